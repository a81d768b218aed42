/*
 * Checks that a preload leaves one link in the document head and that waiting for preloads ends at
 * the right moment. The module under test keeps its asked addresses and its in-flight count from
 * one test to the next, and its links stay in the head, so each test uses addresses of its own. A
 * preload is ended by hand, by dispatching `load` or `error` on its link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPicture, preloadsSettled } from './picturePreload';

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (l) => l.href,
  );

describe('preloadPicture', () => {
  it('asks once per picture, and only for pictures on the web', () => {
    const picture = 'https://media.tivora.example/news-1.jpg';
    preloadPicture(picture);
    preloadPicture(picture);
    preloadPicture('');
    preloadPicture('javascript:alert(1)');
    preloadPicture('data:image/png;base64,AAAA');
    // The list covers the whole head, so this exact match needs a head where no earlier test has
    // preloaded anything.
    expect(preloads()).toEqual([picture]);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')!;
    // Without crossorigin, as the picture element asks: the element takes this fetch over.
    expect(link.crossOrigin).toBeNull();
  });
});

describe('preloadsSettled', () => {
  const linkOf = (src: string) =>
    document.head.querySelector<HTMLLinkElement>(`link[href="${src}"]`)!;
  // A promise cannot be asked whether it has settled. The flag turns in a microtask, so let a task
  // pass before reading it.
  const settledYet = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };
  const nextTask = () => new Promise((r) => setTimeout(r, 5));
  // The test document fetches no preload: the ones earlier tests began end here.
  beforeEach(() => {
    // A link that has already ended took its listeners off, so a second `load` does not lower the
    // count again.
    for (const l of document.head.querySelectorAll('link[rel="preload"]'))
      l.dispatchEvent(new Event('load'));
  });

  it("waits until every preloaded picture has loaded or failed, also one that the last one's load started", async () => {
    const banner = 'https://media.tivora.example/banner-a.jpg';
    const deals = 'https://media.tivora.example/deals-a.jpg';
    preloadPicture(banner);
    const done = settledYet(preloadsSettled(60_000));
    await nextTask();
    expect(done()).toBe(false);
    linkOf(banner).dispatchEvent(new Event('load'));
    // The banner's own load lets the deals picture go, in the task after.
    setTimeout(() => preloadPicture(deals), 0);
    await nextTask();
    expect(done()).toBe(false);
    // A failure ends a preload just as a load does. The promise resolves when a quiet check, up to
    // 50 ms later, finds nothing in flight, hence the polling.
    linkOf(deals).dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(done()).toBe(true));
  });

  it('resolves at once with nothing on its way, and at the latest after its wait', async () => {
    vi.useFakeTimers();
    try {
      await vi.advanceTimersByTimeAsync(1);
      await expect(preloadsSettled(60_000)).resolves.toBeUndefined();
      preloadPicture('https://media.tivora.example/never-answers.jpg');
      // This link gets no event, so only the limit can resolve the promise: still pending at 2999
      // ms, done at 3000.
      const done = settledYet(preloadsSettled(3000));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

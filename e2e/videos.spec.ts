/*
 * Checks the video list and the player in a real browser, by what the reader sees and by what the
 * app asked of others. Two records are compared with the screen: the portal's request log, which
 * shows the pages asked for, and a recorder inside the page, which notes calls to the player, the
 * share sheet and the orientation lock. The recorder has to be in place before the first
 * navigation, so the helpers sign in, install it, open the home screen and only then go on to the
 * list. Requests and lock calls may arrive after the screen has changed, so they are mostly polled
 * for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signedInReader, stack } from './reader';

/**
 * Query values are strings as they stood in the address, so page 1 is read as '1'.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Each list keeps the order of the calls, so a test can ask both what happened and what happened
 * last.
 */
interface Watched {
  built: string[];
  played: string[];
  destroyed: string[];
  shared: { text?: string; url?: string }[];
  locks: string[];
}

/**
 * There is no YouTube here: a stand-in for its IFrame API builds a plain element per player and
 * reports it ready, recording what the app asks of it. The share sheet and the orientation lock
 * of the browser are recorded the same way.
 */
async function fakeYouTube(page: Page) {
  await page.addInitScript(() => {
    const w: Watched = { built: [], played: [], destroyed: [], shared: [], locks: [] };
    (window as unknown as { __watched: Watched }).__watched = w;
    interface Opts {
      videoId: string;
      events: { onReady?: (e: unknown) => void };
    }
    (window as unknown as { YT: unknown }).YT = {
      // A plain function rather than an arrow, because the app's `new` has to give it a `this` to
      // hang the methods on.
      Player: function Player(this: Record<string, unknown>, el: HTMLElement, opts: Opts) {
        const frame = document.createElement('div');
        frame.dataset.fakePlayer = opts.videoId;
        el.replaceWith(frame);
        w.built.push(opts.videoId);
        this.playVideo = () => void w.played.push(opts.videoId);
        this.destroy = () => {
          w.destroyed.push(opts.videoId);
          frame.remove();
        };
        // Ready is reported after the constructor has returned, so the caller already holds its
        // player when the callback runs.
        setTimeout(() => opts.events.onReady?.({ target: this }), 50);
      },
    };
    // Defined as navigator's own property, it is found before a share method on the prototype.
    // Being async, it resolves at once, as if the reader had shared.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string; url?: string }) => void w.shared.push(data),
    });
    // Locks and unlocks go into one list, so its last entry tells the state the app left the
    // screen in.
    const o = screen.orientation as unknown as Record<string, unknown>;
    o.lock = async (to: string) => void w.locks.push(to);
    o.unlock = () => void w.locks.push('unlock');
  });
}

/**
 * Returns a serialised copy of the record as it is now; later calls show only when it is read
 * again.
 */
const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);

/**
 * Turns the log into short strings of category, page size and page, in the order asked:
 * 'news:10:2' is page 2 of the news at ten a page.
 */
async function videoPages(request: APIRequestContext, category = 'news'): Promise<string[]> {
  const all = (await (await request.get('/__portal/log')).json()) as LoggedRequest[];
  return all
    .filter((r) => r.path === `/api/v1/video/${category}`)
    .map((r) => `${r.query.category}:${r.query.per_page}:${r.query.page}`);
}

/**
 * A scrollTop beyond the end is clamped by the browser, so the full scrollHeight lands exactly on
 * the bottom.
 */
async function scrollList(page: Page, to: 'bottom' | 'top') {
  await page.getByTestId('video-scroll').evaluate((el, where) => {
    el.scrollTop = where === 'bottom' ? el.scrollHeight : 0;
  }, to);
}

/** The signed-in reader's home feed, once its videos of the week are in; returns that rail. */
async function homeVideos(page: Page, request: APIRequestContext) {
  await signedInReader(page, request);
  await fakeYouTube(page);
  await page.goto('/');
  const rail = page.getByTestId('videos');
  await expect(rail.getByTestId('rail-placeholder')).toHaveCount(0);
  return rail;
}

/** The reader opens the video list from the home feed's "Watch More". */
async function openVideoList(page: Page, request: APIRequestContext) {
  const rail = await homeVideos(page, request);
  await rail.getByRole('button', { name: 'Watch More' }).click();
  // Waiting for the banner's title makes sure page 1 is in before a test scrolls or scripts a
  // failure.
  await expect(page.getByTestId('video-banner')).toContainText(
    'Tram line: the route explained in three minutes',
  );
}

test('the video list pages by ten at the bottom and starts again from the top', async ({
  page,
  request,
}) => {
  await openVideoList(page, request);
  const cards = page.getByTestId('video-card');
  // The first video is the banner; the other nine of page 1 are cards, with their day.
  await expect(cards).toHaveCount(9);
  await expect(cards.first()).toContainText('Derby night: goals and reactions');
  await expect(cards.first()).toContainText('20/12/2026');
  expect(await videoPages(request)).toEqual(['news:10:1']);

  await scrollList(page, 'bottom');
  // Nine cards and the ten of page 2 make 19; page 3 brings only three more, hence 22 below.
  await expect(cards).toHaveCount(19);
  await scrollList(page, 'bottom');
  await expect(cards).toHaveCount(22);
  await expect(cards.last()).toContainText('Old town lights switched on');
  // Page 4 is empty: nothing is added, and the page after it is asked for next.
  await scrollList(page, 'bottom');
  await expect
    .poll(() => videoPages(request))
    .toEqual(['news:10:1', 'news:10:2', 'news:10:3', 'news:10:4']);
  await expect(cards).toHaveCount(22);

  // Back at the very top the list is loaded again from page 1 alone.
  await scrollList(page, 'top');
  await expect.poll(async () => (await videoPages(request)).at(-1)).toBe('news:10:1');
  // Nine again shows that the reload replaced the list and dropped pages 2 and 3. The next arrival
  // at the bottom then asks for page 2, so the page count started over as well.
  await expect(cards).toHaveCount(9);
  await scrollList(page, 'bottom');
  await expect.poll(async () => (await videoPages(request)).at(-1)).toBe('news:10:2');
});

test('a failed page leaves the list as it was and the next arrival asks for the page after it', async ({
  page,
  request,
}) => {
  await openVideoList(page, request);
  // Scripted only after page 1 has loaded, so that the single failure falls on page 2.
  await request.post('/__portal/script', {
    data: { path: '/api/v1/video/news', status: 500, times: 1 },
  });
  await scrollList(page, 'bottom');
  await expect.poll(async () => (await videoPages(request)).at(-1)).toBe('news:10:2');
  await expect(page.getByTestId('video-card')).toHaveCount(9);
  // Nudge off the bottom and back: the next arrival asks for page 3.
  await page
    .getByTestId('video-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 40));
  // Setting the position it already has would fire no scroll event, which is why the list was
  // first moved 40 pixels up.
  await scrollList(page, 'bottom');
  await expect.poll(async () => (await videoPages(request)).at(-1)).toBe('news:10:3');
  // Nine cards plus the three of page 3: the ten of the failed page 2 are not fetched again.
  await expect(page.getByTestId('video-card')).toHaveCount(12);
});

test('a card opens the player on its video, which plays; a swipe moves to the next; close returns in portrait', async ({
  page,
  request,
}) => {
  await openVideoList(page, request);
  await page.getByTestId('video-card').nth(1).click(); // the list's third video
  expect(await stack(page)).toEqual(['/main', '/videoReport', '/videoPlayer']);
  const player = page.getByTestId('video-player');
  // A locator is resolved anew at each use, so this selector means whichever page is showing at
  // that moment, before or after a swipe.
  const current = player.locator('[data-testid="video-page"][aria-hidden="false"]');
  await expect(current.getByTestId('video-counter')).toHaveText('3 of 10');
  await expect(current).toHaveAttribute('aria-label', 'Council budget vote, the highlights');
  // The exact list, with one entry, also proves that no neighbouring video started playing.
  await expect.poll(async () => (await watched(page)).played).toEqual(['aqz-KE-bpKQ']);
  expect((await watched(page)).locks).toContain('unlock');

  await current.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(async () => (await watched(page)).shared.map((s) => s.text ?? s.url))
    .toEqual(['https://www.youtube.com/watch?v=aqz-KE-bpKQ']);

  // Swipe left across the title area: the next video comes in and plays; the last one is released.
  const box = (await player.boundingBox())!;
  // The points come from the box's size alone, which counts on the player starting at the
  // viewport's top left corner. In a box 412 wide the drag runs from about 330 to 41, in small
  // steps so that the app sees a movement and not a jump.
  await page.mouse.move(box.width * 0.8, box.height * 0.9);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.5, box.height * 0.9, { steps: 5 });
  await page.mouse.move(box.width * 0.1, box.height * 0.9, { steps: 5 });
  await page.mouse.up();
  const next = player.locator('[data-testid="video-page"][aria-hidden="false"]');
  await expect(next.getByTestId('video-counter')).toHaveText('4 of 10');
  await expect(next).toHaveAttribute('aria-label', 'Inside the restored museum wing');
  await expect
    .poll(async () => (await watched(page)).played)
    .toEqual(['aqz-KE-bpKQ', 'Kq3nB7tVw2E']);
  expect((await watched(page)).destroyed).toEqual(['aqz-KE-bpKQ']);

  await next.getByRole('button', { name: 'Close' }).click();
  expect(await stack(page)).toEqual(['/main', '/videoReport']);
  // The player unlocked rotation while open; the last entry must show that closing it locked
  // portrait again.
  await expect.poll(async () => (await watched(page)).locks.at(-1)).toBe('portrait-primary');
});

test("a video of the week opens the player on the week's list; turned, the page lays out wide; back closes it", async ({
  page,
  request,
}) => {
  const rail = await homeVideos(page, request);
  await rail.getByRole('button', { name: 'Council budget vote, the highlights' }).click();
  const player = page.getByTestId('video-player');
  const current = player.locator('[data-testid="video-page"][aria-hidden="false"]');
  // The same video is also third in the full list, so the total of 4 is what proves the player got
  // the week's list.
  await expect(current.getByTestId('video-counter')).toHaveText('3 of 4');
  await expect(player).toHaveAttribute('data-landscape', 'false');

  // Swapping width and height stands for turning the phone; the counter must stay on the same
  // video through the change.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(player).toHaveAttribute('data-landscape', 'true');
  await expect(current.getByTestId('video-counter')).toHaveText('3 of 4');
  await page.setViewportSize({ width: 412, height: 915 });

  await page.goBack();
  expect(await stack(page)).toEqual(['/main']);
  await expect.poll(async () => (await watched(page)).locks.at(-1)).toBe('portrait-primary');
});

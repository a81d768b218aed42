/*
 * Checks when a route's screen counts as loaded, and that a failed fetch can be repeated. Each
 * test imports a new copy of the route table, with the later operations mocked so that the test
 * decides when they arrive or fail. Some tests also mock the table of screens and count its
 * fetches. Preloading a route by name then drives the same loader that an opening would use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LazyView } from '../ui/lazyView';

afterEach(() => {
  vi.doUnmock('../api/later');
  vi.doUnmock('./screens');
  vi.resetModules();
});

/**
 * A fresh route table whose later operations' code is held until `release`; `fail` makes the
 * next fetch of that code fail instead.
 */
async function freshTable() {
  // The route table and the operations remember their fetches in module variables, so each test
  // needs new module instances.
  vi.resetModules();
  let release = () => {};
  let failNext = false;
  // The executor runs at once, so release is already the real resolver when it is returned below.
  const held = new Promise<void>((r) => (release = r));
  vi.doMock('../api/later', async () => {
    if (failNext) {
      // Cleared before throwing, so one call of fail spoils one fetch and the retry goes through.
      failNext = false;
      throw new Error('offline');
    }
    await held;
    return { laterOperations: {} };
  });
  // Imported after the mock is registered, since doMock affects later imports alone.
  const { routeTable } = await import('./routes');
  const { preloadOperations } = await import('../api/ApiProvider');
  const preload = (name: string) =>
    (routeTable.find((r) => r.name === name)!.screen as unknown as LazyView<object>).preload();
  return { preload, preloadOperations, release, fail: () => (failNext = true) };
}

/** Counts the fetches of the table of screens; `fail` makes the next one fail. */
function countedScreenTable() {
  let fetched = 0;
  let failNext = false;
  vi.doMock('./screens', async () => {
    fetched++;
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
    return { screens: { AboutUsPage: async () => ({ default: () => null }) } };
  });
  return { fetched: () => fetched, fail: () => (failNext = true) };
}

/** Whether the promise has settled after the pending work of the moment has run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires after the queued promise callbacks, so a promise that is ready to settle has set
  // the flag by then.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('the route table', () => {
  it('draws a screen beyond the first only once the later operations are there too', async () => {
    const { preload, release } = await freshTable();
    const about = preload('/aboutUs');
    expect(await settled(about)).toBe(false);
    release();
    await expect(about).resolves.toBeUndefined();
  });

  it("draws the home's full-screen advertisement without waiting for them", async () => {
    // Nothing is released here, so a screen that waited for the operations would never resolve.
    const { preload } = await freshTable();
    await expect(preload('/fullScreenAd')).resolves.toBeUndefined();
  });

  it('fails a screen whose later operations cannot be fetched, and a retry fetches them again', async () => {
    const { preload, release, fail } = await freshTable();
    fail();
    await expect(preload('/aboutUs')).rejects.toThrow();
    // The retry runs the mock again, and this time it waits for the release.
    release();
    await expect(preload('/aboutUs')).resolves.toBeUndefined();
  });

  it('fetches the table of screens once, with the later operations the home asks for', async () => {
    const table = countedScreenTable();
    const { preload, preloadOperations, release } = await freshTable();
    release();
    await preloadOperations();
    await vi.waitFor(() => expect(table.fetched()).toBe(1));
    await expect(preload('/aboutUs')).resolves.toBeUndefined();
    expect(table.fetched()).toBe(1);
  });

  it('fails a screen whose table cannot be fetched, and a retry fetches it again', async () => {
    const table = countedScreenTable();
    const { preload, release } = await freshTable();
    release();
    table.fail();
    await expect(preload('/aboutUs')).rejects.toThrow();
    await expect(preload('/aboutUs')).resolves.toBeUndefined();
    // One failed fetch and one retry: the rejected promise is forgotten, not handed out again.
    expect(table.fetched()).toBe(2);
  });
});

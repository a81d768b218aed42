/*
 * Drives the two loaders with replies the tests control, and checks their snapshots and the
 * requests they sent. For paged lists, the stub keeps each request with its cursor and leaves it
 * open until the test answers it by index, so replies can come late, out of order or after a
 * dispose. The page rule decides which cursor follows and when the list ends; the slot records
 * what the loader writes outside itself. The last group checks the same ideas on a single payload:
 * joined reloads, kept data after a failure and counted pulls.
 */
import { describe, expect, it } from 'vitest';
import {
  PagedListLoader,
  byPageNumber,
  bySkip,
  wholeList,
  type PageRule,
  type Reply,
} from './PagedListLoader';
import { ResourceLoader } from './ResourceLoader';

interface Page extends Reply {
  data?: number[];
}

/** A loader whose replies the test hands out one by one, in any order. */
function stub() {
  // The index is the order of the requests, the cursor is what each one asked for: after a
  // refresh, a next page and another refresh, entry 2 holds cursor 1 again.
  const asked: { cursor: number; resolve: (r: Page) => void }[] = [];
  const load = (cursor: number) => new Promise<Page>((resolve) => asked.push({ cursor, resolve }));
  const reply = async (i: number, r: Page) => {
    asked[i].resolve(r);
    // Two microtask turns let the loader take the reply in before the test looks at its snapshot.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, load, reply };
}

/**
 * Called with no numbers it gives a successful but empty page, unlike `fail`, which carries no
 * data at all.
 */
const ok = (...data: number[]): Page => ({ success: true, data });
const fail = (message = 'Down'): Page => ({ success: false, message });

function list(rule: PageRule<number> = byPageNumber) {
  const s = stub();
  // Kept apart to tell a replaced list (`set`) from an appended page (`add`).
  const slot = { sets: [] as number[][], adds: [] as number[][] };
  const loader = new PagedListLoader<number, number, Page>({
    load: s.load,
    select: (r) => r.data,
    rule,
    slot: { set: (l) => slot.sets.push(l), add: (l) => slot.adds.push(l) },
  });
  return { ...s, loader, slot };
}

describe('paged list loads', () => {
  it('loads the first page, then the next ones in order, writing through to the slot', async () => {
    const { loader, asked, reply, slot } = list();
    // Not awaited: the load stays open until the reply below, so waiting here would hang the test.
    void loader.refresh();
    await reply(0, ok(1, 2));
    void loader.loadMore();
    await reply(1, ok(3));
    expect(asked.map((a) => a.cursor)).toEqual([1, 2]);
    expect(loader.snapshot.items).toEqual([1, 2, 3]);
    expect(slot).toEqual({ sets: [[1, 2]], adds: [[3]] });
  });

  it.each([
    [
      'a late page after a refresh is dropped',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        await t.reply(0, ok(1));
        void t.loader.loadMore();
        void t.loader.refresh();
        // Request 2 is the refresh and request 1 the older next page. The refresh is answered
        // first, so the page that comes after it must not add its 2 to the new list.
        await t.reply(2, ok(9));
        await t.reply(1, ok(2));
        return { items: [9], cursors: [1, 2, 1] };
      },
    ],
    [
      'two end-of-list events during one load ask for one page',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        await t.reply(0, ok(1));
        void t.loader.loadMore();
        // A second request here would show as a third cursor; only 1 and 2 may appear.
        void t.loader.loadMore();
        await t.reply(1, ok(2));
        return { items: [1, 2], cursors: [1, 2] };
      },
    ],
    [
      'a failed page is asked for again',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        await t.reply(0, ok(1));
        void t.loader.loadMore();
        await t.reply(1, fail());
        // The failure leaves the cursor where it was, so page 2 is asked for twice and no items
        // are skipped.
        void t.loader.retry();
        await t.reply(2, ok(2));
        return { items: [1, 2], cursors: [1, 2, 2] };
      },
    ],
    [
      'a failed first load, then a retry',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        await t.reply(0, fail());
        expect(t.loader.snapshot.status).toBe('failed');
        void t.loader.loadMore();
        // Together, the call for more and the retry send one request, again for page 1: there is
        // no first page yet to continue from.
        void t.loader.retry();
        await t.reply(1, ok(5));
        return { items: [5], cursors: [1, 1] };
      },
    ],
    [
      'a reply after dispose changes nothing',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        // The request is still open when the loader is disposed; its reply arrives normally and
        // must be ignored.
        t.loader.dispose();
        await t.reply(0, ok(1));
        return { items: [], cursors: [1] };
      },
    ],
    [
      'a refresh while one runs joins it',
      async (t: ReturnType<typeof list>) => {
        void t.loader.refresh();
        // Unlike a refresh during a next page, which sends its own request, one during a first
        // load shares the request already under way.
        void t.loader.refresh();
        await t.reply(0, ok(3));
        return { items: [3], cursors: [1] };
      },
    ],
  ])('%s', async (_name, run) => {
    const t = list();
    const want = await run(t);
    expect(t.loader.snapshot.items).toEqual(want.items);
    expect(t.asked.map((a) => a.cursor)).toEqual(want.cursors);
  });

  it('keeps the list shown when a refresh fails, with the message', async () => {
    const { loader, reply } = list();
    void loader.refresh();
    await reply(0, ok(1, 2));
    void loader.refresh();
    await reply(1, fail('Server busy'));
    // The status stays 'ready' because there is still a list to show; the failure is told only by
    // `refreshFailed` and the message, and the next good refresh clears the flag.
    expect(loader.snapshot).toMatchObject({
      items: [1, 2],
      status: 'ready',
      message: 'Server busy',
      refreshFailed: true,
    });
    void loader.refresh();
    await reply(2, ok(3));
    expect(loader.snapshot).toMatchObject({ items: [3], refreshFailed: false });
  });

  it('shows empty for an empty first page and stops paging after an empty page', async () => {
    const { loader, reply, asked } = list();
    void loader.refresh();
    await reply(0, ok());
    expect(loader.snapshot.status).toBe('empty');
    void loader.loadMore();
    // Under byPageNumber an empty page is the last one, so the call for more sends nothing.
    expect(asked).toHaveLength(1);
  });

  it('goes on after an empty first page when the rule says an empty page is not the last', async () => {
    // With `isLast` always false, an empty page only moves the cursor on, and the status goes from
    // 'empty' to 'ready' once page 2 brings an item.
    const { loader, reply, asked } = list({ ...byPageNumber, isLast: () => false });
    void loader.refresh();
    await reply(0, ok());
    expect(loader.snapshot.status).toBe('empty');
    void loader.loadMore();
    await reply(1, ok(7));
    expect(asked.map((a) => a.cursor)).toEqual([1, 2]);
    expect(loader.snapshot).toMatchObject({ items: [7], status: 'ready' });
  });

  it('follows the rule: a skip after what is loaded, and a failed page skipped', async () => {
    const rule: PageRule<number> = {
      ...bySkip,
      onFail: 'skip',
      // After the first page the next skip is the 3 items loaded. The failed page at 3 counts as
      // an empty one, so the skip moves by 5 to 8 instead of standing still.
      next: (skip, page, total) => (page.length ? total : skip + 5),
    };
    const { loader, reply, asked } = list(rule);
    void loader.refresh();
    await reply(0, ok(1, 2, 3));
    void loader.loadMore();
    await reply(1, fail());
    void loader.loadMore();
    await reply(2, ok(4));
    expect(asked.map((a) => a.cursor)).toEqual([0, 3, 8]);
  });

  it('counts the refreshes the header shows and says how the last ended; a quiet one is not shown', async () => {
    const { loader, reply, asked } = list();
    void loader.refresh();
    expect(loader.snapshot.shownRefresh).toEqual({ round: 0, running: false, failed: false });
    // A pull during the quiet first load shows it, and joins it.
    void loader.refresh({ shown: true });
    // A second pull during the same load does not raise the round: the header counts shown loads,
    // not pulls.
    void loader.refresh({ shown: true });
    expect(loader.snapshot.shownRefresh).toEqual({ round: 1, running: true, failed: false });
    await reply(0, fail());
    expect(loader.snapshot.shownRefresh).toEqual({ round: 1, running: false, failed: true });
    void loader.refresh({ shown: true });
    await reply(1, ok(1));
    expect(loader.snapshot.shownRefresh).toEqual({ round: 2, running: false, failed: false });
    void loader.refresh();
    await reply(2, fail());
    // The quiet refresh failed, yet the record still tells how round 2 ended, so the header does
    // not report a failure nobody pulled for.
    expect(loader.snapshot.shownRefresh).toEqual({ round: 2, running: false, failed: false });
    // Five refreshes, three requests: both pulls during the first load joined it.
    expect(asked).toHaveLength(3);
  });

  it('says the list ended only when a page found the end, until a refresh', async () => {
    const { loader, reply } = list();
    void loader.refresh();
    await reply(0, ok(1));
    void loader.loadMore();
    await reply(1, ok());
    // `hasMore` says whether another page may be asked for, `noMore` whether the footer tells that
    // the list has ended. Here the empty second page sets both; below, a whole list in one reply
    // clears `hasMore` alone.
    expect(loader.snapshot).toMatchObject({ hasMore: false, noMore: true });
    void loader.refresh();
    await reply(2, ok(1));
    expect(loader.snapshot).toMatchObject({ hasMore: true, noMore: false });
    // A first page that is the last (one reply holds the whole list) ends nothing on the footer.
    const whole = list(wholeList);
    void whole.loader.refresh();
    await whole.reply(0, ok(1, 2));
    expect(whole.loader.snapshot).toMatchObject({ hasMore: false, noMore: false });
    // Nothing comes after it: a pull up asks for nothing more.
    void whole.loader.loadMore();
    expect(whole.asked).toHaveLength(1);
  });

  it('fails a load that throws instead of hanging', async () => {
    const loader = new PagedListLoader<number, number, Page>({
      load: () => Promise.reject(new Error('boom')),
      select: (r) => r.data,
      rule: byPageNumber,
    });
    // The rejection ends up in the snapshot and the promise still resolves; if it were passed on,
    // this await would throw.
    await loader.refresh();
    expect(loader.snapshot).toMatchObject({ status: 'failed', message: 'boom' });
  });
});

describe('resource loads', () => {
  it('drops a superseded reply and keeps the shown payload when a reload fails', async () => {
    const replies: ((r: Page) => void)[] = [];
    const loader = new ResourceLoader<number[], Page>({
      load: () => new Promise<Page>((resolve) => replies.push(resolve)),
      select: (r) => r.data,
      isEmpty: (d) => d.length === 0,
    });
    const first = loader.reload();
    // The same promise comes back while a load runs, so no second request is sent and `replies[1]`
    // belongs to the reload further down.
    expect(loader.reload()).toBe(first);
    replies[0](ok(1));
    await first;
    expect(loader.getSnapshot()).toMatchObject({ data: [1], status: 'ready' });
    const second = loader.reload();
    replies[1](fail('No'));
    await second;
    // With a payload already shown, a failure only adds its message; 'failed' is kept for a loader
    // that has nothing to show.
    expect(loader.getSnapshot()).toMatchObject({ data: [1], status: 'ready', message: 'No' });
    const third = loader.reload();
    loader.dispose();
    replies[2](ok(2));
    // The dropped reply still settles its promise, so a caller waiting on a disposed loader does
    // not hang.
    await third;
    expect(loader.getSnapshot().data).toEqual([1]);
  });

  it('shows empty for an empty payload and failed for a first failure', async () => {
    const empty = new ResourceLoader<number[], Page>({
      load: async () => ok(),
      select: (r) => r.data,
      // Emptiness is the caller's rule, as the loader takes any payload type.
      isEmpty: (d) => d.length === 0,
    });
    await empty.reload();
    expect(empty.getSnapshot().status).toBe('empty');
    const failed = new ResourceLoader<number[], Page>({
      load: async () => fail(),
      select: (r) => r.data,
    });
    await failed.reload();
    expect(failed.getSnapshot()).toMatchObject({ status: 'failed', message: 'Down' });
  });

  it('tells the load whether it is a shown one (a pull), and counts those for the header', async () => {
    const asked: boolean[] = [];
    const loader = new ResourceLoader<number[], Page>({
      // Notes the flag, then answers by it: the quiet load succeeds and the pull fails. The
      // snapshot thus keeps [1] from the first while `shownRefresh` reports the second, and the
      // round is 1 although two loads ran.
      load: async ({ shown }) => (asked.push(shown), shown ? fail() : ok(1)),
      select: (r) => r.data,
    });
    await loader.reload();
    await loader.reload({ shown: true });
    expect(asked).toEqual([false, true]);
    expect(loader.getSnapshot()).toMatchObject({
      data: [1],
      shownRefresh: { round: 1, running: false, failed: true },
    });
  });
});

/**
 * The loading logic of a paged list, without React: the first page, refresh, load-more, one load
 * at a time, replies of superseded loads dropped, the empty and failed states, retry, and a stop
 * when the screen goes away. `usePagedList` puts a screen on it; tests drive it directly.
 *
 * Each list keeps its own paging rule (`PageRule`): page numbers, a skip after what is loaded, a
 * skip that doubles, and whether a failed page is asked for again or skipped.
 */

import { NO_SHOWN_REFRESH, endShownRefresh, showRefresh, type FrameState } from './frame';

/** What every server operation resolves to: a record with an outcome, never an exception. */
export interface Reply {
  success: boolean;
  message?: string | undefined;
}

export type ListStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface PageRule<C> {
  /** Where the first page (and every refresh) starts. */
  first: C;
  /**
   * Where the page after `page` starts. `page` was asked for at `cursor`; `total` is the length of
   * the list with `page` in it. A failed page that is skipped comes here with an empty `page`.
   */
  next(cursor: C, page: readonly unknown[], total: number): C;
  /** A failed load-more: ask for the same page next time ('again', the default) or skip it. */
  onFail?: 'again' | 'skip';
  /** Whether a delivered page was the last one; by default an empty page is. */
  isLast?(page: readonly unknown[]): boolean;
}

/** Page numbers from 1: the next page is one more, whatever arrived. */
export const byPageNumber: PageRule<number> = { first: 1, next: (page) => page + 1 };

/**
 * Page numbers from 1 that never end: an empty page is not the last, so the next load asks for
 * the page after it. A failed page is asked for again, or skipped (`onFail: 'skip'`).
 */
export const endlessPages = (onFail: 'again' | 'skip' = 'again'): PageRule<number> => ({
  first: 1,
  next: (page) => page + 1,
  onFail,
  isLast: () => false,
});

/** A list the server sends whole: every reply is the list, so the first page is the last. */
export const wholeList: PageRule<number> = { first: 0, next: () => 0, isLast: () => true };

/** A skip that starts after what the list already holds. */
export const bySkip: PageRule<number> = { first: 0, next: (_skip, _page, total) => total };

/** The outcome of one finished load, for screens that report it (a toast, an alert, a frame). */
export type LoadOutcome = { kind: 'refresh' | 'more'; reply: Reply; hasMore: boolean } & (
  { ok: true } | { ok: false; message: string | undefined }
);

export interface PagedListOptions<Item, C, R extends Reply> {
  load: (cursor: C) => Promise<R>;
  /** The page's items from a successful reply; undefined counts as an empty page. */
  select: (reply: R) => readonly Item[] | null | undefined;
  rule: PageRule<C>;
  /** The shared slot this list is kept in, where one is named: written through on every page. */
  slot?: { set(list: Item[]): void; add(list: Item[]): void };
  /** What the list shows before its first page arrives (the slot's last value, say). */
  initial?: readonly Item[];
  /** Told of every finished load that was not superseded. */
  onSettled?: (outcome: LoadOutcome) => void;
}

/** How a refresh is asked for: `shown` puts it in the frame's header (a pull does). */
export interface RefreshHow {
  shown?: boolean;
}

export interface PagedListSnapshot<Item> extends FrameState {
  items: readonly Item[];
  status: ListStatus;
  /** The failure message of the last load, until a load succeeds. */
  message: string | undefined;
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load-more failed; the next `loadMore` asks again (or for the page after it). */
  moreFailed: boolean;
  /** The last refresh failed: what is shown (items, or the empty state) is from before it. */
  refreshFailed: boolean;
  hasMore: boolean;
}

export class PagedListLoader<Item, C = number, R extends Reply = Reply> {
  private snap: PagedListSnapshot<Item>;
  private cursor: C;
  /** Bumped by every refresh and by `dispose`: a reply of an older round is dropped. */
  private round = 0;
  private disposed = false;
  private refreshing: Promise<void> | undefined;
  private more: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<Item, C, R>) {
    this.cursor = options.rule.first;
    this.snap = {
      items: options.initial ?? [],
      status: 'loading',
      message: undefined,
      refreshing: false,
      loadingMore: false,
      moreFailed: false,
      refreshFailed: false,
      hasMore: true,
      shownRefresh: NO_SHOWN_REFRESH,
      noMore: false,
    };
  }

  get snapshot(): PagedListSnapshot<Item> {
    return this.snap;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<Item> => this.snap;

  /**
   * Loads the first page again and replaces the list with it. A refresh while one runs joins it;
   * a load-more that runs is superseded (its page is dropped). A shown refresh that joins a quiet
   * one shows it.
   */
  refresh = (how: RefreshHow = {}): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    const shownRefresh = how.shown ? showRefresh(this.snap.shownRefresh) : this.snap.shownRefresh;
    if (this.refreshing) {
      this.set({ shownRefresh });
      return this.refreshing;
    }
    const round = ++this.round;
    this.more = undefined;
    const { rule } = this.options;
    this.set({ refreshing: true, loadingMore: false, shownRefresh });
    const run = this.call(rule.first).then((reply) => {
      if (round !== this.round) return;
      this.refreshing = undefined;
      if (reply.success) {
        const page = [...(this.options.select(reply as R) ?? [])];
        this.cursor = rule.next(rule.first, page, page.length);
        this.options.slot?.set(page);
        this.set({
          items: page,
          status: page.length === 0 ? 'empty' : 'ready',
          message: undefined,
          refreshing: false,
          moreFailed: false,
          refreshFailed: false,
          hasMore: !(rule.isLast ?? isEmpty)(page),
          noMore: false,
          shownRefresh: endShownRefresh(this.snap.shownRefresh, true),
        });
        this.options.onSettled?.({ kind: 'refresh', ok: true, reply, hasMore: this.snap.hasMore });
      } else {
        // A list already shown stays; only a list that never arrived shows the failure.
        this.set({
          status:
            this.snap.status === 'loading' || this.snap.status === 'failed'
              ? 'failed'
              : this.snap.status,
          message: reply.message,
          refreshing: false,
          refreshFailed: true,
          shownRefresh: endShownRefresh(this.snap.shownRefresh, false),
        });
        this.options.onSettled?.({
          kind: 'refresh',
          ok: false,
          reply,
          message: reply.message,
          hasMore: this.snap.hasMore,
        });
      }
    });
    this.refreshing = run;
    return run;
  };

  /**
   * Loads the next page and appends it. Asks for nothing while any load runs, after the last
   * page, or before the first page has arrived.
   */
  loadMore = (): Promise<void> => {
    const s = this.snap;
    if (this.disposed || this.refreshing || this.more || !s.hasMore)
      return this.more ?? Promise.resolve();
    // An empty first page ends the list unless the rule says an empty page is not the last.
    if (s.status !== 'ready' && s.status !== 'empty') return Promise.resolve();
    const round = this.round;
    const cursor = this.cursor;
    const { rule } = this.options;
    this.set({ loadingMore: true, moreFailed: false });
    const run = this.call(cursor).then((reply) => {
      if (round !== this.round) return;
      this.more = undefined;
      if (reply.success) {
        const page = [...(this.options.select(reply as R) ?? [])];
        const items = [...this.snap.items, ...page];
        this.cursor = rule.next(cursor, page, items.length);
        this.options.slot?.add(page);
        const hasMore = !(rule.isLast ?? isEmpty)(page);
        this.set({
          items,
          status: items.length === 0 ? 'empty' : 'ready',
          message: undefined,
          loadingMore: false,
          hasMore,
          noMore: !hasMore,
        });
        this.options.onSettled?.({ kind: 'more', ok: true, reply, hasMore: this.snap.hasMore });
      } else {
        if (rule.onFail === 'skip') this.cursor = rule.next(cursor, [], this.snap.items.length);
        this.set({ loadingMore: false, moreFailed: true, message: reply.message });
        this.options.onSettled?.({
          kind: 'more',
          ok: false,
          reply,
          message: reply.message,
          hasMore: this.snap.hasMore,
        });
      }
    });
    this.more = run;
    return run;
  };

  /** After a failed first load, a failed refresh or a failed page: try that again. */
  retry = (): Promise<void> =>
    this.snap.status === 'ready' && this.snap.moreFailed ? this.loadMore() : this.refresh();

  /** The screen went away: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
    this.round += 1;
    this.listeners.clear();
  }

  /** A load that throws (it should not: operations return failure records) fails like one. */
  private call(cursor: C): Promise<R | Reply> {
    return this.options.load(cursor).catch((e: unknown): Reply => ({
      success: false,
      message: e instanceof Error ? e.message : undefined,
    }));
  }

  private set(patch: Partial<PagedListSnapshot<Item>>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...patch };
    this.listeners.forEach((l) => l());
  }
}

const isEmpty = (page: readonly unknown[]) => page.length === 0;

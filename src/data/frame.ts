/**
 * What a list frame (its pull-down header and load-more footer) shows of a loader: the loader's
 * own state, read straight from its snapshot.
 */

/**
 * The refreshes the frame's header shows: a pull, or a load the screen asked to show there (a
 * first load, say). A quiet refresh (one started from code) is not counted.
 */
export interface ShownRefresh {
  /** How many have started: tells one refresh's ending from the next. */
  round: number;
  /** The latest one is on its way. */
  running: boolean;
  /** The latest one that ended failed. */
  failed: boolean;
}

export const NO_SHOWN_REFRESH: ShownRefresh = { round: 0, running: false, failed: false };

/** Starts a shown refresh, or shows one that already runs quietly. */
export const showRefresh = (s: ShownRefresh): ShownRefresh =>
  s.running ? s : { round: s.round + 1, running: true, failed: false };

/** A refresh ended: a shown one says how. */
export const endShownRefresh = (s: ShownRefresh, ok: boolean): ShownRefresh =>
  s.running ? { round: s.round, running: false, failed: !ok } : s;

export interface FrameState {
  shownRefresh: ShownRefresh;
  /** A page is on its way: the footer spins. */
  loadingMore: boolean;
  /** The last page failed: the footer offers a retry. */
  moreFailed: boolean;
  /** A page found the end of the list: the footer says so until a refresh. */
  noMore: boolean;
}

/** The props a `RefreshFrame` or `PagedPage` takes from a loader. */
export interface FrameProps {
  state: FrameState;
  /** A pull down: a refresh the header shows. */
  onRefresh: () => void;
  /** A pull up or the end of the list reached: the next page, which the loader may decline. */
  onLoadMore: () => void;
}

/**
 * The state of a paged pull-to-refresh list: its header (refresh) and its footer (load more).
 *
 * A screen gives the frame two callbacks that start work and return at once; when the work ends
 * the screen reports how it went through this controller (`refreshCompleted`, `loadFailed`, …).
 * Requests arrive from the reader's gestures, from the frame reaching the end of the list, or from
 * code: a request while the same kind of work runs is dropped, so a list never loads one page twice.
 */

/** What the footer shows: see `FOOTER_TEXT`. */
export type LoadState = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';
export type RefreshState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export interface PagedRefreshOptions {
  /** Start a refresh as soon as the frame is shown. */
  initialRefresh?: boolean;
}

interface Handlers {
  onRefresh: () => void;
  onLoading: () => void;
}

export class PagedRefreshController {
  readonly initialRefresh: boolean;
  private load: LoadState = 'idle';
  /** The footer's state before the reader's drag armed it, to go back to when the drag is undone. */
  private beforeArm: LoadState = 'idle';
  private refresh: RefreshState = 'idle';
  private refreshes = 0;
  private handlers: Handlers | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(options: PagedRefreshOptions = {}) {
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get loadState(): LoadState {
    return this.load;
  }

  get refreshState(): RefreshState {
    return this.refresh;
  }

  get isLoading(): boolean {
    return this.load === 'loading';
  }

  /** How many refreshes have started: tells one refresh's ending from the next. */
  get refreshRound(): number {
    return this.refreshes;
  }

  get isRefreshing(): boolean {
    return this.refresh === 'refreshing';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The frame hands over the screen's callbacks while it is mounted. */
  attach(handlers: Handlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  requestRefresh = (): void => {
    if (this.refresh === 'refreshing' || !this.handlers) return;
    this.refreshes += 1;
    this.setRefresh('refreshing');
    this.handlers.onRefresh();
  };

  /**
   * Loads the next page, unless a load or a refresh runs or the list has said it has no more.
   * After a failed load the next request starts a new one.
   */
  requestLoading = (): void => {
    if (
      !this.handlers ||
      this.load === 'loading' ||
      this.load === 'noMore' ||
      this.refresh === 'refreshing'
    )
      return;
    this.setLoad('loading');
    this.handlers.onLoading();
  };

  refreshCompleted = (): void => this.setRefresh('completed');
  refreshFailed = (): void => this.setRefresh('failed');
  /** The page arrived: the footer goes back to idle. */
  loadComplete = (): void => this.setLoad('idle');
  loadFailed = (): void => this.setLoad('failed');
  /** The list has no further pages: the footer says so and loads stop until `resetNoData`. */
  loadNoData = (): void => this.setLoad('noMore');
  resetNoData = (): void => {
    if (this.load === 'noMore') this.setLoad('idle');
  };

  /** The reader drags past an edge far enough that letting go starts the work (or drags back). */
  armRefresh(armed: boolean): void {
    if (this.refresh === 'refreshing') return;
    if (armed) this.setRefresh('canRefresh');
    else if (this.refresh === 'canRefresh') this.setRefresh('idle');
  }

  armLoading(armed: boolean): void {
    if (this.load === 'loading' || this.load === 'noMore') return;
    if (armed && this.load !== 'canLoad') {
      this.beforeArm = this.load;
      this.setLoad('canLoad');
    } else if (!armed && this.load === 'canLoad') this.setLoad(this.beforeArm);
  }

  private setLoad(state: LoadState): void {
    if (this.load === state) return;
    this.load = state;
    this.emit();
  }

  private setRefresh(state: RefreshState): void {
    if (this.refresh === state) return;
    this.refresh = state;
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The footer's text for each load state; loading shows a spinner instead. */
export const FOOTER_TEXT: Record<Exclude<LoadState, 'loading'>, string> = {
  idle: 'pull up load',
  canLoad: 'release to load more',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Data',
};

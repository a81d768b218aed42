/**
 * The video list page's loads: the first page, the pull-down refresh (also started by scrolling
 * back to the top) and the next page at each arrival at the bottom. Pages are numbered and hold
 * 10 videos; the list itself lives in the shared state, where the player reads it. The page's
 * refresh controller runs one page load at a time, so an arrival while one runs asks for nothing.
 */
import { ApiProvider } from '../../../api/ApiProvider';
import type { PagedRefreshController } from '../../../app/paged/PagedRefreshController';
import type { DataProvider } from '../../../state/DataProvider';

/** How the page reports the end of a refresh or a load to its pull-to-refresh frame. */
export type LoadReporter = Pick<
  PagedRefreshController,
  'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadFailed'
>;

export class VideoReportLoader {
  /** The number of the page asked for last. */
  page = 1;
  /** True when the last refresh came back without videos. */
  empty = false;
  // A refresh starts the list again: a page that was on its way for the old list is dropped.
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly category: string,
    private readonly state: DataProvider,
    private readonly reporter: LoadReporter,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The empty flag, for the page's view. */
  getEmpty = (): boolean => this.empty;

  fetchData = async (): Promise<void> => {
    const generation = this.generation;
    const reply = await ApiProvider.instance.getVideoMoreNews(this.category, 1);
    if (reply.success && generation === this.generation) this.state.setVideoNews(reply.data ?? []);
  };

  onRefresh = async (): Promise<void> => {
    this.generation += 1;
    this.page = 1;
    const generation = this.generation;
    const reply = await ApiProvider.instance.getVideoMoreNews(this.category, 1);
    if (generation !== this.generation) return;
    if (reply.success) {
      const list = reply.data ?? [];
      this.state.setVideoNews(list);
      this.setEmpty(list.length === 0);
      this.reporter.refreshCompleted();
    } else {
      this.setEmpty(false);
      this.reporter.refreshFailed();
    }
  };

  /** The reader reached the bottom: the next page. */
  onLoading = (): void => {
    this.page += 1;
    void this.fetchMoreData();
  };

  fetchMoreData = async (): Promise<void> => {
    const generation = this.generation;
    const reply = await ApiProvider.instance.getVideoMoreNews(this.category, this.page);
    if (generation !== this.generation) {
      // The footer-less list is ready for its next page all the same.
      this.reporter.loadComplete();
      return;
    }
    if (reply.success) {
      this.state.addVideoNews(reply.data ?? []);
      this.reporter.loadComplete();
    } else {
      this.reporter.loadFailed();
    }
  };

  private setEmpty(empty: boolean): void {
    if (this.empty === empty) return;
    this.empty = empty;
    this.listeners.forEach((l) => l());
  }
}

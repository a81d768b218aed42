/**
 * The loading logic of one reply shown on a screen (an article, a profile, a details page),
 * without React: the first load, reload, one load at a time, replies of superseded loads dropped,
 * the empty and failed states, and a stop when the screen goes away. `useResource` puts a screen
 * on it.
 */
import { NO_SHOWN_REFRESH, endShownRefresh, showRefresh, type ShownRefresh } from './frame';
import type { ListStatus, RefreshHow, Reply } from './PagedListLoader';

export interface ResourceOptions<T, R extends Reply> {
  /** `shown`: this load shows in the frame's header (a pull), not behind a screen's own overlay. */
  load: (how: { shown: boolean }) => Promise<R>;
  /** The payload of a successful reply; undefined (or `isEmpty`) shows the empty state. */
  select: (reply: R) => T | null | undefined;
  isEmpty?: (data: T) => boolean;
  /** Where a shared slot holds the payload: written on every successful load. */
  onData?: (data: T, reply: R) => void;
  /** Told of every finished load that was not superseded. */
  onSettled?: (reply: R | Reply, ok: boolean) => void;
}

export interface ResourceSnapshot<T> {
  data: T | undefined;
  status: ListStatus;
  /** The failure message of the last load, until a load succeeds. */
  message: string | undefined;
  /** The last finished reply, for screens that read more of it than the payload. */
  reply: Reply | undefined;
  reloading: boolean;
  /** The reloads the frame's header shows. */
  shownRefresh: ShownRefresh;
}

export class ResourceLoader<T, R extends Reply = Reply> {
  private snap: ResourceSnapshot<T> = {
    data: undefined,
    status: 'loading',
    message: undefined,
    reply: undefined,
    reloading: false,
    shownRefresh: NO_SHOWN_REFRESH,
  };
  private round = 0;
  private disposed = false;
  private running: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ResourceOptions<T, R>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): ResourceSnapshot<T> => this.snap;

  /** Loads the reply (again). A reload while one runs joins it (and a shown one shows it). */
  reload = (how: RefreshHow = {}): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    const shown = how.shown === true;
    const shownRefresh = shown ? showRefresh(this.snap.shownRefresh) : this.snap.shownRefresh;
    if (this.running) {
      this.set({ shownRefresh });
      return this.running;
    }
    const round = ++this.round;
    this.set({ reloading: true, shownRefresh });
    const run = this.options
      .load({ shown })
      .catch((e: unknown): Reply => ({
        success: false,
        message: e instanceof Error ? e.message : undefined,
      }))
      .then((reply) => {
        if (round !== this.round) return;
        this.running = undefined;
        if (reply.success) {
          const data = this.options.select(reply as R) ?? undefined;
          const empty = data === undefined || (this.options.isEmpty?.(data) ?? false);
          if (data !== undefined) this.options.onData?.(data, reply as R);
          this.set({
            data,
            status: empty ? 'empty' : 'ready',
            message: undefined,
            reply,
            reloading: false,
            shownRefresh: endShownRefresh(this.snap.shownRefresh, true),
          });
        } else {
          // What is shown stays; only a reply that never arrived shows the failure.
          const status = this.snap.data === undefined ? 'failed' : this.snap.status;
          this.set({
            status,
            message: reply.message,
            reply,
            reloading: false,
            shownRefresh: endShownRefresh(this.snap.shownRefresh, false),
          });
        }
        this.options.onSettled?.(reply, reply.success);
      });
    this.running = run;
    return run;
  };

  dispose(): void {
    this.disposed = true;
    this.round += 1;
    this.listeners.clear();
  }

  private set(patch: Partial<ResourceSnapshot<T>>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...patch };
    this.listeners.forEach((l) => l());
  }
}

/**
 * How a screen loads what it shows: one hook call over a server operation.
 *
 *   const article = useResource(['article', slug], {
 *     load: () => ApiProvider.instance.getArticleDetails(slug),
 *     select: (r) => r.data,
 *   });
 *   const picks = usePagedList('toppicks', {
 *     load: (page) => ApiProvider.instance.getTopPicks(page),
 *     select: (r) => r.data,
 *     rule: byPageNumber,
 *     slot: { set: data.setHomeTopPicks, add: data.addHomeTopPicks },
 *   });
 *   <PagedPage {...picks.frame}>…</PagedPage>
 *
 * A new key starts over (the old loader's replies are dropped); the first load starts when the
 * screen mounts, unless `enabled` is false. The options are read afresh on every call, so they
 * may close over the screen's current values.
 */
import { useEffect, useInsertionEffect, useRef, useState, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- until the list frame reads the loader's own state
import { PagedRefreshController } from '../ui/paged/PagedRefreshController';
import {
  PagedListLoader,
  type LoadOutcome,
  type PagedListOptions,
  type PagedListSnapshot,
  type Reply,
} from './PagedListLoader';
import { ResourceLoader, type ResourceOptions, type ResourceSnapshot } from './ResourceLoader';

type Key = string | number | readonly (string | number | boolean | null | undefined)[];

const keyText = (key: Key) => (typeof key === 'object' ? JSON.stringify(key) : String(key));

interface Common {
  /** False holds the first load back (until what it needs is there). */
  enabled?: boolean;
}

/** Latest options, so that a loader made once still calls the screen's current closures. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Makes one loader per key, disposes the old one, and starts the first load when enabled. */
function useLoader<L extends { dispose(): void }>(
  key: Key,
  make: () => L,
  start: (loader: L) => void,
  enabled: boolean,
): L {
  const text = keyText(key);
  const [held, setHeld] = useState(() => ({ text, loader: make() }));
  let current = held;
  if (held.text !== text) {
    current = { text, loader: make() };
    setHeld(current);
  }
  const { loader } = current;
  useEffect(() => {
    if (enabled) start(loader);
    // The loader is the key's; start runs once per loader when enabled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, enabled]);
  // Disposed once the screen has really let go of it: React's development double start runs
  // this cleanup and the setup again at once, and the loader must survive that.
  const mounted = useRef<L | undefined>(undefined);
  useEffect(() => {
    mounted.current = loader;
    return () => {
      mounted.current = undefined;
      queueMicrotask(() => {
        if (mounted.current !== loader) loader.dispose();
      });
    };
  }, [loader]);
  return loader;
}

export interface ResourceView<T> extends ResourceSnapshot<T> {
  reload: () => Promise<void>;
}

export function useResource<T, R extends Reply>(
  key: Key,
  options: ResourceOptions<T, R> & Common,
): ResourceView<T> {
  const latest = useLatest(options);
  const loader = useLoader(
    key,
    () =>
      new ResourceLoader<T, R>({
        load: () => latest.current.load(),
        select: (r) => latest.current.select(r),
        isEmpty: (d) => latest.current.isEmpty?.(d) ?? false,
        onData: (d, r) => latest.current.onData?.(d, r),
        onSettled: (r, ok) => latest.current.onSettled?.(r, ok),
      }),
    (l) => void l.reload(),
    options.enabled ?? true,
  );
  const snap = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  return { ...snap, reload: loader.reload };
}

export interface PagedListView<Item> extends PagedListSnapshot<Item> {
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  retry: () => Promise<void>;
  /** The props a `RefreshFrame` or `PagedPage` needs: its header and footer follow the loads. */
  frame: { controller: PagedRefreshController; onRefresh: () => void; onLoading: () => void };
}

export function usePagedList<Item, C, R extends Reply>(
  key: Key,
  options: PagedListOptions<Item, C, R> & Common,
): PagedListView<Item> {
  const latest = useLatest(options);
  const [controller] = useState(() => new PagedRefreshController());
  const loader = useLoader(
    key,
    () =>
      new PagedListLoader<Item, C, R>({
        load: (c) => latest.current.load(c),
        select: (r) => latest.current.select(r),
        rule: latest.current.rule,
        initial: latest.current.initial,
        slot: {
          set: (list) => latest.current.slot?.set(list),
          add: (list) => latest.current.slot?.add(list),
        },
        onSettled: (outcome: LoadOutcome) => {
          settleFrame(controller, outcome);
          latest.current.onSettled?.(outcome);
        },
      }),
    (l) => void l.refresh(),
    options.enabled ?? true,
  );
  const snap = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const [frame] = useState(() => ({ controller }));
  return {
    ...snap,
    refresh: loader.refresh,
    loadMore: loader.loadMore,
    retry: loader.retry,
    frame: {
      controller: frame.controller,
      onRefresh: () => void loader.refresh(),
      onLoading: () => {
        const before = loader.getSnapshot();
        void loader.loadMore();
        // A request the loader drops (nothing more, a load running) must not leave the footer spinning.
        if (!loader.getSnapshot().loadingMore && !before.loadingMore) {
          if (before.hasMore) controller.loadComplete();
          else controller.loadNoData();
        }
      },
    },
  };
}

function settleFrame(controller: PagedRefreshController, outcome: LoadOutcome): void {
  if (outcome.kind === 'refresh') {
    // A page that was loading when the refresh began was dropped with its round.
    if (controller.isLoading) controller.loadComplete();
    if (outcome.ok) {
      controller.resetNoData();
      if (controller.isRefreshing) controller.refreshCompleted();
    } else if (controller.isRefreshing) controller.refreshFailed();
  } else if (!outcome.ok) controller.loadFailed();
  else if (outcome.hasMore) controller.loadComplete();
  else controller.loadNoData();
}

/**
 * How a screen loads what it shows: one hook call over a server operation.
 *
 *   const article = useResource(['article', slug], {
 *     load: () => ApiProvider.instance.getArticleDetails(slug),
 *     select: (r) => r.data,
 *   });
 *   const picks = usePagedList('toppicks', {
 *     load: topPicks.load,             // a shared load's one definition (news.ts)
 *     select: topPicks.select,
 *     rule: endlessPages('skip'),
 *     slot: topPicks.slot(data),
 *   });
 *   const terms = useResource('terms', { load: …, select: (r) => r.data, slot: { set: data.setTerms } });
 *   <PagedPage {...picks.frame}>…</PagedPage>
 *
 * A new key starts over (the old loader's replies are dropped); the first load starts when the
 * screen mounts, unless `enabled` is false. The options are read afresh on every call, so they
 * may close over the screen's current values.
 */
import {
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FrameProps } from './frame';
import {
  PagedListLoader,
  type LoadOutcome,
  type PagedListOptions,
  type PagedListSnapshot,
  type RefreshHow,
  type Reply,
} from './PagedListLoader';
import { ResourceLoader, type ResourceOptions, type ResourceSnapshot } from './ResourceLoader';

type Key = string | number | readonly (string | number | boolean | null | undefined)[];

const keyText = (key: Key) => (typeof key === 'object' ? JSON.stringify(key) : String(key));

interface Common {
  /** False holds the first load back (until what it needs is there). */
  enabled?: boolean;
  /** The first load shows in the frame's header, as a pull would (by default it is quiet). */
  showFirstLoad?: boolean;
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
  /** Loads again; `{ shown: true }` shows it in the frame's header as a pull would. */
  reload: (how?: RefreshHow) => Promise<void>;
  /** The props of a refresh-only `RefreshFrame` (`pullUp={false}`) around the reply. */
  frame: FrameProps;
}

interface ResourceHookOptions<T, R extends Reply> extends ResourceOptions<T, R>, Common {
  /** The shared slot the payload is kept in: written on every successful load. */
  slot?: { set(data: T): void };
}

export function useResource<T, R extends Reply>(
  key: Key,
  options: ResourceHookOptions<T, R>,
): ResourceView<T> {
  const latest = useLatest(options);
  const loader = useLoader(
    key,
    () =>
      new ResourceLoader<T, R>({
        load: (how) => latest.current.load(how),
        select: (r) => latest.current.select(r),
        isEmpty: (d) => latest.current.isEmpty?.(d) ?? false,
        onData: (d, r) => {
          latest.current.slot?.set(d);
          latest.current.onData?.(d, r);
        },
        onSettled: (r, ok) => latest.current.onSettled?.(r, ok),
      }),
    (l) => void l.reload({ shown: latest.current.showFirstLoad }),
    options.enabled ?? true,
  );
  const snap = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const state = useMemo(
    () => ({
      shownRefresh: snap.shownRefresh,
      loadingMore: false,
      moreFailed: false,
      noMore: false,
    }),
    [snap.shownRefresh],
  );
  return {
    ...snap,
    reload: loader.reload,
    frame: { state, onRefresh: () => void loader.reload({ shown: true }), onLoadMore: () => {} },
  };
}

export interface PagedListView<Item> extends PagedListSnapshot<Item> {
  /** Loads the first page again; `{ shown: true }` shows it in the frame's header as a pull would. */
  refresh: (how?: RefreshHow) => Promise<void>;
  loadMore: () => Promise<void>;
  retry: () => Promise<void>;
  /** The props a `RefreshFrame` or `PagedPage` needs: its header and footer follow the loads. */
  frame: FrameProps;
}

export function usePagedList<Item, C, R extends Reply>(
  key: Key,
  options: PagedListOptions<Item, C, R> & Common,
): PagedListView<Item> {
  const latest = useLatest(options);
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
        onSettled: (outcome: LoadOutcome) => latest.current.onSettled?.(outcome),
      }),
    (l) => void l.refresh({ shown: latest.current.showFirstLoad }),
    options.enabled ?? true,
  );
  const snap = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  return {
    ...snap,
    refresh: loader.refresh,
    loadMore: loader.loadMore,
    retry: loader.retry,
    frame: {
      state: snap,
      onRefresh: () => void loader.refresh({ shown: true }),
      onLoadMore: () => void loader.loadMore(),
    },
  };
}

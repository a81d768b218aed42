/**
 * What the two listing lists (the feed and the reader's own) share: their loads, and their body,
 * a refresh-only list with the list's own bar on top, the search field, and the cards (only those
 * near the viewport are in the page), or placeholders and the no-data picture while it is empty.
 *
 * Every load is a load of its own (a new key of the data layer): a reply to a load that a newer
 * one replaced (another tab, a search, a pull) is dropped, and the list shows only what its own
 * latest load brought.
 */
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { RefreshFrame } from '../../ui/paged/RefreshFrame';
import { WindowedList } from '../../ui/paged/WindowedList';
import { screenSize } from '../../ui/units';
import { ApiProvider } from '../../api/ApiProvider';
import { classifiedList } from '../../api/classifieds';
import { usePagedList, wholeList, type PagedListView } from '../../data';
import type { Classified, ClassifiedResponse } from '../../model/classifieds';
import { useDataProvider } from '../../state/useSlot';
import { reuseUnchanged, type ListingListKind } from './listingRules';
import { EmptyListings, SearchField } from './parts';
import css from './classifieds.module.css';
import eyeIcon from './icons/card-eye.png?no-inline';
import pinIcon from './icons/card-pin.png?no-inline';
import heartSet from './icons/heart-set.png?no-inline';
import heartUnset from './icons/heart-unset.png?no-inline';

/** The search text as the field shows it, and as loads that start later read it. */
export function useSearchText() {
  const [value, setValue] = useState('');
  const current = useRef('');
  const onChange = (v: string) => {
    current.current = v;
    setValue(v);
  };
  return { value, current, onChange };
}

/** One request for a listing list. `localityIds` undefined sends the key without a value. */
export interface ListingQuery {
  kind: ListingListKind;
  localityIds: string | undefined;
  title: string;
  /** Behind the loading overlay (a reload), or with the list's own indicator (a pull). */
  overlay: boolean;
  /** Another list (a tab): what is shown goes at once, so no listing shows under the wrong tab. */
  fresh?: boolean;
}

interface Load extends ListingQuery {
  /** 0 before the first load; every load has its own number. */
  n: number;
  /** What the list showed when this load started: shown on until the reply replaces it. */
  shown: readonly Classified[];
}

const NONE: readonly Classified[] = [];

async function fetchListings(q: ListingQuery): Promise<ClassifiedResponse> {
  const overlay = q.overlay ? LoadingDialog.open() : undefined;
  try {
    return await ApiProvider.instance.getClassified(classifiedList(q.kind), q.localityIds, q.title);
  } finally {
    overlay?.close();
  }
}

export interface ListingLoads {
  list: PagedListView<Classified>;
  /** What the list shows: the latest load's listings, or, until it brings some, what was shown. */
  items: readonly Classified[];
  /** No load has brought a list (or the news that there is none) yet. */
  waiting: boolean;
  /** Starts a load; one that is still out is dropped. */
  load: (q: ListingQuery) => void;
  /** Some load has ended, well or not. */
  settled: boolean;
  /** The hearts the reader tapped since the list last arrived, by listing id. */
  hearts: ReadonlyMap<number, boolean>;
  /** The reader tapped a heart that showed `from`. */
  flipHeart: (listing: Classified, from: boolean) => void;
}

/**
 * The loads of a listing list. The opening load is the frame's (`ListingsFrame` runs the screen's pull
 * handler once), so it shows the list's own indicator: the pull handler says what it sends.
 */
export function useListingLoads(): ListingLoads {
  const data = useDataProvider();
  const [current, setCurrent] = useState<Load | undefined>(undefined);
  const [settled, setSettled] = useState(false);
  const [hearts, setHearts] = useState<ReadonlyMap<number, boolean>>(new Map());
  const list = usePagedList(['classifieds', current?.n ?? 0], {
    enabled: current !== undefined,
    // A load without the overlay is a pull's: the frame's header shows it.
    showFirstLoad: current !== undefined && !current.overlay,
    load: () => fetchListings(current!),
    select: (r) => reuseUnchanged(current?.shown ?? NONE, r.data ?? []),
    rule: wholeList,
    slot: { set: data.setClassified, add: () => {} },
    onSettled: (outcome) => {
      setSettled(true);
      // A new list starts every heart again from the listings' own flags.
      if (outcome.ok) setHearts((h) => (h.size === 0 ? h : new Map()));
    },
  });
  const arrived = list.status === 'ready' || list.status === 'empty';
  const shown = arrived ? list.items : (current?.shown ?? NONE);
  const load = useCallback(
    (q: ListingQuery) =>
      setCurrent((c) => ({ ...q, n: (c?.n ?? 0) + 1, shown: q.fresh ? [] : shown })),
    [shown],
  );
  const flipHeart = useCallback(
    (l: Classified, from: boolean) => setHearts((h) => new Map(h).set(l.id, !from)),
    [],
  );
  return {
    list,
    items: shown,
    waiting: list.status === 'loading',
    load,
    settled,
    hearts,
    flipHeart,
  };
}

/** Row keys: the listing ids, told apart where the server sent one twice. */
function rowKeys(listings: readonly Classified[]): string[] {
  const seen = new Map<number, number>();
  return listings.map((l) => {
    const k = seen.get(l.id) ?? 0;
    seen.set(l.id, k + 1);
    return k === 0 ? String(l.id) : `${l.id}:${k}`;
  });
}

/**
 * The cards' icons (their style sheet's pictures), asked for while the list is on its way, each in
 * a task of its own. Asking for a picture is a few milliseconds of the main thread on a slow
 * phone; four of them would otherwise be asked for in the task that draws the first cards, which
 * then find them loaded.
 */
function warmCardIcons(): () => void {
  if (typeof Image === 'undefined') return () => {};
  const timers = [eyeIcon, pinIcon, heartSet, heartUnset].map((src, i) =>
    setTimeout(
      () => {
        new Image().src = src;
      },
      50 * (i + 1),
    ),
  );
  return () => timers.forEach(clearTimeout);
}

/** A close guess of a card's height with the gap under it; each card is measured once shown. */
const cardHeight = () => Math.round(0.23 * screenSize().height);

export function ListingsFrame({
  loads,
  onRefresh,
  label,
  testId,
  bar,
  search,
  onSearch,
  card,
  onOpen,
}: {
  loads: ListingLoads;
  /** The pull: a load with the list's own indicator. */
  onRefresh: () => void;
  /** Runs once, just before the opening load, in the same task (the screen's own start). */
  onOpen?: () => void;
  label: string;
  testId?: string;
  bar: ReactNode;
  search: ReturnType<typeof useSearchText>;
  onSearch: () => void;
  card: (listing: Classified) => ReactNode;
}) {
  const { list } = loads;
  // A list that arrives is drawn in a render React may pause for the browser's own work (a
  // thousand listings are a long render); what was shown stays until it is ready.
  const listings = useDeferredValue(loads.items);
  const keys = useMemo(() => rowKeys(listings), [listings]);
  // Stable while the list is, so the window does not measure every row again on each render.
  const keyOf = useCallback((i: number) => keys[i], [keys]);
  useEffect(warmCardIcons, []);
  // The opening load is the pull's, with the frame's header showing it (once, also in the
  // development double start). It starts after a zero delay, in a task of its own: the commit
  // that puts the screen in the page is followed at once by the work its bars start there, and
  // sending the request and drawing the list's loading state in that same task would make the
  // screen's opening one long task.
  const opened = useRef(false);
  const latestOpen = useRef({ onOpen, onRefresh });
  useEffect(() => {
    latestOpen.current = { onOpen, onRefresh };
  });
  useEffect(() => {
    if (opened.current) return;
    const t = setTimeout(() => {
      opened.current = true;
      latestOpen.current.onOpen?.();
      latestOpen.current.onRefresh();
    }, 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <RefreshFrame
      {...list.frame}
      onRefresh={onRefresh}
      pullUp={false}
      className={css.frame}
      label={label}
      testId={testId}
    >
      {bar}
      <hr className={css.divider} />
      <SearchField value={search.value} onChange={search.onChange} onSearch={onSearch} />
      <hr className={css.divider} />
      {listings.length > 0 ? (
        <>
          <WindowedList
            className={css.cards}
            label={label}
            count={listings.length}
            estimateSize={cardHeight}
            overscan={2}
            getKey={keyOf}
            render={(i) => card(listings[i])}
          />
          <div className={css.endBand} />
        </>
      ) : (
        <EmptyListings
          loaded={!loads.waiting && loads.items.length === 0}
          // The latest load failed over an empty list: the pull handler asks again, header showing.
          onRetry={list.status === 'failed' && !list.refreshing ? onRefresh : undefined}
        />
      )}
    </RefreshFrame>
  );
}

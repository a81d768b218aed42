/**
 * A long list inside a RefreshFrame that keeps only the rows near the viewport in the page, so a
 * list grown to a thousand entries through load-more costs no more to scroll than its first page.
 * Rows may differ in height: each is measured once it is shown, and `estimateSize` only has to be
 * close. Content above the list (a featured head) is allowed; its height is followed.
 *
 * Nothing here reads layout while React commits: a row's height comes from the resize observer's
 * report, which the browser delivers after its own layout of the frame, and the rows are moved to
 * their places in that same callback, before the frame is painted. A row not yet reported keeps
 * its last known height (or the estimate) meanwhile.
 *
 * A frame puts in at most a quarter of a screen of rows that were not in the page (one card of
 * the feeds' lists): a list that opens, or a scroll that lands far from the rows it had (a fling, a
 * jump), is filled over a few frames, the screen's rows first, and no frame has to lay out and
 * paint a screen or two of new rows at once. Rows that have left the window go the same way, a
 * screen of them a frame at most.
 */
import {
  defaultRangeExtractor,
  useVirtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextFrame } from '../afterNextFrame';
import { afterLayout } from './afterLayout';
import { screenSize } from '../units';
import { useFrameScrollElement } from './RefreshFrame';
import css from './RefreshFrame.module.css';

export interface WindowedListProps {
  count: number;
  /** A close guess of row `index`'s height in pixels. */
  estimateSize: (index: number) => number;
  render: (index: number) => ReactNode;
  getKey?: (index: number) => Key;
  /** Rows kept beyond each edge of the viewport. */
  overscan?: number;
  label?: string;
  className?: string;
}

type Options = VirtualizerOptions<HTMLElement, HTMLLIElement>;

/**
 * The scroller's size as the resize observer reports it (the screen's while it reports nothing, or
 * nothing but zero): the list starts from the screen's size instead of reading the scroller's
 * layout while it mounts.
 */
const observeLaidOutRect: Options['observeElementRect'] = (instance, cb) => {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return;
  const sizes = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    cb(height > 0 ? { width: Math.round(width), height: Math.round(height) } : screenSize());
  });
  sizes.observe(el);
  return () => sizes.disconnect();
};

/** How long after the last scroll event the scroller counts as at rest (the virtualizer's own). */
const SCROLL_REST_MS = 150;

/**
 * The scroll offset, read after the browser's layout of the frame each scroll is drawn in (in the
 * resize observer's report, before any row is moved), and once after the list's first layout: a
 * read in the scroll event itself would lay out there and then whatever a render has put in the
 * page since the last frame (the rows of a page, a row coming in), and a list mounted into a
 * scroller that was already scrolled learns where it stands without a read in the middle of the
 * commit. A scroll that comes to rest is reported with the offset its last frame read: nothing
 * moves the scroller without a scroll event, and a read there, a while after the scroll, would
 * lay out whatever was put in the page since before the frame does.
 */
const observeOffsetAfterLayout: Options['observeElementOffset'] = (instance, cb) => {
  const el = instance.scrollElement;
  if (!el) return;
  let offset = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => void) | undefined;
  const read = () => {
    pending = undefined;
    offset = el.scrollTop;
    clearTimeout(rest);
    rest = setTimeout(() => cb(offset, false), SCROLL_REST_MS);
    cb(offset, true);
  };
  const scrolled = () => void (pending ??= afterLayout.next(el, read));
  el.addEventListener('scroll', scrolled, { passive: true });
  const first = () => {
    afterLayout.unwatch(el, first);
    offset = el.scrollTop;
    cb(offset, false);
  };
  afterLayout.watch(el, first);
  return () => {
    afterLayout.unwatch(el, first);
    pending?.();
    el.removeEventListener('scroll', scrolled);
    clearTimeout(rest);
  };
};

/**
 * A row's height: the observer's report when there is one; otherwise (the row has just been
 * mounted) what is known of it, never a read of the element's layout.
 */
export const observedSize: Options['measureElement'] = (element, entry, instance) => {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return known ?? instance.options.estimateSize(index);
};

/**
 * How much of new rows, in screen heights, one frame puts in the page (always one row at least).
 * A new card costs the frame 10–15 ms of style, layout and paint on a slow phone, over a frame's
 * own cost of a scroll: a quarter of a screen is one card of the feeds' lists.
 */
const NEW_ROWS_PER_FRAME = 0.25;

/**
 * How much of the rows that have left the window, in screen heights, one frame takes out of the
 * page (always one row at least). Taking a card out costs the commit about what putting one in
 * does; a jump that leaves a dozen behind would take them all out in the frame that also draws a
 * whole new screen. They are out of sight: they go over the next frames, farthest first.
 */
const GONE_ROWS_PER_FRAME = 1;

/**
 * The order in which rows missing from the page are put in: the screen's rows from the top down,
 * then the rows beyond its edges, nearest first (below before above at the same distance).
 */
function nearness(index: number, range: Range): number {
  const onScreen = range.endIndex - range.startIndex + 1;
  if (index < range.startIndex) return onScreen + 2 * (range.startIndex - index);
  if (index > range.endIndex) return onScreen + 2 * (index - range.endIndex) - 1;
  return index - range.startIndex;
}

/**
 * Which rows are in the page: the rows on the screen with `overscan` more beyond each edge, but
 * no more than a quarter of a screen of rows that were not in the page before in one frame. A
 * list that has just opened, or a scroll that landed far from the rows it had (a fling, a jump),
 * is filled over a few frames, the screen's rows first: no frame has to lay out and paint a
 * screen or two of new rows at once, and the reader sees the first of them as soon as the browser
 * can draw them. An ordinary scroll finds the rows it shows in the page already, and the margin
 * beyond the edge it moves to is filled again a row a frame.
 */
function useStagedRange(
  estimateSize: (index: number) => number,
  onScroller: () => boolean,
  keyOf: (index: number) => Key,
) {
  // The rows of the last commit (by index, with their keys): what a frame has already drawn.
  const committed = useRef<ReadonlyMap<number, Key>>(new Map());
  const held = useRef(false);
  const [widened, widen] = useReducer((n: number) => n + 1, 0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const wanted = defaultRangeExtractor(range);
      const was = committed.current;
      const missing = wanted.filter((i) => !was.has(i));
      const budget = screenSize().height * NEW_ROWS_PER_FRAME;
      let indexes = wanted;
      if (was.size > 0 && missing.length > 0 && !onScroller()) {
        // The render that puts the list on its scroller puts no row in: the virtualizer writes
        // and reads the scroll position in that commit, which would lay a new row out there and
        // then. The first rows of a list come before it (they are what the frame draws).
        indexes = wanted.filter((i) => was.has(i));
      } else if (missing.length > 1) {
        missing.sort((a, b) => nearness(a, range) - nearness(b, range));
        const taken = new Set<number>();
        let height = 0;
        for (const i of missing) {
          height += estimateSize(i);
          if (taken.size > 0 && height > budget) break;
          taken.add(i);
        }
        if (taken.size < missing.length) indexes = wanted.filter((i) => was.has(i) || taken.has(i));
      }
      const kept = leaving(wanted, was, range, keyOf, estimateSize);
      held.current = indexes.length < wanted.length || kept.length > 0;
      return kept.length ? [...indexes, ...kept].sort((a, b) => a - b) : indexes;
    },
    // A new extractor after each widening makes the virtualizer ask for the rows again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [widened, estimateSize, onScroller, keyOf],
  );
  const onCommit = useCallback((rows: readonly { index: number; key: Key }[]) => {
    committed.current = new Map(rows.map((row) => [row.index, row.key]));
  }, []);
  return { rangeExtractor, onCommit, held, widen };
}

/**
 * The rows in the page that have left the window and stay in it one more frame: all but a screen
 * of them (the farthest go first). Only a row that is still the same row stays: one whose index
 * now holds another key (a new list) or is past the end would be drawn afresh, out of sight.
 */
function leaving(
  wanted: readonly number[],
  was: ReadonlyMap<number, Key>,
  range: Range,
  keyOf: (index: number) => Key,
  estimateSize: (index: number) => number,
): number[] {
  const inWindow = new Set(wanted);
  const gone: number[] = [];
  for (const [i, key] of was)
    if (!inWindow.has(i) && i < range.count && keyOf(i) === key) gone.push(i);
  if (gone.length < 2) return [];
  const distance = (i: number) =>
    i < range.startIndex ? range.startIndex - i : i - range.endIndex;
  gone.sort((a, b) => distance(b) - distance(a));
  const budget = screenSize().height * GONE_ROWS_PER_FRAME;
  let height = 0;
  let out = 0;
  for (const i of gone) {
    height += estimateSize(i);
    if (out > 0 && height > budget) break;
    out++;
  }
  return gone.slice(out);
}

/** Where the list starts inside the scrolled content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * Follows where the list starts in its scroller. What stands above it (a featured head, the
 * refresh header, a bar) is watched for size changes, and the parents for children coming and
 * going; the offset is read in the resize observer's report, after the browser's layout and
 * before any row is moved, so reading it costs no extra layout.
 */
function useListOffset(
  list: RefObject<HTMLElement | null>,
  getScroller: () => HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = list.current;
    const scroller = getScroller();
    if (!el || !scroller || !afterLayout.available) return;
    const report = () => {
      if (el.isConnected) setOffset(Math.round(offsetIn(el, scroller)));
    };
    const watched = new Set<Element>();
    const watchAbove = () => {
      afterLayout.watch(el, report);
      for (let node: Element | null = el; node && node !== scroller; node = node.parentElement) {
        for (let s = node.previousElementSibling; s; s = s.previousElementSibling) {
          if (watched.has(s)) continue;
          watched.add(s);
          afterLayout.watch(s, report);
        }
      }
    };
    watchAbove();
    // A part put in above the list (or taken out) moves it without resizing anything watched:
    // the list itself is reported once more after the next layout.
    const parts = new MutationObserver(() => {
      for (const s of watched) {
        if (s.isConnected) continue;
        afterLayout.unwatch(s, report);
        watched.delete(s);
      }
      watchAbove();
      afterLayout.again(el);
    });
    for (let node = el.parentElement; node; node = node.parentElement) {
      parts.observe(node, { childList: true });
      if (node === scroller) break;
    }
    return () => {
      parts.disconnect();
      afterLayout.unwatch(el, report);
      for (const s of watched) afterLayout.unwatch(s, report);
    };
  }, [list, getScroller]);
  return offset;
}

export function WindowedList({
  count,
  estimateSize,
  render,
  getKey,
  overscan = 4,
  label,
  className,
}: WindowedListProps) {
  const getScroller = useFrameScrollElement();
  const list = useRef<HTMLUListElement>(null);
  const margin = useListOffset(list, getScroller);
  // Whether the virtualizer is on the scroller it is to go on, as of the last commit (it attaches
  // in one); a list with no scroller (not laid out, a test DOM) has none to wait for.
  const attached = useRef<() => boolean>(() => getScroller() === null);
  const onScroller = useCallback(() => attached.current(), []);
  const keyOf = useCallback((i: number) => (getKey ? getKey(i) : i), [getKey]);
  const { rangeExtractor, onCommit, held, widen } = useStagedRange(estimateSize, onScroller, keyOf);
  // The list goes on its scroller only once the frame it was put in has been drawn (see below).
  const mayAttach = useRef(false);
  const scrollElement = useCallback(
    () => (mayAttach.current ? getScroller() : null),
    [getScroller],
  );

  // The virtualizer hands back fresh functions each render; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey,
    // The screen's size stands in for a scroller not laid out yet (a hidden page, a test DOM).
    initialRect: screenSize(),
    // Where the scroller stands is learnt after the first layout (see observeOffsetAfterLayout).
    initialOffset: 0,
    observeElementOffset: observeOffsetAfterLayout,
    measureElement: observedSize,
    // Rows are moved (and the list's height set) on the elements themselves: a scroll step or a
    // row's new height renders nothing, only a change of which rows are in the page does.
    directDomUpdates: true,
    // Rows follow the scroll in React's own batching; a synchronous render inside every scroll
    // event costs more than the frame it might save.
    useFlushSync: false,
    observeElementRect: observeLaidOutRect,
    rangeExtractor,
  });
  attached.current = () => virtualizer.scrollElement === getScroller();
  const rows = virtualizer.getVirtualItems();
  useLayoutEffect(() => onCommit(rows));

  // The list goes on its scroller in one more render, once the frame it was put in has been
  // laid out: the virtualizer writes and reads the scroll position as it attaches, which right after
  // the commit that put the list in (with its screen, or into a scroller already there: a panel
  // that opens) would lay the whole new page out there and then, in the same task. Until then
  // the rows stand as the screen's size and the top of the list place them. What it writes is
  // where the scroller stands, read in that layout's report: a list opened further down a page
  // that the reader has scrolled leaves the page where it is.
  //
  // After a commit that held rows back, once the next frame has been drawn, one more render puts
  // in the next of them; but not before the list is on its scroller, so that the attaching render
  // puts no rows in and finds the page as the browser laid it out.
  const [, attach] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const scroller = getScroller();
    if (virtualizer.scrollElement !== scroller) {
      const goOn = () => {
        if (scroller) virtualizer.scrollOffset = scroller.scrollTop;
        mayAttach.current = true;
        attach();
      };
      // Read in the report after the scroller's next layout, not in a task after the frame: a
      // commit that comes in between (the rows of a reply) would be laid out by the read.
      return scroller ? afterLayout.next(scroller, goOn) : afterNextFrame(goOn);
    }
    return held.current ? afterNextFrame(widen) : undefined;
  });

  const { containerRef } = virtualizer;
  const holdList = useCallback(
    (node: HTMLUListElement | null) => {
      list.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  return (
    <ul
      ref={holdList}
      className={className ? `${css.window} ${className}` : css.window}
      aria-label={label}
    >
      {rows.map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={css.row}
          aria-setsize={count}
          aria-posinset={row.index + 1}
        >
          {render(row.index)}
        </li>
      ))}
    </ul>
  );
}

/**
 * A long list inside a RefreshFrame that keeps only the rows near the viewport in the page, so a
 * list grown to a thousand entries through load-more costs no more to scroll than its first page.
 * Rows may differ in height: each is measured once it is shown, and `estimateSize` only has to be
 * close. Content above the list (a featured head) is allowed; its height is followed.
 */
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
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

/** A phone screen, assumed for a scroller that has not been laid out (a hidden page, a test DOM). */
const screenRect = () => ({
  width: globalThis.innerWidth || 412,
  height: globalThis.innerHeight || 915,
});

/** The scroller's size as measured, or the screen's while it measures nothing. */
const observeLaidOutRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));

/** Where the list starts inside the scrolled content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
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
  const [margin, setMargin] = useState(0);

  // After every render: what stands above the list (a featured head, the refresh header) can change
  // height with any update, and the window must know where the list begins.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = getScroller();
    if (!list.current || !scroller) return;
    const next = Math.round(offsetIn(list.current, scroller));
    if (next !== margin) setMargin(next);
  });

  // The virtualizer hands back fresh functions each render; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: getScroller,
    estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey,
    initialRect: screenRect(),
    // Rows follow the scroll in React's own batching; a synchronous render inside every scroll
    // event costs more than the frame it might save.
    useFlushSync: false,
    observeElementRect: observeLaidOutRect,
  });

  return (
    <ul
      ref={list}
      className={className ? `${css.window} ${className}` : css.window}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={label}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={css.row}
          style={{ transform: `translateY(${row.start - margin}px)` }}
          aria-setsize={count}
          aria-posinset={row.index + 1}
        >
          {render(row.index)}
        </li>
      ))}
    </ul>
  );
}

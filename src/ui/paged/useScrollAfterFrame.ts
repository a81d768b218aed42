/**
 * A scroll listener for what only reads where a scroller stands (how deep the reader has come):
 * it reads once however many scroll events a frame had, and what it reads comes from the frame
 * the scroll is drawn in. In the scroll event the page may still hold the changes of a render
 * that the frame has yet to lay out, and a read there would lay them out at once; so would a read
 * in a task after the frame, once the next render has put its rows in. The scroller's place is
 * read in the resize observer's report, after the browser's own layout of the frame, where it
 * costs nothing; what it is used for (a load, a log) runs in a task of its own after the frame.
 */
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { afterNextFrame } from '../afterNextFrame';
import { afterLayout } from './afterLayout';

/** Where a scroller stands, as read after the layout of the frame its scroll was drawn in. */
export type ScrollPlace = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>;

const placeOf = (el: HTMLElement): ScrollPlace => ({
  scrollTop: el.scrollTop,
  scrollHeight: el.scrollHeight,
  clientHeight: el.clientHeight,
});

export function useScrollAfterFrame(
  read: (place: ScrollPlace) => void,
): (e: UIEvent<HTMLElement>) => void {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pending.current?.(), []);
  return useCallback((e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (pending.current) return;
    // Read in the report when one comes before the frame is drawn (no report: read after it).
    let place: ScrollPlace | undefined;
    const report = afterLayout.next(el, () => {
      place ??= placeOf(el);
    });
    const frame = afterNextFrame(() => {
      report();
      pending.current = undefined;
      if (el.isConnected) latest.current(place ?? placeOf(el));
    });
    pending.current = () => {
      report();
      frame();
    };
  }, []);
}

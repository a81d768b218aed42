/**
 * A scroll listener for what only reads where a scroller stands (how deep the reader has come):
 * its read waits for the frame the scroll is drawn in, and comes once however many scroll events
 * that frame had. In the scroll event the page may still hold the changes of a render that the
 * frame has yet to lay out, and a read there would lay them out at once; after the frame the
 * layout is the browser's own, and reading it costs nothing.
 */
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { afterNextFrame } from '../afterNextFrame';

export function useScrollAfterFrame(
  read: (scroller: HTMLElement) => void,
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
    pending.current = afterNextFrame(() => {
      pending.current = undefined;
      if (el.isConnected) latest.current(el);
    });
  }, []);
}

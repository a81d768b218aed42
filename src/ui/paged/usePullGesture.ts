/**
 * The touch drag past the top (pull down) or past the end (pull up) of a scroll container.
 * Browsers have no overscroll events, so the drag is followed by hand: it starts when a touch
 * lands with the content already at that edge, and the page scrolls normally otherwise.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far (in pixels, after damping) a drag must go for letting go to start the work. */
export const PULL_TRIGGER = 60;

export interface PullGesture {
  /** Which edges may be dragged; read at the start of each drag. */
  down?: boolean;
  up?: boolean;
  /** During the drag: signed distance, positive down from the top, negative up from the end. */
  onPull?: (distance: number) => void;
  /** The finger lifted after a drag of this signed distance. */
  onRelease: (distance: number) => void;
}

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** Follows drags on `target` and returns the current signed drag distance for drawing. */
export function usePullGesture(
  target: RefObject<HTMLElement | null>,
  gesture: PullGesture,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(gesture);
  useEffect(() => {
    latest.current = gesture;
  });
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    let startY: number | undefined;
    let edge: 'top' | 'end' | undefined;
    let distance = 0;
    const show = (d: number) => {
      distance = d;
      setPull(d);
      latest.current.onPull?.(d);
    };
    const start = (e: TouchEvent) => {
      const g = latest.current;
      edge = undefined;
      if (e.touches.length === 1) {
        if (g.down && el.scrollTop <= 0) edge = 'top';
        else if (g.up && el.scrollTop > 0 && atEnd(el)) edge = 'end';
      }
      startY = edge ? e.touches[0].clientY : undefined;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      const away = edge === 'top' ? dy <= 0 || el.scrollTop > 0 : dy >= 0 || !atEnd(el);
      if (away) {
        if (distance !== 0) show(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      const damped = Math.min(Math.abs(dy) / 2, PULL_TRIGGER * 2);
      show(edge === 'top' ? damped : -damped);
    };
    const finish = (released: boolean) => {
      if (released && startY !== undefined && distance !== 0) latest.current.onRelease(distance);
      startY = undefined;
      if (distance !== 0) show(0);
    };
    const end = () => finish(true);
    const cancel = () => finish(false);
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
    };
  }, [target]);
  return pull;
}

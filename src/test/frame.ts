/**
 * Driving a pull-to-refresh frame in a test DOM, which has no layout: scrolling it to an edge
 * and pulling it down with a touch drag.
 */
import { fireEvent } from '@testing-library/react';

const POSITION = { top: 0, middle: 1000, end: 2100 } as const;

function place(el: HTMLElement, where: keyof typeof POSITION): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 900 });
  el.scrollTop = POSITION[where];
  fireEvent.scroll(el);
}

/**
 * Scrolls the list to a place and tells the frame. The end is reached as a reader reaches it,
 * from half-way up, since the frame asks for a page when the list arrives at its end.
 */
export function scrollFrameTo(el: HTMLElement, where: keyof typeof POSITION): void {
  if (where === 'end') place(el, 'middle');
  place(el, where);
}

/** A drag down from the top of the list, far enough to start a refresh. */
export function pullFrameDown(el: HTMLElement): void {
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

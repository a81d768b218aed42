/**
 * Driving a pull-to-refresh frame in a test DOM, which has no layout: scrolling it to an edge
 * and pulling it down with a touch drag.
 */
import { fireEvent } from '@testing-library/react';

/** Puts the list at its end or its top and tells the frame it scrolled. */
export function scrollFrameTo(el: HTMLElement, where: 'end' | 'top'): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 900 });
  el.scrollTop = where === 'end' ? 2100 : 0;
  fireEvent.scroll(el);
}

/** A drag down from the top of the list, far enough to start a refresh. */
export function pullFrameDown(el: HTMLElement): void {
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

import { useEffect, useRef, type RefObject } from 'react';
import { useBackLayer } from './RouteContext';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

export interface ModalLayerOptions {
  /** Makes everything else in the page inert while the layer is open (a drawer, a modal dialog). */
  inertBehind?: boolean;
  /** What takes focus when the layer opens; the layer's own element when it gives nothing. */
  initialFocus?: (layer: HTMLElement) => HTMLElement | null | undefined;
}

/**
 * Something drawn inside a page that the reader opens and closes: a drawer, a dialog, a menu.
 * While `open`, the back key (and Escape) closes it through `onClose`; focus moves into it, and
 * when it closes, focus goes back to what had it before (the button that opened it).
 */
export function useModalLayer(
  ref: RefObject<HTMLElement | null>,
  open: boolean,
  onClose: () => void,
  { inertBehind = false, initialFocus }: ModalLayerOptions = {},
): void {
  useBackLayer(open, onClose);
  const pickFocus = useRef(initialFocus);
  useEffect(() => {
    pickFocus.current = initialFocus;
  });

  useEffect(() => {
    const layer = ref.current;
    if (!open || !layer) return;
    const opener = document.activeElement;
    const made = inertBehind ? inertAround(layer) : [];
    const target = pickFocus.current?.(layer) ?? layer;
    if (!target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
    target.focus();
    return () => {
      made.forEach((el) => el.removeAttribute('inert'));
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || layer.contains(now);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open, ref, inertBehind]);
}

/**
 * Marks inert every element of the page beside the path from `layer` up to its page, and returns
 * those it changed (an element already inert is left to whoever made it so).
 */
function inertAround(layer: HTMLElement): HTMLElement[] {
  const page = layer.closest('[data-route], [data-leaving]');
  const made: HTMLElement[] = [];
  let node: HTMLElement = layer;
  while (node !== page && node.parentElement && node.parentElement !== document.documentElement) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert'))
        continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    node = parent;
  }
  return made;
}

import { createContext, useContext, useEffect, useRef } from 'react';
import { Navigation } from './Navigation';
import type { RouteEntry } from './types';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/**
 * The stack entry a view is shown in, and `close(result)`, which removes exactly that entry
 * (unlike `goBack`, which pops whatever is on top).
 */
export function useRoute(): { entry: RouteEntry | undefined; close: (result?: unknown) => void } {
  const entry = useContext(RouteContext);
  return {
    entry,
    close: (result?: unknown) => {
      if (entry) Navigation.instance.remove(entry.id, result);
    },
  };
}

/**
 * While `open`, the back key (and Escape) closes this in-page layer — a drawer, a dialog drawn
 * inside the page, a menu — instead of popping the page under it. `onClose` must close it.
 */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const entry = useContext(RouteContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const entryId = entry?.id;
  useEffect(() => {
    if (!open) return;
    return Navigation.instance.openBackLayer(entryId, () => close.current());
  }, [open, entryId]);
}

import { createContext, useContext } from 'react';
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

import { useContext, useSyncExternalStore } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';

/**
 * Whether the screen this view belongs to is the top entry of the stack (nothing, not even an
 * alert, above it). Outside a stack (a view tested on its own) it counts as on top.
 */
export function useOnTop(): boolean {
  const entry = useContext(RouteContext);
  const nav = Navigation.instance;
  return useSyncExternalStore(nav.subscribe, () => !entry || nav.top?.id === entry.id);
}

/**
 * How views read the shared state. A view names the slots it shows; it re-renders when one of
 * them is set (also when set to the same value or appended to in place), and not for other slots.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { DataProvider, type SlotName, type Slots } from './DataProvider';

const DataProviderContext = createContext<DataProvider | undefined>(undefined);

/** Puts a state above a view tree; without one, views use the process instance. */
export function DataProviderScope({
  state,
  children,
}: {
  state?: DataProvider;
  children: ReactNode;
}) {
  return createElement(
    DataProviderContext.Provider,
    { value: state ?? DataProvider.instance },
    children,
  );
}

/** The shared state, for calling setters; reading through this does not subscribe. */
export function useDataProvider(): DataProvider {
  return useContext(DataProviderContext) ?? DataProvider.instance;
}

/** One slot's value, re-rendering when that slot is set. */
export function useSlot<K extends SlotName>(slot: K): Slots[K] {
  const state = useDataProvider();
  useSyncExternalStore(
    useCallback((onChange: () => void) => state.subscribe(onChange), [state]),
    () => state.version(slot),
  );
  return state.get(slot);
}

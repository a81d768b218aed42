/**
 * How views read the shared state. A view names the slots it shows; it re-renders when one of
 * them is set (also when set to the same value or appended to in place), and not for other slots.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { DataProvider, type ListSlot, type SlotName, type Slots } from './DataProvider';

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

/** The state and the slot's change count, re-rendering when that slot is set. */
function useSlotVersion(slot: SlotName): { state: DataProvider; version: number } {
  const state = useDataProvider();
  const version = useSyncExternalStore(
    useCallback((onChange: () => void) => state.subscribe(onChange), [state]),
    () => state.version(slot),
  );
  return { state, version };
}

/** One slot's value, re-rendering when that slot is set. */
export function useSlot<K extends SlotName>(slot: K): Slots[K] {
  return useSlotVersion(slot).state.get(slot);
}

/**
 * One slot's value as the view last drew it while `held`: a change of the slot then does not
 * redraw the view, which draws the slot's value once `held` ends. For a view whose data should
 * not take the main thread from more urgent drawing (the home's first picture) as it comes in.
 */
export function useHeldSlot<K extends SlotName>(slot: K, held: boolean): Slots[K] {
  const state = useDataProvider();
  const [drawn, setDrawn] = useState(() => ({
    version: state.version(slot),
    value: state.get(slot),
  }));
  const version = useSyncExternalStore(
    useCallback((onChange: () => void) => state.subscribe(onChange), [state]),
    () => (held ? drawn.version : state.version(slot)),
  );
  if (!held && version !== drawn.version) setDrawn({ version, value: state.get(slot) });
  return held ? drawn.value : state.get(slot);
}

/**
 * A list slot as a value that changes whenever the slot does. The state appends pages in place,
 * so the array `useSlot` hands back stays the same one as it grows: this hands back a copy after
 * every change, which memoised views below can tell from the list they drew.
 */
export function useSlotList<K extends ListSlot>(slot: K): Slots[K] {
  const { state, version } = useSlotVersion(slot);
  const list = state.get(slot);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => [...list] as Slots[K], [list, version]);
}

/**
 * A component whose code is fetched on first use, drawn without Suspense.
 *
 * React holds back content that replaces a Suspense fallback until 300 ms after the fallback
 * showed, so a screen whose chunk the page had already preloaded would still wait that long.
 * Here the view draws its placeholder (nothing) while the code comes and itself at once when it
 * is there; a view whose code has arrived draws itself on the first render. A fetch that fails
 * (no network on the web build) draws `failed`, whose retry fetches again.
 */
import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches and runs the code now, so the first drawing need not wait for it. */
  preload(): Promise<void>;
  displayName?: string;
}

interface Slot<P> {
  view?: ComponentType<P>;
  error?: unknown;
  pending?: Promise<void>;
  version: number;
  listeners: Set<() => void>;
}

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: (retry: () => void) => ReactNode,
): LazyView<P> {
  const slot: Slot<P> = { version: 0, listeners: new Set() };
  const changed = () => {
    slot.version++;
    slot.listeners.forEach((l) => l());
  };
  const preload = (): Promise<void> => {
    if (slot.view) return Promise.resolve();
    slot.pending ??= load().then(
      (view) => {
        slot.view = view;
        slot.error = undefined;
        changed();
      },
      (error: unknown) => {
        // Forgotten, so that the next use (or the retry) fetches again.
        slot.pending = undefined;
        slot.error = error;
        changed();
        throw error;
      },
    );
    return slot.pending;
  };
  const retry = () => {
    slot.error = undefined;
    changed();
    void preload().catch(() => {});
  };
  const subscribe = (listener: () => void) => {
    slot.listeners.add(listener);
    return () => slot.listeners.delete(listener);
  };
  const version = () => slot.version;

  const View: LazyView<P> = (props: P) => {
    useSyncExternalStore(subscribe, version, version);
    if (slot.view) return createElement(slot.view, props);
    if (slot.error !== undefined) return failed ? failed(retry) : null;
    void preload().catch(() => {});
    return null;
  };
  View.preload = () => preload();
  return View;
}

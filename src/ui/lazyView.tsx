/**
 * A component whose code is fetched on first use, drawn without Suspense.
 *
 * React holds back content that replaces a Suspense fallback until 300 ms after the fallback
 * showed, so a screen whose chunk the page had already preloaded would still wait that long.
 * Here the view draws its placeholder (nothing) while the code comes, and itself as soon as it is
 * there, in a render React may split; a view whose code has arrived draws itself on the first
 * render. A fetch that fails (no network on the web build) draws `failed`, whose retry fetches
 * again.
 */
import {
  createElement,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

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

  const View: LazyView<P> = (props: P) => {
    // The code's arrival draws the view in a transition: a screen is a long render, which React
    // can then split around the browser's own work instead of running it in one task (as the
    // change of an external store would).
    const [drawn, redraw] = useState(slot.version);
    useEffect(() => {
      const changed = () => startTransition(() => redraw(slot.version));
      slot.listeners.add(changed);
      // The code may have come between the render and now.
      if (slot.version !== drawn) changed();
      return () => void slot.listeners.delete(changed);
    }, [drawn]);
    // The fetch starts once the view is in the page, not inside the render: asking for a chunk
    // adds a link to the page for every file it needs, which would lengthen the render that
    // asked. After a render React may split, the effect runs in a task of its own.
    const waiting = !slot.view && slot.error === undefined;
    useEffect(() => {
      if (waiting) void preload().catch(() => {});
    }, [waiting]);
    if (slot.view) return createElement(slot.view, props);
    if (slot.error !== undefined) return failed ? failed(retry) : null;
    return null;
  };
  View.preload = () => preload();
  return View;
}

/**
 * A ResizeObserver for jsdom tests that only records what each observer watches: the test
 * delivers the reports itself, as the browser does after its layout of a frame.
 */
import { vi } from 'vitest';

export interface WatchingObserver {
  cb: ResizeObserverCallback;
  watched: Set<Element>;
  /** Watched since the last report: the browser reports these after its next layout, changed or not. */
  fresh: Set<Element>;
}

/** Puts the recording observer in place (undone by `vi.unstubAllGlobals`); returns every observer made. */
export function stubResizeObserver(): WatchingObserver[] {
  const observers: WatchingObserver[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly me: WatchingObserver;
      constructor(cb: ResizeObserverCallback) {
        this.me = { cb, watched: new Set(), fresh: new Set() };
        observers.push(this.me);
      }
      // As the browser does: observing a box already watched changes nothing.
      observe(el: Element) {
        if (this.me.watched.has(el)) return;
        this.me.watched.add(el);
        this.me.fresh.add(el);
      }
      unobserve(el: Element) {
        this.me.watched.delete(el);
        this.me.fresh.delete(el);
      }
      disconnect() {
        this.me.watched.clear();
        this.me.fresh.clear();
      }
    },
  );
  return observers;
}

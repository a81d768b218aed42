/**
 * A ResizeObserver for jsdom tests that only records what each observer watches: the test
 * delivers the reports itself, as the browser does after its layout of a frame.
 */
import { vi } from 'vitest';

export interface WatchingObserver {
  cb: ResizeObserverCallback;
  watched: Set<Element>;
}

/** Puts the recording observer in place (undone by `vi.unstubAllGlobals`); returns every observer made. */
export function stubResizeObserver(): WatchingObserver[] {
  const observers: WatchingObserver[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly me: WatchingObserver;
      constructor(cb: ResizeObserverCallback) {
        this.me = { cb, watched: new Set() };
        observers.push(this.me);
      }
      observe(el: Element) {
        this.me.watched.add(el);
      }
      unobserve(el: Element) {
        this.me.watched.delete(el);
      }
      disconnect() {
        this.me.watched.clear();
      }
    },
  );
  return observers;
}

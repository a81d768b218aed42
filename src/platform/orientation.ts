/**
 * Which way the screen is turned, and whether it may turn. The app is held in portrait; the
 * video player lets it follow the device while it is open and holds it in portrait again when it
 * closes. On the device the lock goes through the Capacitor plugin. In a browser it goes straight
 * to the web Screen Orientation API, which is all the plugin's web code would call: that code is
 * a file of its own, and the start, whose portrait step comes before the first request, would
 * wait for it to load. A browser refuses to lock outside full screen; that refusal is swallowed.
 * The current orientation is read from the viewport, which turns with the web view on the device
 * and with the window in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portrait' | 'landscape';

export interface ScreenOrientationService {
  /** Lets the screen follow the device's turns. */
  allowRotation(): Promise<void>;
  /** Holds the screen in portrait, the right way up. */
  lockPortrait(): Promise<void>;
  current(): Orientation;
  /** Calls `listener` after each turn; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const LANDSCAPE = '(orientation: landscape)';

/** The browser's own orientation API, where it has one. */
function webOrientation(): (ScreenOrientation & { lock?(o: string): Promise<void> }) | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

export const capacitorOrientation: ScreenOrientationService = {
  async allowRotation() {
    try {
      if (Capacitor.isNativePlatform()) await ScreenOrientation.unlock();
      else webOrientation()?.unlock?.();
    } catch {
      // Nothing was locked (a desktop browser): the window turns as it likes anyway.
    }
  },
  async lockPortrait() {
    try {
      if (Capacitor.isNativePlatform())
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      else await webOrientation()?.lock?.('portrait-primary');
    } catch {
      // A desktop browser cannot lock; the manifest keeps the Android app in portrait anyway.
    }
  },
  current() {
    return window.matchMedia(LANDSCAPE).matches ? 'landscape' : 'portrait';
  },
  subscribe(listener) {
    const query = window.matchMedia(LANDSCAPE);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

/** A fake whose `turn` plays the device being turned; `calls` records the lock changes. */
export function createFakeOrientation(): ScreenOrientationService & {
  calls: string[];
  turn(to: Orientation): void;
} {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  let now: Orientation = 'portrait';
  return {
    calls,
    allowRotation: async () => void calls.push('allowRotation'),
    lockPortrait: async () => void calls.push('lockPortrait'),
    current: () => now,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    turn(to) {
      now = to;
      listeners.forEach((l) => l());
    },
  };
}

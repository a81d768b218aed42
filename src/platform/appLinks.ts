/**
 * App Links to the portal's articles and opinions, through Capacitor's App plugin: the address
 * that launched the app, and the links that reach it while it runs. Both give the full address.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { listen } from './listen';

export interface AppLinks {
  /** Calls back for each link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /** The address the app was launched with; undefined on an ordinary launch. Never throws. */
  launchUrl(): Promise<string | undefined>;
}

/**
 * On Android the launching link is also replayed as the first link event once a listener is
 * registered (the activity hands its launch intent to the plugins as a new one). The launch is
 * already followed from the launch address, so that one replay is dropped.
 */
export function createCapacitorAppLinks(): AppLinks {
  let replay: string | undefined;
  return {
    onLink(listener) {
      let live = true;
      const stop = listen(() =>
        App.addListener('appUrlOpen', (e) => {
          const url = typeof e?.url === 'string' ? e.url : '';
          const replayed = replay !== undefined && url === replay;
          replay = undefined;
          if (live && !replayed) listener(url);
        }),
      );
      return () => {
        live = false;
        stop();
      };
    },
    async launchUrl() {
      // A browser page has no launching intent (the plugin's web code answers '' every time):
      // asked there, the start would wait for that code's file before its first request.
      if (!Capacitor.isNativePlatform()) return undefined;
      try {
        const url = (await App.getLaunchUrl())?.url;
        if (typeof url !== 'string' || url === '') return undefined;
        replay = url;
        return url;
      } catch {
        return undefined;
      }
    },
  };
}

export const capacitorAppLinks: AppLinks = createCapacitorAppLinks();

export function createFakeAppLinks(
  launch?: string,
): AppLinks & { open(url: string): void; listeners(): number; launch: string | undefined } {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    launch,
    onLink(listener: (url: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    launchUrl: async () => fake.launch,
    open: (url: string) => listeners.forEach((l) => l(url)),
    listeners: () => listeners.size,
  };
  return fake;
}

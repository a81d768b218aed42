/**
 * Links that open the app while it runs (Android App Links to the portal's articles and
 * opinions), through Capacitor's App plugin. Listeners receive the full address.
 */
import { App } from '@capacitor/app';
import { listen } from './messaging';

export interface AppLinks {
  /** Calls back for each link; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

export const capacitorAppLinks: AppLinks = {
  onLink: (listener) => listen(Promise.resolve(App), (app) => app.addListener('appUrlOpen', (e) => listener(e.url ?? ''))),
};

export function createFakeAppLinks(): AppLinks & { open(url: string): void; listeners(): number } {
  const listeners = new Set<(url: string) => void>();
  return {
    onLink(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open: (url) => listeners.forEach((l) => l(url)),
    listeners: () => listeners.size,
  };
}

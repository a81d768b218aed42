/** Connectivity state. */
import { Network } from '@capacitor/network';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const capacitorConnectivity: Connectivity = {
  isOnline: async () => {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigator.onLine;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => void handle.then((h) => h.remove());
  },
};

export function createFakeConnectivity(online = true): Connectivity & { set(online: boolean): void } {
  let state = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: async () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}

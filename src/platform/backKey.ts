/**
 * The Android back key. On Android, Capacitor's App plugin reports it (and then leaves the
 * default "close the activity" to us); a browser has no such key, its Back button arrives as a
 * history event that the navigator handles itself.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { listen } from './listen';

export interface BackKey {
  /** Calls back on every press; returns the unsubscribe. */
  onPress(listener: () => void): () => void;
}

export const capacitorBackKey: BackKey = {
  onPress(listener) {
    if (!Capacitor.isNativePlatform()) return () => {};
    return listen(() => App.addListener('backButton', () => listener()));
  },
};

export function createFakeBackKey(): BackKey & { press(): void } {
  const listeners = new Set<() => void>();
  return {
    onPress(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    press: () => listeners.forEach((l) => l()),
  };
}

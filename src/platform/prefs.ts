/**
 * The platform's key-value preferences store: Capacitor Preferences (SharedPreferences) on the
 * device; in a browser the same localStorage entries Capacitor's web code keeps, under its
 * "CapacitorStorage." prefix, read directly. The plugin's web code is a file of its own, and the
 * store is opened before the start's first request: a browser start would wait for that file.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface Prefs {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const pluginPrefs: Prefs = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

/** Where Capacitor's web code keeps the preferences: one localStorage entry each, prefixed. */
export const WEB_PREFIX = 'CapacitorStorage.';

function webKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(WEB_PREFIX)) keys.push(k);
  }
  return keys;
}

const webPrefs: Prefs = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  keys: async () => webKeys().map((k) => k.slice(WEB_PREFIX.length)),
  clear: async () => webKeys().forEach((k) => localStorage.removeItem(k)),
};

// Asked per call: the platform is known before any call, and tests stand in for either.
const prefsHere = () => (Capacitor.isNativePlatform() ? pluginPrefs : webPrefs);

export const capacitorPrefs: Prefs = {
  get: (key) => prefsHere().get(key),
  set: (key, value) => prefsHere().set(key, value),
  remove: (key) => prefsHere().remove(key),
  keys: () => prefsHere().keys(),
  clear: () => prefsHere().clear(),
};

export function createFakePrefs(
  initial: Record<string, string> = {},
): Prefs & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

/**
 * Secure storage for secrets (the bearer token). On Android the values are encrypted with a
 * Keystore-held key; on the web, where there is no keystore, it falls back to the preferences store.
 */
import { Capacitor } from '@capacitor/core';
import type { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { capacitorPrefs, createFakePrefs } from './prefs';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'secure.';

/**
 * The keystore plugin's code (with the copy of the Capacitor runtime it brings) loads on a device
 * only, at the first use: a browser, which keeps secrets in the preferences store, never fetches
 * it. The plugin object stays in a property: it answers every property, `then` included, and a
 * promise must never resolve to it.
 */
let keystore: Promise<{ plugin: typeof SecureStorage }> | undefined;
const keystorePlugin = () =>
  (keystore ??= import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage })));

const keystoreStorage: SecureStore = {
  get: async (key) => {
    const v = await (await keystorePlugin()).plugin.get(key);
    return typeof v === 'string' ? v : null;
  },
  set: async (key, value) => (await keystorePlugin()).plugin.set(key, value),
  remove: async (key) => void (await (await keystorePlugin()).plugin.remove(key)),
  clear: async () => (await keystorePlugin()).plugin.clear(),
};

const webStorage: SecureStore = {
  get: (key) => capacitorPrefs.get(PREFIX + key),
  set: (key, value) => capacitorPrefs.set(PREFIX + key, value),
  remove: (key) => capacitorPrefs.remove(PREFIX + key),
  clear: async () => {
    for (const k of await capacitorPrefs.keys()) if (k.startsWith(PREFIX)) await capacitorPrefs.remove(k);
  },
};

export function realSecureStorage(): SecureStore {
  return Capacitor.isNativePlatform() ? keystoreStorage : webStorage;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): SecureStore & { data: Map<string, string> } {
  const fake = createFakePrefs(initial);
  return { data: fake.data, get: fake.get, set: fake.set, remove: fake.remove, clear: fake.clear };
}

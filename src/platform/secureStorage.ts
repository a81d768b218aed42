/**
 * Secure storage for secrets (the bearer token). On Android the values are encrypted with a
 * Keystore-held key; on the web, where there is no keystore, it falls back to the preferences store.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { capacitorPrefs, createFakePrefs } from './prefs';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'secure.';

const keystoreStorage: SecureStore = {
  get: async (key) => {
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : null;
  },
  set: (key, value) => SecureStorage.set(key, value),
  remove: async (key) => void (await SecureStorage.remove(key)),
  clear: () => SecureStorage.clear(),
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

/**
 * The native environment configuration: a set of keys fixed when the app is built. They are set
 * in .env (or the build environment) as VITE_* variables; see the README.
 */
export type ConfigKey =
  | 'domain'
  | 'customHostDeepLink'
  | 'androidPackage'
  | 'iosBundleId'
  | 'AES_ENCRYPTION_KEY'
  | 'IV'
  | 'androidMapKey'
  | 'MapKey';

export interface NativeConfig {
  /** Loads every key at once; a missing reply counts as an empty set. */
  load(): Promise<void>;
  /** The value of a key, or undefined when it is absent. */
  get(key: ConfigKey): string | undefined;
}

export const envNames: Record<ConfigKey, string> = {
  domain: 'VITE_DOMAIN',
  customHostDeepLink: 'VITE_CUSTOM_HOST_DEEP_LINK',
  androidPackage: 'VITE_ANDROID_PACKAGE',
  iosBundleId: 'VITE_IOS_BUNDLE_ID',
  AES_ENCRYPTION_KEY: 'VITE_AES_ENCRYPTION_KEY',
  IV: 'VITE_IV',
  androidMapKey: 'VITE_ANDROID_MAP_KEY',
  MapKey: 'VITE_MAP_KEY',
};

export function createConfig(
  source: () => Promise<Partial<Record<ConfigKey, string>>>,
  onMissing: (key: ConfigKey) => void = () => {},
): NativeConfig {
  let values: Partial<Record<ConfigKey, string>> = {};
  return {
    async load() {
      try {
        values = (await source()) ?? {};
      } catch {
        values = {};
      }
    },
    get(key) {
      const v = values[key];
      if (v === undefined || v === '') {
        onMissing(key);
        return undefined;
      }
      return v;
    },
  };
}

/** Reads the build-time environment. */
export function envConfigSource(): Promise<Partial<Record<ConfigKey, string>>> {
  const env = import.meta.env as Record<string, string | undefined>;
  const out: Partial<Record<ConfigKey, string>> = {};
  for (const [key, name] of Object.entries(envNames) as [ConfigKey, string][]) {
    const v = env[name];
    if (v) out[key] = v;
  }
  return Promise.resolve(out);
}

export function createFakeConfig(values: Partial<Record<ConfigKey, string>> = {}): NativeConfig {
  const c = createConfig(() => Promise.resolve(values));
  void c.load();
  return c;
}

/** The installed app's version and build number (from the APK; from the build on the web). */
import { Capacitor } from '@capacitor/core';

export interface AppVersion {
  version: string;
  build: string;
}

export interface AppInfo {
  get(): Promise<AppVersion>;
}

const webVersion: AppVersion = { version: String(import.meta.env.VITE_APP_VERSION ?? '0.1.0'), build: 'web' };

export const capacitorAppInfo: AppInfo = {
  async get() {
    if (!Capacitor.isNativePlatform()) return webVersion;
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    } catch {
      return webVersion;
    }
  },
};

export function createFakeAppInfo(version: AppVersion = { version: '1.0.0', build: '1' }): AppInfo {
  return { get: async () => version };
}

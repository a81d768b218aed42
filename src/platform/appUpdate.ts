/**
 * The store-version check behind the update prompt, and the store page to update from. On
 * Android the Play Store's in-app update information; in a browser there is never an update.
 * The prompt's own memory (when it last asked) is kept here, beside the check.
 */
import { Capacitor } from '@capacitor/core';
import type { Prefs } from './prefs';

export interface AppUpdate {
  /** True when the store holds a newer version than the installed one; false on any failure. */
  isUpdateAvailable(): Promise<boolean>;
  openStore(): Promise<void>;
  /** When the prompt was last shown (ms since the epoch), if ever. */
  lastPrompted(): Promise<number | undefined>;
  setLastPrompted(at: number): Promise<void>;
}

const LAST_PROMPTED = 'appUpdate.lastPrompted';

function promptMemory(prefs: () => Prefs): Pick<AppUpdate, 'lastPrompted' | 'setLastPrompted'> {
  return {
    async lastPrompted() {
      try {
        const v = Number(await prefs().get(LAST_PROMPTED));
        return Number.isFinite(v) && v > 0 ? v : undefined;
      } catch {
        return undefined;
      }
    },
    async setLastPrompted(at) {
      await prefs()
        .set(LAST_PROMPTED, String(at))
        .catch(() => {});
    },
  };
}

export function capacitorAppUpdate(prefs: () => Prefs): AppUpdate {
  return {
    async isUpdateAvailable() {
      if (!Capacitor.isNativePlatform()) return false;
      try {
        const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
        const info = await AppUpdate.getAppUpdateInfo();
        return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
      } catch {
        return false;
      }
    },
    async openStore() {
      try {
        const { AppUpdate } = await import('@capawesome/capacitor-app-update');
        await AppUpdate.openAppStore();
      } catch {
        // Nothing to open (a browser, or no store on the device).
      }
    },
    ...promptMemory(prefs),
  };
}

export function createFakeAppUpdate(available = false): AppUpdate & { available: boolean; storeOpened: number; last?: number } {
  const fake = {
    available,
    storeOpened: 0,
    last: undefined as number | undefined,
    isUpdateAvailable: async () => fake.available,
    openStore: async () => void fake.storeOpened++,
    lastPrompted: async () => fake.last,
    setLastPrompted: async (at: number) => void (fake.last = at),
  };
  return fake;
}

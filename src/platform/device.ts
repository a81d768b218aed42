/**
 * The device: screen orientation, the system status bar, the Android platform level, the app's
 * life-cycle and its page in the system settings.
 *
 * The app draws edge to edge (MainActivity), so the status bar is always transparent over the
 * app: there is no call to make it so (Android 15 and later ignore one anyway).
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { listen } from './listen';
import { capacitorOrientation } from './orientation';

/** The app's life-cycle states, as the composers write them to the debug log. */
export type LifecycleState = 'resumed' | 'paused';

export interface Device {
  lockPortrait(): Promise<void>;
  setStatusBarStyle(dark: boolean): Promise<void>;
  /** Hides the status bar for full-screen pages (the story viewer), or shows it again. */
  setStatusBarHidden(hidden: boolean): Promise<void>;
  /** Leaves the app (Android back on the last page). */
  exitApp(): Promise<void>;
  /** Android's platform SDK level (33 for Android 13); 0 in a browser or when it cannot be read. */
  platformLevel(): Promise<number>;
  /** Calls `listener` on each change of the app's life-cycle state; returns the stop. */
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  /** Opens the app's page in the system settings (permissions); nothing in a browser. */
  openAppSettings(): Promise<void>;
}

// A device answers getInfo at once; a call that hangs must not keep a composer at level 0 for
// ever, nor hold up a caller that awaits it.
const LEVEL_MS = 5_000;

export function createRealDevice(levelMs = LEVEL_MS): Device {
  return {
    lockPortrait: () => capacitorOrientation.lockPortrait(),
    async setStatusBarStyle(dark) {
      if (!Capacitor.isNativePlatform()) return;
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => {});
    },
    async setStatusBarHidden(hidden) {
      if (!Capacitor.isNativePlatform()) return;
      await (hidden ? StatusBar.hide() : StatusBar.show()).catch(() => {});
    },
    async exitApp() {
      if (!Capacitor.isNativePlatform()) return;
      await App.exitApp();
    },
    platformLevel() {
      if (Capacitor.getPlatform() !== 'android') return Promise.resolve(0);
      return new Promise<number>((resolve) => {
        const timer = setTimeout(() => resolve(0), levelMs);
        import('@capacitor/device')
          .then(({ Device }) => Device.getInfo())
          .then(
            (info) => {
              clearTimeout(timer);
              const level = info?.androidSDKVersion;
              resolve(
                typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0,
              );
            },
            () => {
              clearTimeout(timer);
              resolve(0);
            },
          );
      });
    },
    onLifecycleChange: (listener) =>
      listen(() =>
        App.addListener('appStateChange', (s) =>
          listener(s?.isActive === false ? 'paused' : 'resumed'),
        ),
      ),
    async openAppSettings() {
      if (!Capacitor.isNativePlatform()) return;
      try {
        const { NativeSettings, AndroidSettings, IOSSettings } =
          await import('capacitor-native-settings');
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      } catch {
        // No settings page to open.
      }
    },
  };
}

export const realDevice: Device = createRealDevice();

export function createFakeDevice(level = 0): Device & {
  calls: string[];
  level: number;
  /** Moves the app to `state`, as Android does when the reader leaves and comes back. */
  lifecycle(state: LifecycleState): void;
} {
  const calls: string[] = [];
  const listeners = new Set<(state: LifecycleState) => void>();
  const fake = {
    calls,
    level,
    lockPortrait: async () => void calls.push('lockPortrait'),
    setStatusBarStyle: async (dark: boolean) => void calls.push(`setStatusBarStyle:${dark}`),
    setStatusBarHidden: async (hidden: boolean) => void calls.push(`setStatusBarHidden:${hidden}`),
    exitApp: async () => void calls.push('exitApp'),
    platformLevel: async () => fake.level,
    onLifecycleChange: (listener: (state: LifecycleState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    openAppSettings: async () => void calls.push('openAppSettings'),
    lifecycle: (state: LifecycleState) => [...listeners].forEach((l) => l(state)),
  };
  return fake;
}

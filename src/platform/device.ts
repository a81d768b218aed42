/** Screen orientation and the system status bar. */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { capacitorOrientation } from './orientation';

export interface Device {
  lockPortrait(): Promise<void>;
  setStatusBarTransparent(): Promise<void>;
  setStatusBarStyle(dark: boolean): Promise<void>;
  /** Hides the status bar for full-screen pages (the story viewer), or shows it again. */
  setStatusBarHidden(hidden: boolean): Promise<void>;
  /** Leaves the app (Android back on the last page). */
  exitApp(): Promise<void>;
}

export const realDevice: Device = {
  lockPortrait: () => capacitorOrientation.lockPortrait(),
  async setStatusBarTransparent() {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },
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
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

export function createFakeDevice(): Device & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    lockPortrait: async () => void calls.push('lockPortrait'),
    setStatusBarTransparent: async () => void calls.push('setStatusBarTransparent'),
    setStatusBarStyle: async (dark) => void calls.push(`setStatusBarStyle:${dark}`),
    setStatusBarHidden: async (hidden) => void calls.push(`setStatusBarHidden:${hidden}`),
    exitApp: async () => void calls.push('exitApp'),
  };
}

/**
 * Connectivity state: Capacitor's Network plugin on the device. In a browser, whether the page is
 * online and its changes are the browser's own (navigator.onLine and the online and offline
 * events), read directly: the plugin's web code is a file of its own, which every home screen
 * would load as it opens, while the home's first requests are on their way, and which cannot
 * load at all once the page is offline.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { listen } from './listen';

/**
 * What the platform reports. Capacitor names Wi-Fi and mobile data; a connection over Ethernet or
 * a VPN comes as "unknown" while connected, and no connection as "none".
 */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Every connection counts for a reader: Wi-Fi, mobile data, Ethernet and VPN alike. */
export const countsAsOnline = (type: ConnectionType): boolean => type !== 'none';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  connectionType(): Promise<ConnectionType>;
  /** Opens the device's Wi-Fi settings page; resolves when that call returns. */
  openWifiSettings(): Promise<void>;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** Follows the browser's online and offline events; returns the stop. */
function onBrowserChange(listener: (online: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export const capacitorConnectivity: Connectivity = {
  isOnline: async () => {
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigator.onLine;
    }
  },
  connectionType: async () => {
    // A browser tells whether the page is online, not over what.
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? 'unknown' : 'none';
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  },
  async openWifiSettings() {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } =
        await import('capacitor-native-settings');
      await NativeSettings.open({
        optionAndroid: AndroidSettings.Wifi,
        optionIOS: IOSSettings.App,
      });
    } catch {
      // No settings page to open (a browser).
    }
  },
  onChange: (listener) =>
    Capacitor.isNativePlatform()
      ? listen(() => Network.addListener('networkStatusChange', (s) => listener(s.connected)))
      : onBrowserChange(listener),
};

export function createFakeConnectivity(
  online = true,
): Connectivity & { set(online: boolean): void; type: ConnectionType; settingsOpened: number } {
  let state = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    type: online ? 'wifi' : 'none',
    settingsOpened: 0,
    isOnline: async () => state,
    async connectionType() {
      return this.type;
    },
    async openWifiSettings() {
      this.settingsOpened += 1;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      this.type = next ? 'wifi' : 'none';
      listeners.forEach((l) => l(next));
    },
  };
}

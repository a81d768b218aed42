/**
 * The device position and the location permission (Capacitor's geolocation plugin, which falls
 * back to the browser's geolocation on the web), and the settings pages a reader is sent to when
 * the permission or the location service is off. Nothing here throws into a screen.
 */
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';

/**
 * `denied`: not granted, and the app may still ask; `deniedForever`: the system will not ask
 * again, only the settings page can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, or undefined when none can be had. */
  currentPosition(): Promise<Position | undefined>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Capacitor's "denied" is the final refusal; "prompt" and "prompt-with-rationale" may ask again.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const isServiceOff = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === SERVICE_OFF;

async function openSettings(android: 'ApplicationDetails' | 'Location'): Promise<void> {
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } =
      await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings[android],
      optionIOS: android === 'Location' ? IOSSettings.LocationServices : IOSSettings.App,
    });
  } catch {
    // A browser has no settings page to open.
  }
}

export const capacitorGeolocation: Geolocation = {
  async serviceEnabled() {
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch (e) {
      return !isServiceOff(e);
    }
  },
  async checkPermission() {
    try {
      return permissionOf((await CapGeolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return permissionOf(
        (await CapGeolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    } catch {
      return 'denied';
    }
  },
  async currentPosition() {
    try {
      const p = await CapGeolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return undefined;
    }
  },
  openAppSettings: () => openSettings('ApplicationDetails'),
  openLocationSettings: () => openSettings('Location'),
};

export interface FakeGeolocation extends Geolocation {
  enabled: boolean;
  permission: LocationPermission;
  /** What a request ends in; by default the request grants. */
  answer: LocationPermission;
  position: Position | undefined;
  requests: number;
  opened: ('app' | 'location')[];
}

/** A device at the given position with the permission given (Kestarin's centre by default). */
export function createFakeGeolocation(init: Partial<FakeGeolocation> = {}): FakeGeolocation {
  const fake: FakeGeolocation = {
    enabled: true,
    permission: 'granted',
    answer: 'granted',
    position: { latitude: 9.9312, longitude: 76.2673 },
    requests: 0,
    opened: [],
    async serviceEnabled() {
      return fake.enabled;
    },
    async checkPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.requests += 1;
      if (fake.permission === 'denied') fake.permission = fake.answer;
      return fake.permission;
    },
    async currentPosition() {
      return fake.enabled && fake.permission === 'granted' ? fake.position : undefined;
    },
    async openAppSettings() {
      fake.opened.push('app');
    },
    async openLocationSettings() {
      fake.opened.push('location');
    },
    ...init,
  };
  return fake;
}

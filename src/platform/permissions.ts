/**
 * Runtime permissions the home screen asks for: notifications (to read the push that started the
 * app) and location. Answers are "granted", "denied" or "prompt" (not asked yet); a platform that
 * cannot tell answers "denied", and nothing here throws.
 */
import { notificationPermission, requestNotificationPermission, type PermissionState } from './localNotifications';

export type { PermissionState };

export interface Permissions {
  notificationStatus(): Promise<PermissionState>;
  requestNotifications(): Promise<PermissionState>;
  locationStatus(): Promise<PermissionState>;
  requestLocation(): Promise<PermissionState>;
}

export const platformPermissions: Permissions = {
  // Through the local-notification plugin: Android's web view has no Notification API, and the
  // plugin asks for POST_NOTIFICATIONS on Android 13+ (the browser's permission on the web).
  notificationStatus: () => notificationPermission(),
  requestNotifications: () => requestNotificationPermission(),
  async locationStatus() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'denied';
    }
  },
  requestLocation() {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) return resolve('denied');
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  },
};

export function createFakePermissions(
  initial: { notifications?: PermissionState; location?: PermissionState } = {},
): Permissions & { notifications: PermissionState; location: PermissionState; answer: PermissionState; asked: string[] } {
  const fake = {
    notifications: initial.notifications ?? ('granted'),
    location: initial.location ?? ('granted'),
    /** What a request answers. */
    answer: 'granted' as PermissionState,
    asked: [] as string[],
    notificationStatus: async () => fake.notifications,
    requestNotifications: async () => {
      fake.asked.push('notifications');
      fake.notifications = fake.answer;
      return fake.answer;
    },
    locationStatus: async () => fake.location,
    requestLocation: async () => {
      fake.asked.push('location');
      fake.location = fake.answer;
      return fake.answer;
    },
  };
  return fake;
}

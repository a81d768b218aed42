/**
 * Runtime permissions the home screen asks for: notifications (to read the push that started the
 * app) and location. Answers are "granted", "denied" or "prompt" (not asked yet); a platform that
 * cannot tell answers "denied", and nothing here throws.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Permissions {
  notificationStatus(): Promise<PermissionState>;
  requestNotifications(): Promise<PermissionState>;
  locationStatus(): Promise<PermissionState>;
  requestLocation(): Promise<PermissionState>;
}

function fromNotification(p: NotificationPermission): PermissionState {
  return p === 'default' ? 'prompt' : p;
}

export const platformPermissions: Permissions = {
  async notificationStatus() {
    try {
      return typeof Notification === 'undefined' ? 'denied' : fromNotification(Notification.permission);
    } catch {
      return 'denied';
    }
  },
  async requestNotifications() {
    try {
      return typeof Notification === 'undefined' ? 'denied' : fromNotification(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  },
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

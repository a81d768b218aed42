/** Notifications the app posts itself (foreground pushes, the e-paper download), through @capacitor/local-notifications. */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** How far the channel may interrupt: Android's high (4) or max (5); max when not given. */
  importance?: 'high' | 'max';
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Read back by the tap handler: always one of our own payload texts. */
  payload: string;
  channel: NotificationChannel;
  /** Bytes received of the total; only the download's progress notice has one. */
  progress?: { max: number; value: number };
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications {
  /** Registers the tap handler (once per process) and creates the foreground channel. */
  init(channel: NotificationChannel, onTap: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Removes the app's notices of these ids from the tray; every other notice stays. */
  cancel(ids: number[]): Promise<void>;
  permission(): Promise<PermissionState>;
  /** Asks the reader; resolves to whether it is granted afterwards. */
  requestPermission(): Promise<boolean>;
}

const created = new Set<string>();

async function ensureChannel(ch: NotificationChannel): Promise<void> {
  if (created.has(ch.id)) return;
  created.add(ch.id);
  await Plugin.createChannel({
    id: ch.id,
    name: ch.name,
    description: ch.description,
    importance: ch.importance === 'high' ? 4 : 5,
    // No sound named: Android gives a channel of this importance the default notification sound.
    vibration: true,
    lights: false,
  }).catch(() => {});
}

function toPermission(state: string): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export const capacitorLocalNotifications: LocalNotifications = {
  async init(channel, onTap) {
    await ensureChannel(channel);
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      onTap(typeof payload === 'string' ? payload : undefined);
    }).catch(() => {});
  },
  async show(n) {
    try {
      await ensureChannel(n.channel);
      // The plugin has no progress bar; the progress notice keeps its text and is replaced in place by its id.
      await Plugin.schedule({
        notifications: [
          { id: n.id, title: n.title, body: n.body, channelId: n.channel.id, extra: { payload: n.payload }, autoCancel: true },
        ],
      });
    } catch {
      // A notification that cannot be shown is not worth interrupting the reader for.
    }
  },
  async cancel(ids) {
    try {
      // Android's cancel takes a delivered notice out of the tray as well as a scheduled one.
      if (ids.length) await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    } catch {
      // Nothing to remove.
    }
  },
  permission: () => notificationPermission(),
  requestPermission: async () => (await requestNotificationPermission()) === 'granted',
};

/**
 * The notification permission as the plugin reads it (on Android 13+ POST_NOTIFICATIONS; the web
 * view has no Notification API of its own). A platform that cannot tell answers "denied".
 */
export async function notificationPermission(): Promise<PermissionState> {
  try {
    return toPermission((await Plugin.checkPermissions()).display);
  } catch {
    return 'denied';
  }
}

/** Asks the reader through the plugin; resolves to the answer. */
export async function requestNotificationPermission(): Promise<PermissionState> {
  try {
    return toPermission((await Plugin.requestPermissions()).display);
  } catch {
    return 'denied';
  }
}

/** Records what was shown; `tap(payload)` plays a tap; `answer` is what asking for permission gets. */
export function createFakeLocalNotifications(state: PermissionState = 'granted') {
  let onTap: ((payload: string | undefined) => void) | undefined;
  const fake = {
    state,
    answer: true,
    shown: [] as LocalNotice[],
    /** The tray: the latest notice of each id still shown. */
    tray: new Map<number, LocalNotice>(),
    channels: [] as NotificationChannel[],
    /** The ids of each cancel, in order. */
    cancels: [] as number[][],
    async init(channel: NotificationChannel, tap: (payload: string | undefined) => void) {
      fake.channels.push(channel);
      onTap = tap;
    },
    async show(n: LocalNotice) {
      fake.shown.push(n);
      fake.tray.set(n.id, n);
    },
    async cancel(ids: number[]) {
      fake.cancels.push(ids);
      for (const id of ids) fake.tray.delete(id);
    },
    async permission() {
      return fake.state;
    },
    async requestPermission() {
      if (fake.answer) fake.state = 'granted';
      return fake.answer;
    },
    tap(payload: string | undefined) {
      onTap?.(payload);
    },
  };
  return fake satisfies LocalNotifications;
}

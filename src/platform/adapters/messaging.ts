/**
 * Push messaging through Firebase Cloud Messaging (@capacitor-firebase/messaging): the native
 * plugin on Android, its Firebase web implementation in a browser. Loaded by ../messaging.ts's
 * `lazyMessaging` when the deployment has Firebase options.
 */
import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { listen } from '../listen';
import { dataMap, TOKEN_TIMEOUT_MS, type Messaging, type PushMessage } from '../messaging';

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

function toMessage(n: PluginNotification | undefined): PushMessage {
  return { data: dataMap(n?.data), title: n?.title, body: n?.body };
}

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Whether a view of the app is in the foreground, from the App plugin's state events. */
function trackForeground(): () => boolean {
  let active = true;
  listen(() => App.addListener('appStateChange', (s) => void (active = s.isActive !== false)));
  App.getState().then(
    (s) => void (active = s.isActive !== false),
    () => {},
  );
  return () => active;
}

/** The real service; made at start-up only when the deployment has Firebase options. */
export function createFirebaseMessaging(timeoutMs = TOKEN_TIMEOUT_MS): Messaging {
  const inForeground = trackForeground();
  const received = (listener: (message: PushMessage) => void, foreground: boolean) =>
    listen(() =>
      FirebaseMessaging.addListener('notificationReceived', (e) => {
        if (inForeground() === foreground) listener(toMessage(e?.notification));
      }),
    );
  return {
    async getToken() {
      // Asks no permission: the token is registered whether or not the reader lets the app show
      // notifications (the home screen asks for that on its own).
      try {
        // The web build needs the project's VAPID key; the native plugin ignores it.
        const vapidKey =
          (import.meta.env as Record<string, string | undefined>).VITE_FIREBASE_VAPID_KEY ||
          undefined;
        const result = await withTimeout(
          FirebaseMessaging.getToken(vapidKey ? { vapidKey } : {}),
          timeoutMs,
        );
        return result?.token || undefined;
      } catch {
        return undefined;
      }
    },
    onTokenRefresh: (listener) =>
      listen(() =>
        FirebaseMessaging.addListener('tokenReceived', (e) => void (e?.token && listener(e.token))),
      ),
    onMessage: (listener) => received(listener, true),
    async deleteToken() {
      try {
        await withTimeout(FirebaseMessaging.deleteToken(), timeoutMs);
      } catch {
        // Nothing to forget without a token (or a network); the next sign-in asks again.
      }
    },
    onMessageOpened: (listener) =>
      listen(() =>
        FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
          listener(toMessage(e?.notification)),
        ),
      ),
    onBackgroundMessage(handler) {
      received((message) => void handler(message).catch(() => {}), false);
    },
    // The plugin replays the tap that launched the app as an ordinary opened-push event once a
    // listener is registered, so there is no separate launch message to fetch.
    getInitialMessage: async () => undefined,
  };
}

/**
 * Push messaging (Firebase Cloud Messaging), through @capacitor-firebase/messaging: the native
 * plugin on Android, its Firebase web implementation in a browser.
 */
import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { listen } from './listen';

export interface PushMessage {
  /** The push's data map. */
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export interface Messaging {
  /** The device's push token, or undefined when it cannot be had in time (no network). */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Forgets the device's push token (sign-out), so the next reader's pushes get a new one. */
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose system notification was tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /**
   * Registers the handler of pushes that arrive while no view of the app is in the foreground;
   * those never reach `onMessage`.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** The push that started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Without a network Firebase's getToken never settles, so the splash screen would wait for ever. */
export const TOKEN_TIMEOUT_MS = 10_000;

/** Keeps only text values: the server sends texts, anything else cannot be trusted as one. */
export function dataMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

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
        const vapidKey = (import.meta.env as Record<string, string | undefined>).VITE_FIREBASE_VAPID_KEY || undefined;
        const result = await withTimeout(FirebaseMessaging.getToken(vapidKey ? { vapidKey } : {}), timeoutMs);
        return result?.token || undefined;
      } catch {
        return undefined;
      }
    },
    onTokenRefresh: (listener) =>
      listen(() => FirebaseMessaging.addListener('tokenReceived', (e) => void (e?.token && listener(e.token)))),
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
        FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(toMessage(e?.notification))),
      ),
    onBackgroundMessage(handler) {
      received((message) => void handler(message).catch(() => {}), false);
    },
    // The plugin replays the tap that launched the app as an ordinary opened-push event once a
    // listener is registered, so there is no separate launch message to fetch.
    getInitialMessage: async () => undefined,
  };
}

export function createFakeMessaging(token: string | undefined = 'demo-push-token'): Messaging & {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  refresh(token: string): void;
  initial: PushMessage | undefined;
  deletedTokens: number;
} {
  const fg = new Set<(m: PushMessage) => void>();
  const background: ((m: PushMessage) => Promise<void>)[] = [];
  const opened = new Set<(m: PushMessage) => void>();
  const refresh = new Set<(t: string) => void>();
  const sub = <T>(set: Set<T>, l: T) => {
    set.add(l);
    return () => void set.delete(l);
  };
  const fake = {
    initial: undefined as PushMessage | undefined,
    deletedTokens: 0,
    getToken: async () => token,
    deleteToken: async () => void fake.deletedTokens++,
    onTokenRefresh: (l: (t: string) => void) => sub(refresh, l),
    onMessage: (l: (m: PushMessage) => void) => sub(fg, l),
    onMessageOpened: (l: (m: PushMessage) => void) => sub(opened, l),
    /** The handlers registered for pushes in the background. */
    background,
    onBackgroundMessage: (h: (m: PushMessage) => Promise<void>) => void background.push(h),
    getInitialMessage: async () => fake.initial,
    deliver: (m: PushMessage) => fg.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    refresh: (t: string) => refresh.forEach((l) => l(t)),
  };
  return fake;
}

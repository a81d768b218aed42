/**
 * Push messaging (Firebase Cloud Messaging). The real service (./adapters/messaging.ts, over
 * @capacitor-firebase/messaging) loads after the start's first steps, through `lazyMessaging`;
 * the demo's fake is here.
 */
import { listen } from './listen';
import { loadOnce } from './lazyService';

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

/**
 * A messaging service whose code loads at once, off the first screen's code. Listeners and the
 * background handler given before it is there are registered as soon as it is (the plugin keeps
 * the tap that launched the app for a listener that comes later); a stop works at any moment.
 * A load that fails leaves pushes unheard and the token undefined, and the next call tries again.
 */
export function lazyMessaging(load: () => Promise<Messaging>): Messaging {
  const loaded = loadOnce(load);
  void loaded().catch(() => undefined);
  const later =
    <L>(on: (m: Messaging, listener: L) => () => void) =>
    (listener: L) =>
      listen(async () => {
        const stop = on((await loaded()).service, listener);
        return { remove: async () => stop() };
      });
  return {
    getToken: async () => {
      try {
        return await (await loaded()).service.getToken();
      } catch {
        return undefined;
      }
    },
    deleteToken: async () => {
      try {
        await (await loaded()).service.deleteToken();
      } catch {
        // Without the code there is no token to forget; the next sign-in asks again.
      }
    },
    getInitialMessage: async () => {
      try {
        return await (await loaded()).service.getInitialMessage();
      } catch {
        return undefined;
      }
    },
    onTokenRefresh: later((m, l: (token: string) => void) => m.onTokenRefresh(l)),
    onMessage: later((m, l: (message: PushMessage) => void) => m.onMessage(l)),
    onMessageOpened: later((m, l: (message: PushMessage) => void) => m.onMessageOpened(l)),
    onBackgroundMessage(handler) {
      void loaded().then(
        ({ service }) => service.onBackgroundMessage(handler),
        () => undefined,
      );
    },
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

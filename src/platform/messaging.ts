/**
 * Push messaging (Firebase Cloud Messaging).
 *
 * NOTE: interface and fake only so far; the real implementation is still to be written.
 */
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
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose system notification was tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The push that started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export function createFakeMessaging(token: string | undefined = 'demo-push-token'): Messaging & {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  refresh(token: string): void;
  initial: PushMessage | undefined;
} {
  const fg = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const refresh = new Set<(t: string) => void>();
  const sub = <T>(set: Set<T>, l: T) => {
    set.add(l);
    return () => void set.delete(l);
  };
  const fake = {
    initial: undefined as PushMessage | undefined,
    getToken: async () => token,
    onTokenRefresh: (l: (t: string) => void) => sub(refresh, l),
    onMessage: (l: (m: PushMessage) => void) => sub(fg, l),
    onMessageOpened: (l: (m: PushMessage) => void) => sub(opened, l),
    getInitialMessage: async () => fake.initial,
    deliver: (m: PushMessage) => fg.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    refresh: (t: string) => refresh.forEach((l) => l(t)),
  };
  return fake;
}

/**
 * What push handling needs from the server client and the shared state. The app root connects
 * them at start-up (`connectPush`); tests hand in their own.
 */
import { ApiProvider } from '../../api/ApiProvider';

export interface MarkReadReply {
  success?: boolean;
  message?: string;
}

export interface PushServices {
  markRead(notificationId: string): Promise<MarkReadReply>;
  /** Starts the reload of the notification list; not awaited. */
  reloadNotifications(): void;
  selectTab(index: number): void;
}

type MarkRead = (notificationId: string) => Promise<MarkReadReply>;

function apiMarkRead(notificationId: string): Promise<MarkReadReply> {
  const op = (ApiProvider.instance as Record<string, unknown>).notificationRead;
  if (typeof op !== 'function') return Promise.resolve({ success: false });
  return (op as MarkRead).call(ApiProvider.instance, notificationId);
}

const defaults: PushServices = {
  markRead: apiMarkRead,
  reloadNotifications: () => {},
  selectTab: () => {},
};

let current: PushServices = defaults;

export function pushServices(): PushServices {
  return current;
}

export function connectPush(services: Partial<PushServices>): void {
  current = { ...current, ...services };
}

export function resetPushServices(): void {
  current = defaults;
}

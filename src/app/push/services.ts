/**
 * What push handling needs from the server client and the shared state. The app root connects
 * them at start-up (`connectPush`); tests hand in their own.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { DataProvider } from '../../state/DataProvider';
import { fetchNotification } from '../../state/notifications';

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

const defaults: PushServices = {
  markRead: (notificationId) => ApiProvider.instance.notificationRead(notificationId),
  reloadNotifications: () => void fetchNotification(),
  selectTab: (index) => DataProvider.instance.setCurrent(index),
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

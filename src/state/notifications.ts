/**
 * The reader's unread notifications: loaded by the notification page, the home screen's badge
 * and push handling after a notification was marked read.
 */
import { ApiProvider } from '../api/ApiProvider';
import { DataProvider } from './DataProvider';

/** Reloads the list into the shared state; a failed load keeps what the list held. */
export async function fetchNotification(): Promise<void> {
  const reply = await ApiProvider.instance.getNotifications();
  if (reply.success) DataProvider.instance.setNotificationInDevice(reply.result);
}

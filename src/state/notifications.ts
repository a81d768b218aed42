/**
 * The reader's unread notifications: loaded by the notification page, the home screen's badge
 * and push handling after a notification was marked read.
 */
import { ApiProvider } from '../api/ApiProvider';
import { DataProvider } from './DataProvider';

/**
 * Reloads the list into the shared state; a failed load keeps what the list held. Resolves
 * whether the list was loaded (the notification page shows its no-data picture when not).
 */
export async function fetchNotification(): Promise<boolean> {
  return (await loadNotifications()).success;
}

/** The same reload, resolving to the reply itself (the notification page reads its failure). */
export async function loadNotifications() {
  const reply = await ApiProvider.instance.getNotifications();
  if (reply.success) DataProvider.instance.setNotificationInDevice(reply.result);
  return reply;
}

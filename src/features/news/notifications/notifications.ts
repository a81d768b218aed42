/**
 * The reader's unread notifications: loading them into the shared state, marking them read and
 * opening what a tapped one is about. The reload is shared with the article page and push
 * handling, and works whether or not the notification page is open.
 */
import { ApiProvider } from '../../../api/ApiProvider';
import { showError } from '../../../ui/AlertX';
import { Navigation } from '../../../navigation/Navigation';
import type { NotificationInDevice } from '../../../model/search';
import { DataProvider } from '../../../state/DataProvider';
import { fetchNotification, loadNotifications } from '../../../state/notifications';
import { destinationOf } from './notificationRules';

const failureText = (message: string | undefined) => message || 'Something went wrong';

export { fetchNotification, loadNotifications };

/** Marks everything read, then reloads (normally to an empty list). */
export async function readAll(reload: () => Promise<unknown> = fetchNotification): Promise<void> {
  const reply = await ApiProvider.instance.readAll();
  if (!reply.success) {
    void showError(failureText(reply.message));
    return;
  }
  await reload();
}

/** A swiped row: gone from the list at once, marked read on the server behind it. */
export function dismiss(item: NotificationInDevice): void {
  void markReadThenReload(item.id);
  DataProvider.instance.removeNotificationInDevice(item);
}

/** Marks one notification read; on success the shared list is reloaded. */
export async function markReadThenReload(id: string): Promise<void> {
  const reply = await ApiProvider.instance.notificationRead(id);
  if (!reply.success) {
    void showError(failureText(reply.message));
    return;
  }
  await fetchNotification();
}

/** The tap being handled: taps that come while it runs route nowhere. */
let opening: Promise<void> | undefined;

/**
 * A tapped row: marked read, the reply's list stored, then its screens opened. One tap is
 * handled at a time, so a quick second tap cannot push the screens twice.
 */
export function openNotification(item: NotificationInDevice): Promise<void> {
  if (opening) return opening;
  const run = routeNotification(item).finally(() => {
    opening = undefined;
  });
  opening = run;
  return run;
}

async function routeNotification(item: NotificationInDevice): Promise<void> {
  const reply = await ApiProvider.instance.notificationRead(item.id);
  if (!reply.success) {
    void showError(failureText(reply.message));
    return;
  }
  DataProvider.instance.setNotificationInDevice(reply.result);
  const { tab, steps } = destinationOf(item);
  if (tab !== undefined) DataProvider.instance.setCurrent(tab);
  // Pushed one over the other without waiting: back walks down through them to the list.
  for (const step of steps) void Navigation.instance.open(step);
}

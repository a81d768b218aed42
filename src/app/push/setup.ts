/**
 * Push notifications: the local-notification set-up and the handlers of the two push streams
 * that reach a running app.
 *
 * NOTE: sketch only; the handlers are still to be written.
 */
import type { PushMessage } from '../../platform/messaging';

/** Creates the notification channel and the tap handler once per process; safe to call again. */
export async function setupLocalNotifications(): Promise<void> {}

/** Firebase calls this with a push that arrives while no view of the app is in the foreground. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await setupLocalNotifications();
}

/** Shows a push that arrived in the foreground as a local notification. */
export async function showForegroundNotification(_message: PushMessage): Promise<void> {}

/** Opens the screen that a tapped push names. */
export async function notificationHandler(_message: PushMessage): Promise<void> {}

/**
 * Push notifications: the local-notification set-up and the handlers of the two push streams
 * that reach a running app.
 */
import { platform } from '../../platform';
import { initFirebase } from '../../platform/firebase';
import type { PushMessage } from '../../platform/messaging';
import { exposeToTests } from '../../platform/testHook';
import { NotificationHelper, withOpening } from './NotificationHelper';
import { exposeLinkDriver } from '../links/route';

let setUp: Promise<void> | undefined;

/**
 * Creates the notification channel and the tap handler once per process; safe to call again.
 * Foreground presentation (alert, badge, sound) is the messaging plugin's setting in
 * capacitor.config.ts, read natively when the plugin loads.
 */
export function setupLocalNotifications(): Promise<void> {
  if (!setUp) {
    exposeDriver();
    // Links are the other outside event e2e tests inject; start-up reaches here once, in order.
    exposeLinkDriver();
  }
  setUp ??= platform.localNotifications
    .init(
      NotificationHelper.channel,
      (payload) => void NotificationHelper.onDidReceiveNotificationResponse(payload),
    )
    .catch((e) => platform.log.line('local notifications not set up', e));
  return setUp;
}

/**
 * Called with a push that arrives while no view of the app is in the foreground: it only brings
 * the cloud services and the channel up. The push is neither shown by the app nor routed; Android
 * shows it from its notification part, and a tap reaches the app as an opened push.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase();
  await setupLocalNotifications();
}

/** Shows a push that arrived in the foreground as a local notification. */
export function showForegroundNotification(message: PushMessage): Promise<void> {
  return withOpening((o) => o.showForegroundNotification(message));
}

/** Opens the screen that a tapped push names. */
export function notificationHandler(message: PushMessage): Promise<void> {
  return withOpening((o) => o.notificationHandler(message));
}

/**
 * E2E builds: deliver a push in the foreground, open one from the system tray, read the notices
 * shown (in a browser they are kept in memory) and tap one.
 */
function exposeDriver(): void {
  exposeToTests('push', {
    deliver: (message: PushMessage) => showForegroundNotification(message),
    open: (message: PushMessage) => notificationHandler(message),
    notices: () => {
      const n = platform.localNotifications as { shown?: unknown[] };
      return n.shown ?? [];
    },
    tap: (payload: string) => NotificationHelper.onDidReceiveNotificationResponse(payload),
  });
}

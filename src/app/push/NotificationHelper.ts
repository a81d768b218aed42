/**
 * What the app does when a reader opens a push or taps a notice of ours. The code that does it
 * (./opening.ts: the payload's rules, the destinations, the e-paper's file check, the alert) is
 * fetched at the first push or tap, not with the first screen; until then these calls wait for it.
 */
import { platform } from '../../platform';
import type { NotificationChannel } from '../../platform/localNotifications';
import { NOTIFICATION_CHANNEL } from './channel';

type Opening = typeof import('./opening');

let code: Promise<Opening> | undefined;

/**
 * Runs `work` with the push handling's code. A fetch that fails (no network for the web build) is
 * written to the debug log and that one push is dropped; the next one fetches again.
 */
export async function withOpening(work: (opening: Opening) => Promise<void>): Promise<void> {
  let opening: Opening;
  try {
    opening = await (code ??= import('./opening').catch((e: unknown) => {
      code = undefined;
      throw e;
    }));
  } catch (e) {
    platform.log.line('push handling could not be loaded', e);
    return;
  }
  await work(opening);
}

export class NotificationHelper {
  /** The channel every foreground push is shown on. */
  static readonly channel: NotificationChannel = NOTIFICATION_CHANNEL;

  /** A tap on one of our notices: a push's, or a finished e-paper download's. */
  static onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    return withOpening((o) => o.PushOpening.onDidReceiveNotificationResponse(payload));
  }

  /** The common end of every way of opening a push; a push without its required keys is dropped. */
  static openPush(data: Record<string, string>): Promise<void> {
    return withOpening((o) => o.PushOpening.openPush(data));
  }
}

/**
 * What happens when a reader opens a push: mark it read, reload the notification list, select
 * the tab and open the screens its type names. Also opens a finished e-paper download, and shows
 * a push that arrives in the foreground. Loaded at the first push or tap (see NotificationHelper
 * and setup.ts, which stand in for it until then).
 */
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/messaging';
import { Navigation } from '../../navigation/Navigation';
import { showError as showErrorAlert } from '../../ui/AlertX';
import {
  destinationOf,
  NotificationReceived,
  pushPayload,
  readPayload,
  type Target,
} from './payload';
import { isEpaperFile } from './epaperFile';
import { pushServices } from './services';
import { NOTIFICATION_CHANNEL } from './channel';

export class PushOpening {
  static async onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    const read = readPayload(payload);
    if (!read) return;
    if (read.kind === 'push') {
      PushOpening.testThis(read.data);
      await PushOpening.openPush(read.data);
      return;
    }
    await PushOpening.openFile(read.path);
  }

  /** The common end of every way of opening a push; a push without its required keys is dropped. */
  static async openPush(data: Record<string, string>): Promise<void> {
    const r = NotificationReceived.fromJson(data);
    if (!r) return;
    await PushOpening.setRead(
      r.notification_id,
      r.seo_name,
      r.seo_name_category,
      r.type,
      r.id,
      r.vendor_id,
      r.category_id,
    );
  }

  static testThis(data: Record<string, string>): void {
    platform.log.line(
      'push payload',
      `type ${data.type ?? ''} id ${data.id ?? ''} seo_name ${data.seo_name ?? ''} seo_name_category ${data.seo_name_category ?? ''}`,
    );
  }

  static async setRead(
    notificationId: string,
    seoName: string,
    seoNameCategory: string,
    type: string,
    id: string,
    vendorId: string,
    categoryId: string,
  ): Promise<void> {
    const services = pushServices();
    let reply: { success?: boolean; message?: string };
    try {
      reply = await services.markRead(notificationId);
    } catch {
      reply = { success: false };
    }
    if (reply.success !== true) {
      PushOpening.showError(reply.message || 'Something went wrong');
      return;
    }
    services.reloadNotifications();
    await PushOpening.sendToDestination(seoName, seoNameCategory, type, id, vendorId, categoryId);
  }

  static async sendToDestination(
    seoName: string,
    seoNameCategory: string,
    type: string,
    id: string,
    vendorId: string,
    categoryId: string,
  ): Promise<void> {
    const target: Target = {
      seo_name: seoName,
      seo_name_category: seoNameCategory,
      type,
      id,
      vendor_id: vendorId,
      category_id: categoryId,
    };
    if (type === 'news') platform.log.line(`News clicked ${seoNameCategory},${seoName} `);
    const { tab, steps } = destinationOf(target);
    if (tab !== undefined) pushServices().selectTab(tab);
    // Pushed one over the other at once: each screen stays open under the next.
    for (const step of steps) void Navigation.instance.open(step);
  }

  static showError(message: string): void {
    void showErrorAlert(message);
  }

  /** Opens a saved e-paper; any other path is refused, since a payload is outside input. */
  static async openFile(path: string): Promise<void> {
    try {
      const folder = await platform.files.documentsPath();
      if (!isEpaperFile(path, folder)) {
        platform.log.line('not an e-paper file, not opened');
        return;
      }
      await platform.files.open(path, 'application/pdf');
    } catch (e) {
      platform.log.line('could not open the file', e);
    }
  }
}

/** Same text for the same notification part, so a repeated push replaces its notice. */
export function noticeId(message: PushMessage): number {
  const text = `${message.title ?? ''}\u0000${message.body ?? ''}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  // Ids 0 and 1 belong to the e-paper download's notices.
  return h === 0 || h === 1 ? h + 2 : h;
}

/** Shows a push that arrived in the foreground as a local notification. */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  platform.log.line(
    `Showing notification ${JSON.stringify(message.data)} ${message.title ?? ''} ${message.body ?? ''}`,
  );
  await platform.localNotifications.show({
    id: noticeId(message),
    title: message.data.title ?? '',
    body: message.data.body ?? '',
    payload: pushPayload(message.data),
    channel: NOTIFICATION_CHANNEL,
  });
}

/** Opens the screen that a tapped push names. */
export async function notificationHandler(message: PushMessage): Promise<void> {
  platform.log.line(`Notification Payload ${JSON.stringify(message.data)}`);
  await PushOpening.openPush(message.data);
}

/**
 * What happens when a reader opens a push: mark it read, reload the notification list, select
 * the tab and open the screens its type names. Also opens a finished e-paper download.
 */
import { platform } from '../../platform';
import type { NotificationChannel } from '../../platform/localNotifications';
import { Navigation } from '../../navigation/Navigation';
import { showError as showErrorAlert } from '../../ui/AlertX';
import { destinationOf, NotificationReceived, readPayload, type Target } from './payload';
import { isEpaperFile } from './epaperFile';
import { pushServices } from './services';

export class NotificationHelper {
  /** The channel every foreground push is shown on. */
  static readonly channel: NotificationChannel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
  };

  static async onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    const read = readPayload(payload);
    if (!read) return;
    if (read.kind === 'push') {
      NotificationHelper.testThis(read.data);
      await NotificationHelper.openPush(read.data);
      return;
    }
    await NotificationHelper.openFile(read.path);
  }

  /** The common end of every way of opening a push; a push without its required keys is dropped. */
  static async openPush(data: Record<string, string>): Promise<void> {
    const r = NotificationReceived.fromJson(data);
    if (!r) return;
    await NotificationHelper.setRead(r.notification_id, r.seo_name, r.seo_name_category, r.type, r.id, r.vendor_id, r.category_id);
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
      NotificationHelper.showError(reply.message || 'Something went wrong');
      return;
    }
    services.reloadNotifications();
    await NotificationHelper.sendToDestination(seoName, seoNameCategory, type, id, vendorId, categoryId);
  }

  static async sendToDestination(
    seoName: string,
    seoNameCategory: string,
    type: string,
    id: string,
    vendorId: string,
    categoryId: string,
  ): Promise<void> {
    const target: Target = { seo_name: seoName, seo_name_category: seoNameCategory, type, id, vendor_id: vendorId, category_id: categoryId };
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

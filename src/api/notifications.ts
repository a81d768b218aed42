/** The reader's in-app notifications: the unread list (the home's bell) and marking one read. */
import { NotificationInDeviceResponse } from '../model/notifications';
import { msg } from './request';
import { operationsOf, row, writeFailure } from './rows';

export const notificationRows = {
  getNotifications: () =>
    row('notifications', 'GET', '/app/notifications/unread', NotificationInDeviceResponse, {
      news: true,
      onStatus: msg.text('Your Internet Connection is Slow'),
      onError: msg.errorText,
    }),
  /** The id goes out as text, as the notification list and the push payload carry it. */
  notificationRead: (notificationId: string) =>
    row('notification-read', 'POST form', '/app/notifications/read', NotificationInDeviceResponse, {
      body: { id: String(notificationId) },
      ...writeFailure,
    }),
};

export const notificationOperations = operationsOf(notificationRows);

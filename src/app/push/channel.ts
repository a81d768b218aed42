import type { NotificationChannel } from '../../platform/localNotifications';

/** The channel every foreground push is shown on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

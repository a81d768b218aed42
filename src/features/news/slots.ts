/**
 * The shared slots the news screens read, typed as the records the screens hold in them. The
 * shared state keeps its slots loosely typed while the record families settle, so the screens
 * say here, once, what they store there.
 */
import type { Article } from '../../model/news';
import type { NotificationInDevice } from '../../model/search';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';

export const useSuggestions = (): readonly Article[] =>
  useSlot('suggestions') as unknown as readonly Article[];

export const useNotifications = (): readonly NotificationInDevice[] =>
  useSlot('notifications') as unknown as readonly NotificationInDevice[];

export const currentNotifications = (): readonly NotificationInDevice[] =>
  DataProvider.instance.notifications as unknown as readonly NotificationInDevice[];

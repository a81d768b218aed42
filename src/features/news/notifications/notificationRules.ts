/**
 * The notification list's rules: what each type is called and drawn with, how old a row is, and
 * which screens a tapped row opens. Pure functions, so the table can be read and tested as one.
 */
import { formatDistance } from 'date-fns';
import { destinationOf as pushDestination, type Destination } from '../../../app/push/payload';

/** The fields of a notification that the list reads. */
export interface NotificationFields {
  id: string;
  createdAt: string;
  type: string;
  seo_name: string;
  seoNameCategory: string;
  vendorId: string;
  categoryId: string;
}

export type NotificationIcon = 'news' | 'connect' | 'deals' | 'classifieds' | 'alert' | 'logo';

const TYPES: Readonly<Record<string, { name: string; icon: NotificationIcon }>> = {
  news: { name: 'News', icon: 'news' },
  notification_news: { name: 'News Notification', icon: 'news' },
  kst_connect: { name: 'Kestarin Connect', icon: 'connect' },
  deals: { name: 'Big Deals', icon: 'deals' },
  classified: { name: 'Classified', icon: 'classifieds' },
  alert: { name: 'Alert', icon: 'alert' },
};

const typeRow = (type: string) => (Object.hasOwn(TYPES, type) ? TYPES[type] : undefined);

/** The type's name on a row; "" for a type the list has no name for. Types are exact texts. */
export function getName(type: string): string {
  return typeRow(type)?.name ?? '';
}

export function getIcon(type: string): NotificationIcon {
  return typeRow(type)?.icon ?? 'logo';
}

/**
 * When a notification was made: its date and time, fractions of a second dropped, read as local
 * time. Undefined when it has no time part or does not read as a date.
 */
export function createdTime(createdAt: string): Date | undefined {
  const [day, time] = createdAt.split(' ');
  if (day === undefined || time === undefined) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(
    `${day} ${time.split('.')[0]}`,
  );
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 ? date : undefined;
}

/** How long ago, in English words ("about 3 hours ago"); "" when the time cannot be read. */
export function relativeTime(createdAt: string, now: Date = new Date()): string {
  const then = createdTime(createdAt);
  return then ? formatDistance(then, now, { addSuffix: true }) : '';
}

export type { Destination, Step } from '../../../app/push/payload';

/**
 * The screens a tapped row opens, bottom first: the table that tapped pushes follow, with the
 * list's own tag on articles. A route that needs an id the notification cannot give (not a whole
 * number) opens nothing, and nothing after it opens.
 */
export function destinationOf(n: NotificationFields): Destination {
  return pushDestination(
    {
      seo_name: n.seo_name,
      seo_name_category: n.seoNameCategory,
      type: n.type,
      id: n.id,
      vendor_id: n.vendorId,
      category_id: n.categoryId,
    },
    'notification_page',
  );
}

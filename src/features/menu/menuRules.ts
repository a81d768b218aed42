/** What the side menu computes from the shared state at each build: the location line and the unread dots. */
import type { Profile } from '../../model/profile';
import type { NotificationInDevice } from '../../model/search';

/** The primary saved address, else the first one; "" without a profile or addresses. */
export function getAddress(profile: Profile | undefined): string {
  const addresses = profile?.addresses ?? [];
  if (addresses.length === 0) return '';
  return (addresses.find((a) => a.isPrimary === 1) ?? addresses[0]).address;
}

/** The regional sections under "News from", with the exclusive section that also lights its title. */
export const NEWS_FROM_SLUGS = ['kestarin', 'international', 'dorvala', 'india', 'exclusive-news', 'northland'];

const normalised = (text: string) => text.trim().toLowerCase();

/** The title of "News from": any unread item of a regional section or of the exclusives. */
export function newsFromHasUnread(list: readonly NotificationInDevice[]): boolean {
  return list.some((n) => NEWS_FROM_SLUGS.includes(normalised(n.categoryName)));
}

/** One row of "News from". */
export function categoryHasUnread(list: readonly NotificationInDevice[], slug: string): boolean {
  return list.some((n) => normalised(n.categoryName) === slug);
}

/** "Tivora Exclusive": the portal sends this slug as it is, so it is compared exactly. */
export function exclusiveHasUnread(list: readonly NotificationInDevice[]): boolean {
  return list.some((n) => n.categoryName === 'exclusive-news');
}

/** The titles of "Buzz" ("buzz") and "Opinion" ("opinion"), by the notification's type. */
export function typeHasUnread(list: readonly NotificationInDevice[], type: string): boolean {
  return list.some((n) => n.type === type);
}

/**
 * The analytics events of the home feed's first screen (those of the sections below it are in
 * ./laterEvents.ts). Each is started without waiting; the tap navigates at once. Event names
 * and parameters are the analytics side's, so they are spelt exactly.
 */
import { logUserAction } from '../../analytics/identity';
import { DataProvider } from '../../state/DataProvider';
import { cardDate } from '../../ui/dates';

export const HOME = 'home';

export function profile() {
  return DataProvider.instance.profile;
}

export function logTheBannerClick(a: { title: string; id: number; categorySlug: string }): void {
  void logUserAction('home_page_banner_click', profile(), HOME, {
    banner_position: 'top',
    heading_name: a.title,
    banner_category: a.categorySlug,
    article_id: a.id,
  });
}

export function logTheTopPicksClick(item: {
  title: string;
  id: number;
  publishDate: string;
}): void {
  void logUserAction('top_picks_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'top_picks_for_you',
    published_date: cardDate(item.publishDate),
  });
}

export function logTheViewAllClick(): void {
  void logUserAction('view_all_click', profile(), HOME, { title: 'top_picks_for_you' });
}

/** Logged only once a profile is loaded. */
export function logTheScrollClick(percentage: number): void {
  const who = profile();
  if (!who) return;
  void logUserAction('page_scroll', who, HOME, { percentage_scroll: `${percentage}%` });
}

/**
 * The analytics events of the home feed. Each is started without waiting; the tap navigates at
 * once. Event names and parameters are the analytics side's, so they are spelt exactly.
 */
import { logUserAction } from '../../analytics/identity';
import { DataProvider } from '../../state/DataProvider';
import { cardDate } from '../../ui/dates';

const HOME = 'home';

function profile() {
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

export function logTheTopPicksClick(item: { title: string; id: number; publishDate: string }): void {
  void logUserAction('top_picks_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'top_picks_for_you',
    published_date: cardDate(item.publishDate),
  });
}

export function logTheExclusiveClick(item: { title: string; id: number; authorName: string; publishDate: string }): void {
  void logUserAction('tivora_exclusive_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'tivora_exclusive',
    author_name: item.authorName,
    published_date: cardDate(item.publishDate),
  });
}

export function logTheVideoReportClick(item: { title: string; id: number; publishDate: string }): void {
  void logUserAction('video_of_the_week_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'videos_of_the_week',
    published_date: cardDate(item.publishDate),
  });
}

export function logTheViewAllClick(): void {
  void logUserAction('view_all_click', profile(), HOME, { title: 'top_picks_for_you' });
}

/** Sent by the exclusive rail's and the opinion section's "Read More". */
export function logTheReadMoreClick(): void {
  void logUserAction('read_more_click', profile(), HOME, {});
}

export function logTheWatchMoreClick(): void {
  void logUserAction('watch_more_click', profile(), HOME, { title: 'videos_of_the_week' });
}

/** Logged only once a profile is loaded. */
export function logTheScrollClick(percentage: number): void {
  const who = profile();
  if (!who) return;
  void logUserAction('page_scroll', who, HOME, { percentage_scroll: `${percentage}%` });
}

/**
 * The analytics events of the feed's sections below its first screen, which load with them.
 * Event names and parameters are the analytics side's, so they are spelt exactly.
 */
import { logUserAction } from '../../analytics/identity';
import { cardDate } from '../../ui/dates';
import { HOME, profile } from './homeEvents';

export function logTheExclusiveClick(item: {
  title: string;
  id: number;
  authorName: string;
  publishDate: string;
}): void {
  void logUserAction('tivora_exclusive_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'tivora_exclusive',
    author_name: item.authorName,
    published_date: cardDate(item.publishDate),
  });
}

export function logTheVideoReportClick(item: {
  title: string;
  id: number;
  publishDate: string;
}): void {
  void logUserAction('video_of_the_week_article_click', profile(), HOME, {
    heading_name: item.title,
    article_id: item.id,
    title: 'videos_of_the_week',
    published_date: cardDate(item.publishDate),
  });
}

/** Sent by the exclusive rail's and the opinion section's "Read More". */
export function logTheReadMoreClick(): void {
  void logUserAction('read_more_click', profile(), HOME, {});
}

export function logTheWatchMoreClick(): void {
  void logUserAction('watch_more_click', profile(), HOME, { title: 'videos_of_the_week' });
}

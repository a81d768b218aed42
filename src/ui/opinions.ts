/**
 * What an opinion card does, wherever it stands: the argument it opens the opinion with, and the
 * event of a tap on it, whose "screen_name" is "home" and "title" "opinion" on every screen, also
 * for editorials, as the analytics side expects.
 */
import { logUserAction } from '../analytics/identity';
import type { Opinion } from '../model/news';
import { DataProvider } from '../state/DataProvider';
import { cardDate } from './dates';
import { routeArgs } from '../navigation/routeArgs';

/** Started without waiting: the tap opens the opinion at once. */
export function logTheOpinionArticleClick(o: Opinion): Promise<void> {
  return logUserAction('opinion_article_click', DataProvider.instance.profile, 'home', {
    heading_name: o.title,
    article_id: o.id,
    title: 'opinion',
    author_name: o.user.name,
    // The date part of the publish date-time; the home feed shows this event's cards first, so
    // it reads the date without the date library.
    published_date: cardDate(o.publishDate),
  });
}

/** The "/opinionDetails" argument of an opinion card: its trimmed slug and its category's id. */
export function opinionRoute(o: Pick<Opinion, 'seo_name' | 'categoryGallery'>) {
  return routeArgs.opinionDetails({ slug: o.seo_name, category: o.categoryGallery.id });
}

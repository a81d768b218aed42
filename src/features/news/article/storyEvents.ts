/** The article page's analytics events, each with the identity parameters and its screen name. */
import { logUserAction } from '../../../analytics/identity';
import type { Article } from '../../../model/news';
import { DataProvider } from '../../../state/DataProvider';
import { eventDate } from './storyRules';

const SCREEN = 'article_detail';

/** A tap on the author, a reaction, the bookmark or a share; `title` names where it came from. */
export function logTheClassifiedMyListPostClick(
  article: Article,
  title: string,
  ctaClick: string,
): Promise<void> {
  return logUserAction('article_interaction', DataProvider.instance.profile, SCREEN, {
    article_id: article.id,
    title,
    author_name: article.authorName,
    published_date: eventDate(article.publishDate),
    cta_click: ctaClick,
    heading_name: article.title,
  });
}

export function logTheSortAppliedClick(slug: string): Promise<void> {
  return logUserAction('sort_applied', DataProvider.instance.profile, SCREEN, {
    sort_applied: slug,
  });
}

export function logTheScrollClick(mark: number): Promise<void> {
  return logUserAction('page_scroll', DataProvider.instance.profile, SCREEN, {
    percentage_scroll: `${mark}%`,
  });
}

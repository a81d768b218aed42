/** The search page's analytics events, each with the identity parameters and its screen name. */
import { logUserAction } from '../../../analytics/identity';
import type { Profile } from '../../../model/profile';

export const SEARCH_SCREEN = 'search';

type Who = Pick<Profile, 'id'> | undefined;

export function logTheSearchCompletionClick(profile: Who, text: string): Promise<void> {
  return logUserAction('search_completion_click', profile, SEARCH_SCREEN, { search_term: text });
}

export function logTheSearchCategoryClick(profile: Who, cta: 'news' | 'others'): Promise<void> {
  return logUserAction('search_category_click', profile, SEARCH_SCREEN, { cta_click: cta });
}

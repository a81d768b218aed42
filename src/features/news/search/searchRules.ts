/** What the search page shows and opens for a hit, free of React so it reads as a table. */
import type { OthersSearchResult, SearchResult } from '../../../model/search';
import { serviceHitKinds } from '../../../model/search';
import { routeArgs } from '../../../navigation/routeArgs';

/** The two result tabs; a tab's index is also the result type the portal is asked for. */
export const SEARCH_TABS = ['News', 'Others'] as const;
export type SearchTab = 0 | 1;

const KIND_LABELS: Record<string, string> = {
  [serviceHitKinds.board]: 'Kestarin Connect',
  [serviceHitKinds.classified]: 'Classified',
  [serviceHitKinds.vendor]: 'Red Uvid',
};

/** The kind of a community hit in words; a kind the app does not know reads as news. */
export function othersLabel(type: string): string {
  return KIND_LABELS[type] ?? 'News';
}

/** Long titles of community hits are set a point smaller. */
export const othersTitleSize = (title: string): number => (title.length <= 80 ? 13 : 12);

/**
 * The article route's text for a news hit, or undefined for a hit without a category: the
 * article page cannot load an article without its category slug, so such a hit opens nothing.
 */
export function newsHitArgs(hit: SearchResult) {
  const category = hit.firstCatName?.seo_name ?? '';
  if (category === '') return undefined;
  return routeArgs.story({ category, article: hit.seo_name, tag: 'news_section' });
}

/** Where a community hit goes; the board post needs the board's list first (see `openOtherHit`). */
export type OtherHitTarget =
  | { kind: 'board'; id: number }
  | { kind: 'route'; route: '/classifiedDetails' | '/categorySelect'; id: number }
  | { kind: 'none' };

export function otherHitTarget(hit: OthersSearchResult): OtherHitTarget {
  switch (hit.type) {
    case serviceHitKinds.board:
      return { kind: 'board', id: hit.id };
    case serviceHitKinds.classified:
      return { kind: 'route', route: '/classifiedDetails', id: hit.id };
    case serviceHitKinds.vendor:
      return { kind: 'route', route: '/categorySelect', id: hit.id };
    default:
      return { kind: 'none' };
  }
}

/**
 * News loads that more than one screen makes: each has one loader, one way to read its reply and
 * one shared slot, so the home feed's rails and the pages behind them load alike and keep their
 * lists in the same place. The screens decide when to ask and what to show meanwhile.
 */
import { ApiProvider } from '../api/ApiProvider';
import type { TopPicks, TopPicksResponse } from '../model/home';
import type { Article, ArticleResponse } from '../model/news';
import type { DataProvider } from '../state/DataProvider';

/** The section of the portal's own reporting. */
export const EXCLUSIVE = 'exclusive-news';

/** A shared list slot as a paged load writes it: a first page replaces it, a further one adds. */
export interface ListSlotWriter<Item> {
  set(list: Item[]): void;
  add(list: Item[]): void;
}

/** The top picks, page by page from 1; the home rail shows the first page, its page all of them. */
export const topPicks = {
  load: (page: number): Promise<TopPicksResponse> => ApiProvider.instance.getTopPicks(page),
  select: (r: TopPicksResponse): TopPicks[] => r.data ?? [],
  slot: (data: DataProvider): ListSlotWriter<TopPicks> => ({
    set: (l) => data.setHomeTopPicks(l),
    add: (l) => data.addHomeTopPicks(l),
  }),
};

/**
 * The exclusive section's current list (its first page); the home rail shows it, and the
 * exclusive page adds its further pages to the same slot.
 */
export const exclusivePage = {
  load: (): Promise<ArticleResponse> => ApiProvider.instance.getArticle(EXCLUSIVE),
  select: (r: ArticleResponse): Article[] => r.data ?? [],
  slot: (data: DataProvider): ListSlotWriter<Article> => ({
    set: (l) => data.setHomeExecl(l),
    add: (l) => data.addHomeExecl(l),
  }),
};

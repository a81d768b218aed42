/**
 * The paging of a section list (the section page and the exclusive page): the section's current
 * list first, then pages of five after what the reader already has. An empty page is not the
 * end: the next load asks at the same place. A failed page is asked for again.
 */
import { ApiProvider } from '../../../api/ApiProvider';
import { LoadingDialog } from '../../../ui/LoadingDialog';
import type { PageRule } from '../../../data';
import type { Article } from '../../../model/news';
import { DataProvider } from '../../../state/DataProvider';

export const PAGE_SIZE = 5;

/** Where a section page starts: its current list, then a skip of what the reader already has. */
export type SectionCursor = 'list' | number;

export const sectionPaging: PageRule<SectionCursor> = {
  first: 'list',
  next: (_cursor, _page, total) => total,
  isLast: () => false,
};

/**
 * The current list, or the page of five at `cursor`, behind the loading overlay. A further page is
 * asked for as the reader scrolls near the end: the overlay goes up right after the scroll's own
 * task, not inside it.
 */
export const loadSection = (slug: string, cursor: SectionCursor) =>
  cursor === 'list'
    ? ApiProvider.instance.getArticle(slug)
    : LoadingDialog.during(() => ApiProvider.instance.getMoreArticle(slug, PAGE_SIZE, cursor), {
        afterThisTask: true,
      });

export interface SectionSlot {
  set(list: Article[]): void;
  add(list: Article[]): void;
}

export const newsFromSlot: SectionSlot = {
  set: (list) => DataProvider.instance.setNewsFrom(list),
  add: (list) => DataProvider.instance.addNewsFrom(list),
};

export const exclusiveSlot: SectionSlot = {
  set: (list) => DataProvider.instance.setHomeExecl(list),
  add: (list) => DataProvider.instance.addHomeExecl(list),
};

/**
 * Every load of the news screens, one definition each: the key, the server call, the paging rule
 * and the shared slot the result is kept in. A screen calls one of these hooks and lays out what
 * it returns; its tests render the screen (or the hook) and so use the same definition.
 *
 * Lists that show their shared slot (the slot may hold what another screen loaded before the
 * first page arrives) return it as `shown`; lists that show only what they loaded themselves
 * read `items`.
 */
import { ApiProvider } from '../../api/ApiProvider';
import {
  EXCLUSIVE,
  endlessPages,
  exclusivePage,
  topPicks,
  usePagedList,
  useResource,
  type LoadOutcome,
  type PagedListView,
  type PageRule,
  type Reply,
} from '../../data';
import type { TopPicks, VideoNews } from '../../model/home';
import type { Article, AuthorProfile, Opinion } from '../../model/news';
import type { BookmarkItem } from '../../model/search';
import type { DataProvider } from '../../state/DataProvider';
import { useDataProvider, useSlot, useSlotList } from '../../state/useSlot';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useArticleState, type ArticleReply } from './article/useArticleState';
import { FIRST_SKIP, nextSkip, RELATED_PAGE_SIZE } from './article/storyRules';
import { loadNotifications, markReadThenReload } from './notifications/notifications';
import type { CategoryStoryArgs, OpinionTarget } from '../../navigation/routeArgs';
import { search, type SearchOutcome } from './search/searchActions';
import type { SearchTab } from './search/searchRules';

/** A paged list together with the shared slot it is kept in, as the screen shows it. */
export type SlotListView<Item> = PagedListView<Item> & { shown: readonly Item[] };

type Settled = { onSettled?: (outcome: LoadOutcome) => void };

// ---- top picks -------------------------------------------------------------------------------

/**
 * Page numbers from 1. A failed page is not asked for again: the next load asks for the page
 * after it. An empty page is not the end: this list never says it has no more.
 */
export const topPicksPaging: PageRule<number> = endlessPages('skip');

/** Every top pick, in the slot the home rail shows: until page 1 arrives, what the rail left. */
export function useTopPicks(options: Settled = {}): SlotListView<TopPicks> {
  const data = useDataProvider();
  const shown = useSlotList('homeTopPicks');
  const list = usePagedList('toppicks', {
    load: topPicks.load,
    select: topPicks.select,
    rule: topPicksPaging,
    slot: topPicks.slot(data),
    onSettled: options.onSettled,
  });
  return { ...list, shown };
}

// ---- sections: a section (news-from) page and the exclusive page ----------------------------

export const SECTION_PAGE_SIZE = 5;

/** Where a section page starts: its current list, then a skip of what the reader already has. */
export type SectionCursor = 'list' | number;

/**
 * The section's current list first, then pages of five after what the reader already has. An
 * empty page is not the end: the next load asks at the same place. A failed page is asked for
 * again.
 */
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
const loadSection = (slug: string, cursor: SectionCursor) =>
  cursor === 'list'
    ? ApiProvider.instance.getArticle(slug)
    : LoadingDialog.during(
        () => ApiProvider.instance.getMoreArticle(slug, SECTION_PAGE_SIZE, cursor),
        { afterThisTask: true },
      );

/** One section (a region, "buzz", entertainment …), in the slot the category page shares. */
export function useSection(slug: string): SlotListView<Article> {
  const data = useDataProvider();
  const shown = useSlotList('newsFrom');
  const list = usePagedList(['section', slug], {
    load: (cursor) => loadSection(slug, cursor),
    select: (r) => r.data ?? [],
    rule: sectionPaging,
    slot: { set: (l) => data.setNewsFrom(l), add: (l) => data.addNewsFrom(l) },
  });
  return { ...list, shown };
}

/**
 * Every exclusive, in the home feed's exclusive slot, so pages loaded here stay in the rail: the
 * first page is the rail's own load, the further ones the sections' pages of five.
 */
export function useExclusive(): SlotListView<Article> {
  const data = useDataProvider();
  const shown = useSlotList('homeExclusive');
  const list = usePagedList(['section', EXCLUSIVE], {
    load: (cursor) => (cursor === 'list' ? exclusivePage.load() : loadSection(EXCLUSIVE, cursor)),
    select: exclusivePage.select,
    rule: sectionPaging,
    slot: exclusivePage.slot(data),
  });
  return { ...list, shown };
}

// ---- a topic category -------------------------------------------------------------------------

/** Page numbers from 1; a page that fails is asked for again, and no page is the last. */
export const categoryPaging: PageRule<number> = endlessPages();

/** The articles of one topic category, eight to a page, in the section pages' slot. */
export function useCategory(slug: string): SlotListView<Article> {
  const data = useDataProvider();
  const shown = useSlotList('newsFrom');
  const list = usePagedList(['category', slug], {
    // Later pages load behind the overlay, as the button asks for them.
    load: (page) =>
      page === 1
        ? ApiProvider.instance.getCategoryArticle(slug, 1)
        : LoadingDialog.during(() => ApiProvider.instance.getCategoryArticle(slug, page)),
    select: (r) => r.data ?? [],
    rule: categoryPaging,
    slot: { set: (l) => data.setNewsFrom(l), add: (l) => data.addNewsFrom(l) },
  });
  return { ...list, shown };
}

// ---- videos -----------------------------------------------------------------------------------

/** Numbered pages of 10 with no last one; a page that fails is passed over. */
export const videoPaging: PageRule<number> = endlessPages('skip');

/** The videos of one category, in the slot the player pages through. */
export function useVideos(category: string): SlotListView<VideoNews> {
  const data = useDataProvider();
  const shown = useSlot('videoNews');
  const list = usePagedList(['videos', category], {
    load: (page) => ApiProvider.instance.getVideoMoreNews(category, page),
    select: (r) => r.data ?? [],
    rule: videoPaging,
    slot: { set: (l) => data.setVideoNews(l), add: (l) => data.addVideoNews(l) },
  });
  return { ...list, shown };
}

// ---- opinions ---------------------------------------------------------------------------------

/** Page numbers from 1, with no last page; a failed page is passed over. */
export const opinionPaging: PageRule<number> = endlessPages('skip');

/**
 * The opinions or the editorials (`kind`), page by page. The page shows only what it loaded
 * itself (`items`), never a list an earlier visit left in the slot.
 */
export function useOpinions(kind: string): PagedListView<Opinion> {
  const data = useDataProvider();
  return usePagedList(['opinions', kind], {
    load: (page) => ApiProvider.instance.getOpinion(page, kind),
    select: (r) => r.data ?? [],
    rule: opinionPaging,
    // The slot gets its own copy: its load-more setter extends the kept list in place.
    slot: { set: (l) => data.setOpinions([...l]), add: (l) => data.setMoreOpinions(l) },
  });
}

/** One opinion, named by its details argument ("slug,kind"); a bad argument asks for nothing. */
export function useOpinion(args: OpinionTarget | undefined) {
  const data = useDataProvider();
  return useResource(['opinion', args?.slug, args?.category], {
    load: () =>
      args
        ? ApiProvider.instance.getOpinionDetails(args.slug, args.category)
        : Promise.resolve({ success: false as const, data: undefined }),
    select: (r) => r.data,
    onData: (o) => data.setOpinionDetails(o),
  });
}

/** The recommendations: page numbers with no last page; a page that fails is passed over. */
export const recommendedPaging: PageRule<number> = endlessPages('skip');

/** The opinions recommended under `opinion` (loaded once the opinion is there). */
export function useRecommendedOpinions(
  args: OpinionTarget | undefined,
  opinion: Opinion | undefined,
): PagedListView<Opinion> {
  const data = useDataProvider();
  return usePagedList(['recommended', args?.slug, args?.category], {
    load: (page) =>
      ApiProvider.instance.getOpinionRecomended(
        opinion?.categoryGallery.seo_name ?? '',
        opinion?.seo_name ?? '',
        page,
      ),
    select: (r) => r.data ?? [],
    rule: recommendedPaging,
    slot: {
      set: (list) => restartSuggestions(data, list),
      add: (list) => data.setMoreSuggestedOpinions(list),
    },
    enabled: opinion !== undefined,
  });
}

/** The suggestions slot is emptied in place, then given the first page of this opinion. */
function restartSuggestions(state: DataProvider, list: Opinion[]): void {
  state.moreSuggestedOpinions.length = 0;
  state.setMoreSuggestedOpinions(list);
}

/** One author, behind the loading overlay, handed to the author slot as well. */
export function useAuthor(
  authorId: number,
  onSettled?: (reply: Reply & { data?: AuthorProfile }, ok: boolean) => void,
) {
  const data = useDataProvider();
  return useResource(['author', authorId], {
    load: () => LoadingDialog.during(() => ApiProvider.instance.getAuthor(authorId)),
    select: (r) => r.data,
    onData: (author) => data.setAuthor(author),
    onSettled: (reply, ok) => onSettled?.(reply, ok),
  });
}

// ---- articles ---------------------------------------------------------------------------------

export interface StoryRoute {
  category: string;
  article: string;
}

/** A news article with the reader's reaction and bookmark; `onArticle` runs once it is there. */
export function useStory(route: StoryRoute, onArticle?: (article: Article) => void) {
  return useArticleState(
    [route.category, route.article],
    (): Promise<ArticleReply> =>
      ApiProvider.instance.getArticleDetails(route.category, route.article),
    onArticle,
  );
}

/** An article of a topic category: the topic endpoint, behind the loading overlay. */
export function useTopicStory(route: CategoryStoryArgs) {
  return useArticleState([route.topic, route.article, 'topic'], (): Promise<ArticleReply> =>
    LoadingDialog.during(() =>
      ApiProvider.instance.getCategoryArticleDetails(route.topic, route.article),
    ),
  );
}

/** The related list: 11 at a skip that doubles from 10, with no last page; a failed page is passed over. */
export const relatedPaging: PageRule<number> = {
  first: FIRST_SKIP,
  next: (skip) => nextSkip(skip),
  onFail: 'skip',
  isLast: () => false,
};

/** The stories related to an article, in the chosen category; waits until `enabled`. */
export function useRelatedStories(category: string, enabled: boolean): PagedListView<Article> {
  const data = useDataProvider();
  return usePagedList(['related', category], {
    load: (skip) => ApiProvider.instance.getMoreArticle(category, RELATED_PAGE_SIZE, skip),
    select: (r) => r.data ?? [],
    rule: relatedPaging,
    slot: { set: (l) => data.setSuggestion(l), add: (l) => data.addSuggestion(l) },
    enabled,
  });
}

/** The related topics: page numbers from 1, no last page; a page that fails is asked for again. */
export const topicPaging: PageRule<number> = endlessPages();

/** The articles of the chosen topic under a topic article, each page behind the overlay. */
export function useTopicRelated(topic: string): PagedListView<Article> {
  const data = useDataProvider();
  return usePagedList(['topic-related', topic], {
    load: (page) =>
      LoadingDialog.during(() => ApiProvider.instance.getCategoryArticle(topic, page)),
    select: (r) => r.data ?? [],
    rule: topicPaging,
    slot: { set: (l) => data.setSuggestion(l), add: (l) => data.addSuggestion(l) },
  });
}

/** The reader's notification about the article `seoName`, marked read once per page. */
export function useReadOnOpen(seoName: string): void {
  const data = useDataProvider();
  useResource(['read', seoName], {
    load: async () => {
      const match = data.notifications.find((n) => n.seo_name === seoName);
      if (match) await markReadThenReload(match.id);
      return { success: true };
    },
    select: () => true,
  });
}

// ---- bookmarks and notifications ----------------------------------------------------------------

/** Every bookmark comes in the one reply: the first page is the last. */
export const bookmarkPaging: PageRule<number> = { first: 0, next: (c) => c, isLast: () => true };

/** The reader's bookmarks, in their slot. */
export function useBookmarks(): SlotListView<BookmarkItem> {
  const data = useDataProvider();
  const shown = useSlot('bookmarks');
  const list = usePagedList('bookmarks', {
    load: () => ApiProvider.instance.fetchBookmarks(),
    select: (r) => r.data,
    rule: bookmarkPaging,
    slot: { set: (l) => data.setBookmarkItems(l), add: () => {} },
  });
  return { ...list, shown };
}

/**
 * The reader's unread notifications: the shared reload stores the list in its slot (`shown`);
 * the load itself only says whether it came.
 */
export function useNotifications(onSettled?: (reply: Reply, ok: boolean) => void) {
  const shown = useSlot('notifications');
  const loaded = useResource('notifications', {
    load: loadNotifications,
    select: () => true,
    onSettled: (reply, ok) => onSettled?.(reply, ok),
  });
  return { ...loaded, shown };
}

// ---- search -----------------------------------------------------------------------------------

/** One search the reader asked for; every ask is a search of its own, even of the same text. */
export interface SearchAsk {
  text: string;
  kind: SearchTab;
  n: number;
}

/**
 * Runs the search `ask`; a later ask drops an earlier one's reply. The hits of the search still
 * shown go to their slot, and `onDone` hears how it ended.
 */
export function useSearch(
  ask: SearchAsk,
  onDone: (kind: SearchTab, outcome: SearchOutcome) => void,
) {
  return useResource(['search', ask.n], {
    load: () => search(ask.text, ask.kind),
    select: (r) => r,
    onData: (r) => {
      r.store();
      onDone(r.kind, r.outcome);
    },
  });
}

/**
 * Route arguments with a shape. A route whose text argument has parts (an article's category,
 * slug and source tag, say) is opened with the text its builder here writes; `navigate` takes
 * nothing else for it, so a wrong or hand-written argument does not compile. Routes with a plain
 * argument (none, a number, one text) are typed from the route table's form alone.
 */
declare const built: unique symbol;

/** A route's text argument as its builder wrote it. */
export type RouteText<N extends string> = string & { readonly [built]: N };

const as = <N extends string>(text: string) => text as RouteText<N>;

export interface StoryArgs {
  /** The category slug the article is opened under. */
  category: string;
  /** The article's slug. */
  article: string;
  /** Which list opened it, for the article page's events ("home_page", "bookmarks_page", …). */
  tag: string;
}

export interface CategoryStoryArgs {
  topic: string;
  article: string;
}

export interface OpinionArgs {
  /** The opinion's slug (surrounding blanks are dropped). */
  slug: string;
  /** The id of its category gallery (or the kind an incoming link names). */
  category: number | string;
}

export interface PlayerArgs {
  youtubeId: string;
  /** Which shared list the player pages through. */
  list: 'videoWeekly' | 'videoNews';
}

/** The builders, one per route with a shaped argument. */
export const routeArgs = {
  story: ({ category, article, tag }: StoryArgs) => as<'/story'>(`${category},${article},${tag}`),
  categoryStory: ({ topic, article }: CategoryStoryArgs) =>
    as<'/categoryStory'>(`${topic},${article}`),
  opinionDetails: ({ slug, category }: OpinionArgs) =>
    as<'/opinionDetails'>(`${slug.trim()},${category}`),
  // "1" pages the videos of the week, "2" the video list.
  videoPlayer: ({ youtubeId, list }: PlayerArgs) =>
    as<'/videoPlayer'>(`${youtubeId},${list === 'videoWeekly' ? 1 : 2}`),
};

/** The routes that take only a builder's text. */
export interface BuiltRoutes {
  '/story': RouteText<'/story'>;
  '/categoryStory': RouteText<'/categoryStory'>;
  '/opinionDetails': RouteText<'/opinionDetails'>;
  '/videoPlayer': RouteText<'/videoPlayer'>;
}

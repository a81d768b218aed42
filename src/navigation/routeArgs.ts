/**
 * Route arguments with a shape. A route whose text argument has parts (an article's category,
 * slug and source tag, say) is opened with the text its builder here writes; `navigate` takes
 * nothing else for it, so a wrong or hand-written argument does not compile. Its parser, beside
 * the builder, reads that text back when the route is built, and the screen is drawn with the
 * parsed shape (`ScreenProps<'/story'>`). Routes with a plain argument (none, a number, one text)
 * are typed from the route table's form alone.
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

/** An opinion as its route reads it back: the category arrives as the text it was sent as. */
export interface OpinionTarget {
  slug: string;
  category: string;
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

// The parts of a route's text; a route opened without its text has none.
const parts = (text: string | undefined): string[] => (text === undefined ? [] : text.split(','));

/**
 * The parsers, one beside each builder: each reads back what its builder wrote. Missing parts of
 * an article's text read as "" (the page then reports the failed load); an opinion or a video
 * whose text names none reads as undefined, and its page asks the portal for nothing.
 */
export const parseArgs = {
  '/story': (text: string | undefined): StoryArgs => {
    const [category = '', article = '', tag = ''] = parts(text);
    return { category, article, tag };
  },
  '/categoryStory': (text: string | undefined): CategoryStoryArgs => {
    const [topic = '', article = ''] = parts(text);
    return { topic, article };
  },
  '/opinionDetails': (text: string | undefined): OpinionTarget | undefined => {
    const [slug = '', category = ''] = parts(text).map((p) => p.trim());
    return slug !== '' && category !== '' ? { slug, category } : undefined;
  },
  // "id,1" pages the videos of the week, "id,<anything else>" the video list.
  '/videoPlayer': (text: string | undefined): PlayerArgs | undefined => {
    const [youtubeId, list] = parts(text);
    if (youtubeId === undefined || list === undefined) return undefined;
    return { youtubeId, list: list === '1' ? 'videoWeekly' : 'videoNews' };
  },
};

/** Each parsed route with the shape its screen is drawn with. */
export type ParsedRoutes = {
  [N in keyof typeof parseArgs]: ReturnType<(typeof parseArgs)[N]>;
};

/** The routes that take only a builder's text. */
export interface BuiltRoutes {
  '/story': RouteText<'/story'>;
  '/categoryStory': RouteText<'/categoryStory'>;
  '/opinionDetails': RouteText<'/opinionDetails'>;
  '/videoPlayer': RouteText<'/videoPlayer'>;
}

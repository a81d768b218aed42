/**
 * The portal's news catalogue, built from the compact lists in data/news.json: articles with
 * full HTML bodies, opinions and editorials, authors, videos. Replies carry full picture
 * addresses, so every builder takes the origin the request came in on.
 */
import { readSample } from '../data.ts';
import type { Context } from 'hono';
import type { PortalState } from '../state.ts';

/**
 * The rows in the JSON are plain arrays, so position decides the meaning and the labels are only
 * for reading. A reordered column must be changed here and in the destructuring that builds
 * articles.
 */
type ArticleSeed = [
  category: string,
  author: number,
  title: string,
  tags: string,
  date: string,
  picture: number,
  exclusive: boolean,
];
type OpinionSeed = [kind: string, author: number, title: string, date: string];
/**
 * Read by index elsewhere: 0 is compared with the video category, 3 is the YouTube id and 4
 * decides whether the video is in the weekly list.
 */
type VideoSeed = [
  category: string,
  title: string,
  date: string,
  youtubeId: string,
  weekly: boolean,
];

interface NewsData {
  categories: { id: number; seo_name: string; name: string }[];
  authors: {
    id: number;
    name: string;
    picture: string;
    description: string;
    fb_link?: string;
    insta_link?: string;
    twitter_link?: string;
  }[];
  articles: ArticleSeed[];
  opinions: OpinionSeed[];
  /**
   * Keyed by the kind an opinion seed carries; opinionJson looks its category up here.
   */
  opinionKinds: Record<string, { id: number; seo_name: string }>;
  videoCategories: string[];
  videos: VideoSeed[];
  stories: {
    id: number;
    title: string;
    btn_text: string;
    btn_color: string;
    web_url?: string;
    picture: string;
  }[];
  /**
   * votes runs parallel to options: votes[1] counts options[1].
   */
  poll: { id: number; title: string; options: string[]; votes: number[] };
  /**
   * Article ids, which are positions in the articles list counted from 1. Inserting an article in
   * the middle of the JSON shifts the later ids, so this list and exclusive would then point at
   * other articles.
   */
  topPicks: number[];
  exclusive: number[];
  /** The related-story sections of the article page: where in the newest articles each starts. */
  relatedSections: Record<string, number>;
  advertisements: { id: number; link: string; picture: string }[];
  fullScreenAd: { picture: string; link: string };
  dealBanner: { picture: string; link: string };
}

/**
 * Loaded once and shared by the route handlers, so it must not be changed in place; what a reader
 * changes lives in NewsState. The cast does not check the file.
 */
export const newsData = readSample('news.json') as NewsData;

export const WEB = 'https://www.kestarin.news';
/** The host of article addresses in the app's demo configuration (its "domain" setting). */
export const SITE = 'tivora.example';

/**
 * "Mayor's 10% plan!" becomes "mayor-s-10-plan-" and, with the outer hyphen cut,
 * "mayor-s-10-plan". Letters outside a to z count as separators: "Café" gives "caf". Articles and
 * opinions are looked up by this value, so editing a title changes its address.
 */
export const slugify = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Scheme, host and port as the client used them, so picture addresses work from wherever the
 * portal was reached.
 */
export const origin = (c: Context) => new URL(c.req.url).origin;
export const media = (base: string, name: string) => `${base}/media/${name}`;

export interface SampleArticle {
  id: number;
  category: { id: number; seo_name: string; name: string };
  author: NewsData['authors'][number];
  title: string;
  seo_name: string;
  tags: string;
  date: string;
  picture: string;
}

/**
 * Ids count from 1 in file order. The category slug and author id of a seed are replaced by the
 * full records; a seed naming an unknown one would carry undefined and fail when its fields are
 * read.
 */
export const articles: SampleArticle[] = newsData.articles.map(
  ([cat, author, title, tags, date, picture], i) => ({
    id: i + 1,
    category: newsData.categories.find((c) => c.seo_name === cat)!,
    author: newsData.authors.find((a) => a.id === author)!,
    title,
    seo_name: slugify(title),
    tags,
    date,
    picture: `news-${picture}.svg`,
  }),
);

export const articleById = (id: number) => articles.find((a) => a.id === id);

/**
 * The Set drops repeats and keeps the first occurrence's place, so the choice by article id below
 * stays the same from run to run.
 */
const youtubeIds = [...new Set(newsData.videos.map((v) => v[3]))];

/** An article body with the kinds of content the reader renders: every article has paragraphs and a picture, most more. */
export function articleBody(a: SampleArticle, base: string): string {
  // The optional parts depend on the id alone, so an article has the same body at each request.
  // Article 5, for example, is odd and gets the quote, gets no table since 5 % 3 is 2, and gets
  // the embed since 5 % 4 is 1.
  const parts = [
    `<p><strong>Kestarin.</strong> ${a.title}. The ${a.category.name.toLowerCase()} desk has followed the story since it began, and this is what we know so far.</p>`,
    `<p>Residents we spoke to on Monday were divided. &ldquo;It changes how we live here,&rdquo; said one shop owner on Harbour Street, while others asked for more time to discuss the details.</p>`,
    `<figure><img src="${media(base, `inline-${(a.id % 2) + 1}.svg`)}" alt="${a.category.name} in Kestarin" width="720" height="405"><figcaption>${a.category.name} in Kestarin. Picture: Tivora</figcaption></figure>`,
    `<p>The city expects to publish the full figures before the end of the month. Until then, the council's press office has promised weekly updates on its web site.</p>`,
  ];
  if (a.id % 2 === 1) {
    parts.push(
      `<blockquote><p>We want people to feel that this city is theirs, street by street.</p><footer>${a.author.name}, reporting</footer></blockquote>`,
    );
  }
  if (a.id % 3 === 1) {
    parts.push(
      '<table><thead><tr><th>Year</th><th>Plan</th><th>Cost (million)</th></tr></thead><tbody>' +
        '<tr><td>2026</td><td>Planning and consultation</td><td>1.2</td></tr>' +
        '<tr><td>2027</td><td>First works</td><td>8.5</td></tr>' +
        '<tr><td>2028</td><td>Completion</td><td>6.1</td></tr></tbody></table>',
    );
  }
  if (a.id % 4 === 1) {
    // The remainder keeps the index inside the list: with three ids, article 5 takes index 2.
    const yt = youtubeIds[a.id % youtubeIds.length];
    parts.push(
      `<iframe width="560" height="315" src="https://www.youtube.com/embed/${yt}" title="${a.title}" allowfullscreen></iframe>`,
    );
  }
  // Links: one to another article on the portal's own site, one to an outside page.
  const next = articles[a.id % articles.length];
  // Ids start at 1 and indexes at 0, so index a.id is the article after this one. The last wraps
  // round: with 12 articles, article 12 links to index 0.
  parts.push(
    `<p>Read also: <a href="https://${SITE}/${next.category.seo_name}/${next.seo_name}">${next.title}</a>, ` +
      'and the council&rsquo;s <a href="https://council.kestarin.example/budget">budget&nbsp;page</a>.</p>',
  );
  if (a.id % 2 === 0) {
    // An advertisement placed in the text, and a quoted post with its status link.
    parts.push(
      `<p><a href="https://harbour-bakery.kestarin.example/"><img src="${media(base, 'ad_managers-inline.svg')}" alt="Harbour Bakery"></a></p>`,
      '<blockquote class="twitter-tweet"><p>The new timetable starts on Monday.</p>&mdash; Kestarin Council ' +
        '<a href="https://twitter.com/kestarincouncil/status/1870000000000000001">December 20, 2026</a></blockquote>',
      `<video controls width="640" height="360" poster="${media(base, `video-${(a.id % 4) + 1}.svg`)}"><source src="${media(base, 'clip.mp4')}" type="video/mp4"></video>`,
    );
  }
  // The script, the failing picture and the link would each set window.__bodyScriptRan if they
  // ran, which leaves a trace that can be looked for in the page. The last frame points at an
  // outside host.
  if (a.id === 1) {
    // Pasted embed code the reader must never run or follow.
    parts.push(
      '<script>window.__bodyScriptRan = true;</script>',
      '<p><img src="missing.png" alt="" onerror="window.__bodyScriptRan = true"> ' +
        '<a href="javascript:window.__bodyScriptRan = true">Win a prize</a></p>',
      '<iframe src="https://tracker.example/embed/x"></iframe>',
    );
  }
  parts.push(
    '<p>Tell us what you think: write to the newsroom or join the discussion on Kestarin Connect.</p>',
  );
  return parts.join('\n');
}

/** The reader's state in the news: reactions, bookmarks, the poll vote. */
export interface NewsState {
  /** "news:12", "opinion:3", "kestarin-connect:11" → 1 or 0. */
  likes: Map<string, number>;
  /** Article ids, newest bookmark first. */
  bookmarks: number[];
  /**
   * One count per poll option, in the order of the options.
   */
  votes: number[];
  /**
   * The text of the chosen option; undefined until the reader has voted, which is what the vote
   * handler tests.
   */
  voted?: string;
}

/**
 * The seed votes are copied because the vote handler increments them in place; without the copy
 * the change would land in newsData and outlast this state.
 */
export const newsState = (state: PortalState) =>
  state.slice<NewsState>('news', () => ({
    likes: new Map(),
    bookmarks: [],
    votes: [...newsData.poll.votes],
  }));

/**
 * Combines the fixed article with the reader's like and bookmark. Lists leave withBody off, so
 * description is absent from their entries, not empty.
 */
export function articleJson(a: SampleArticle, base: string, state: PortalState, withBody = false) {
  const s = newsState(state);
  // undefined means no reaction is stored and is sent as null, while a stored 0 is sent as "0".
  const like = s.likes.get(`news:${a.id}`);
  return {
    id: a.id,
    // The portal sends some numbers as text.
    is_liked: like === undefined ? null : String(like),
    author_id: String(a.author.id),
    Is_bookmarked: s.bookmarks.includes(a.id),
    first_cat_name: { id: a.category.id, seo_name: a.category.seo_name },
    category_list: [{ id: a.category.id, seo_name: a.category.seo_name, name: a.category.name }],
    title: a.title,
    image_caption: `${a.category.name}: ${a.title}`,
    author_name: a.author.name,
    tags: a.tags,
    seo_name: a.seo_name,
    publish_date: a.date,
    ...(withBody ? { description: articleBody(a, base) } : {}),
    image_file_name: media(base, a.picture),
    web_url: `${WEB}/${a.category.seo_name}/${a.seo_name}`,
  };
}

export interface SampleOpinion {
  id: number;
  kind: string;
  author: NewsData['authors'][number];
  title: string;
  seo_name: string;
  date: string;
}

/**
 * Opinions are numbered from 1 on their own, so opinion 3 and article 3 both exist. This is why
 * the keys in likes carry a prefix.
 */
export const opinions: SampleOpinion[] = newsData.opinions.map(
  ([kind, author, title, date], i) => ({
    id: i + 1,
    kind,
    author: newsData.authors.find((a) => a.id === author)!,
    title,
    seo_name: slugify(title),
    date,
  }),
);

/**
 * Latest first. The dates are compared as text, so they must be in a form that sorts by time, such
 * as year-month-day. Equal dates keep their order, since sort is stable.
 */
export const byDate = <T extends { date: string }>(a: T, b: T) => b.date.localeCompare(a.date);

/**
 * The pictures cycle through six files: id 5 gives news-6.svg and id 6 gives news-1.svg. The full
 * text is sent in lists too, unlike articles.
 */
export function opinionJson(o: SampleOpinion, base: string) {
  return {
    id: o.id,
    user_id: String(o.author.id),
    title: o.title,
    publish_date: o.date,
    seo_name: o.seo_name,
    description:
      `<p>${o.title}. That is the question this city keeps coming back to, and it deserves a better answer than the one we have given so far.</p>` +
      '<p>Look at what our neighbours have done, and at what it cost them. The figures are smaller than we feared.</p>' +
      `<blockquote><p>A city is not its buildings; it is the people who cross its streets every day.</p></blockquote>` +
      '<p>We should decide this together, and soon.</p>',
    image_file_name: media(base, `news-${(o.id % 6) + 1}.svg`),
    image_caption: o.title,
    user: { id: o.author.id, name: o.author.name, seo_name: slugify(o.author.name) },
    category_gallery: newsData.opinionKinds[o.kind],
  };
}

/** One page of a list, as the portal pages its lists. */
export function paged<T>(items: T[], page: number, perPage: number) {
  // Eleven items at five per page give 3 pages, and page 3 holds the slice from 10, a single item.
  // An empty list still reports one page. A page past the end returns empty data with the number
  // that was asked for.
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return {
    current_page: page,
    last_page: last,
    per_page: perPage,
    total: items.length,
    data: items.slice((page - 1) * perPage, page * perPage),
  };
}

/** A positive integer query value, or the fallback. */
export function intQuery(c: Context, key: string, fallback: number): number {
  // parseInt reads leading digits, so "12abc" gives 12 and "2.7" gives 2. A missing value, "0" and
  // "-2" give the fallback, which keeps paged from dividing by zero or slicing from a negative
  // start.
  const n = Number.parseInt(c.req.query(key) ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

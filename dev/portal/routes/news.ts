/**
 * News content and start-up content of the fixture portal: sections, articles, topics, the home
 * feed (album, stories, videos, top picks, latest opinions), opinions, authors, the poll,
 * advertisements and the app's message texts.
 */
import { readSample } from '../data.ts';
import type { Context, Hono } from 'hono';
import { API } from '../app.ts';
import type { PortalState } from '../state.ts';
import {
  articleById,
  articleJson,
  articles,
  byDate,
  intQuery,
  media,
  newsData,
  newsState,
  opinionJson,
  opinions,
  origin,
  paged,
  type SampleArticle,
} from './newsData.ts';

/**
 * Taken from the same sample file as the information pages, read once at load and sent unchanged
 * by the messages route.
 */
const messages = (
  readSample('info.json') as {
    messages: Record<string, string>;
  }
).messages;

/**
 * A copy is sorted because the order of articles itself matters: ids follow positions there, and
 * articleBody finds the next article by index.
 */
const newest = [...articles].sort(byDate);

/** The articles of a section: "exclusive-news", a related-story section, or any category slug. */
function section(slug: string): SampleArticle[] | undefined {
  // Keeps the order of the id list instead of sorting by date. An id without an article would
  // leave an undefined entry that fails once the article is turned into JSON.
  if (slug === 'exclusive-news') return newsData.exclusive.map((id) => articleById(id)!);
  // The slug comes from the address, so a plain lookup of a word like "constructor" would find an
  // inherited member of the object; hasOwn limits it to real sections.
  const from = Object.hasOwn(newsData.relatedSections, slug)
    ? newsData.relatedSections[slug]
    : undefined;
  // The list is rotated, not cut: with ten articles and a start of 3 it runs 3 to 9, then 0 to 2.
  // The test against undefined lets a start of 0 through.
  if (from !== undefined) return [...newest.slice(from), ...newest.slice(0, from)];
  // A known category without articles gives an empty list, which callers still answer; only
  // undefined makes them pass on or send a 404.
  if (newsData.categories.some((c) => c.seo_name === slug))
    return newest.filter((a) => a.category.seo_name === slug);
  return undefined;
}

/** Articles open under their own category or under a section that lists them. */
const articleIn = (category: string, slug: string) =>
  articles.find((a) => a.category.seo_name === category && a.seo_name === slug) ??
  (Object.hasOwn(newsData.relatedSections, category) || category === 'exclusive-news'
    ? section(category)?.find((a) => a.seo_name === slug)
    : undefined);

/** How many articles a news section's current list holds. */
const SECTION_HEAD = 5;

/**
 * Votes of [2, 1, 1] total 4 and give "50.0", "25.0" and "25.0". Each share is rounded by itself,
 * so [1, 1, 1] gives three times "33.3", which does not add up to 100.
 */
function pollJson(state: PortalState) {
  const { poll } = newsData;
  const s = newsState(state);
  // With no votes at all the total becomes 1, so the shares are "0.0" and not NaN.
  const total = s.votes.reduce((a, b) => a + b, 0) || 1;
  const percent = (i: number) => ((s.votes[i] * 100) / total).toFixed(1);
  return {
    id: poll.id,
    title: poll.title,
    option1: poll.options[0],
    option2: poll.options[1],
    option3: poll.options[2],
    // The reader's own answer once voted: the app compares it with the option texts.
    is_polled: s.voted ?? false,
    percent1: percent(0),
    percent2: percent(1),
    percent3: percent(2),
  };
}

/**
 * Takes the base first and returns a mapper for the video list. Id and picture come from the
 * position: index 4 gives id "5" and video-1.svg. Callers therefore map the full list before
 * filtering, or the ids would change with the filter.
 */
const videoJson = (base: string) => (v: (typeof newsData.videos)[number], i: number) => ({
  id: String(i + 1),
  title: v[1],
  publish_date: v[2],
  image_file_name: media(base, `video-${(i % 4) + 1}.svg`),
  youtube_id: v[3],
});

export function newsRoutes(app: Hono, state: PortalState): void {
  const ok = (c: Context, data: unknown) => c.json({ success: true, data });

  app.get(`${API}/advertise`, (c) =>
    ok(
      c,
      newsData.advertisements.map((a) => ({
        id: a.id,
        link: a.link,
        image_file_name: media(origin(c), a.picture),
      })),
    ),
  );
  app.get(`${API}/full-screen-ad`, (c) =>
    c.json({
      success: true,
      data: media(origin(c), newsData.fullScreenAd.picture),
      link: newsData.fullScreenAd.link,
    }),
  );
  // The portal's deals banner reply carries no "success".
  app.get(`${API}/free-subscriber`, (c) =>
    c.json({ data: media(origin(c), newsData.dealBanner.picture), link: newsData.dealBanner.link }),
  );
  app.get(`${API}/messages`, (c) =>
    c.json({ success: true, message: 'Messages', result: messages }),
  );

  app.get(`${API}/app/latest-news`, (c) =>
    ok(
      c,
      newest.slice(0, 8).map((a) => articleJson(a, origin(c), state)),
    ),
  );
  // The picture's file name is taken out of the story and replaced by a full address, so the bare
  // name does not reach the reply.
  app.get(`${API}/app/get-stories`, (c) =>
    ok(
      c,
      newsData.stories.map(({ picture, ...s }) => ({
        ...s,
        image_file_name: media(origin(c), picture),
      })),
    ),
  );
  // At the time of the filter the mapped list still lines up with newsData.videos, so index i
  // reaches the weekly flag in the seed.
  app.get(`${API}/app/weekly-videos`, (c) =>
    c.json({
      success: 'true',
      data: newsData.videos.map(videoJson(origin(c))).filter((_, i) => newsData.videos[i][4]),
    }),
  );
  // Picks keep the order of the id list and have their own small shape, without the like and
  // bookmark state that articleJson adds. A page holds six.
  app.get(`${API}/app/top-picks`, (c) => {
    const picks = newsData.topPicks.map((id) => {
      const a = articleById(id)!;
      return {
        id: a.id,
        author_id: String(a.author.id),
        title: a.title,
        seo_name: a.seo_name,
        publish_date: a.date,
        author_name: a.author.name,
        image_file_name: media(origin(c), a.picture),
        categories: [{ id: a.category.id, seo_name: a.category.seo_name }],
        daily_banners: [],
      };
    });
    return ok(c, paged(picks, intQuery(c, 'page', 1), 6));
  });
  // sort works in place, so the shared opinions array is copied first.
  app.get(`${API}/app/latest-opinions`, (c) =>
    ok(
      c,
      [...opinions]
        .sort(byDate)
        .slice(0, 5)
        .map((o) => opinionJson(o, origin(c))),
    ),
  );
  app.get(`${API}/app/author-detail/:id`, (c) => {
    // Ids are compared as text, so "07" does not find author 7.
    const author = newsData.authors.find((a) => String(a.id) === c.req.param('id'));
    if (!author) return c.json({ success: false, message: 'Author not found' }, 404);
    const { picture, ...rest } = author;
    return c.json({
      message: 'Author details',
      data: {
        ...rest,
        image_file_name: media(origin(c), picture),
        news: newest
          .filter((a) => a.author.id === author.id)
          .map((a) => articleJson(a, origin(c), state)),
        opinions: opinions
          .filter((o) => o.author.id === author.id)
          .map((o) => opinionJson(o, origin(c))),
      },
    });
  });
  app.get(`${API}/app/poll-question`, (c) => ok(c, pollJson(state)));
  app.post(`${API}/app/post-poll-answer`, async (c) => {
    // A body that does not parse becomes an empty object, which fails the poll id check below and
    // gets the 422.
    const body = await c.req
      .json<Record<string, unknown>>()
      .catch((): Record<string, unknown> => ({}));
    const choice = newsData.poll.options.indexOf(String(body.ans_option));
    // The poll id is compared strictly: the right number sent as text is refused. The answer must
    // equal an option's text exactly.
    if (body.poll_question_id !== newsData.poll.id || choice < 0) {
      return c.json({ success: false, message: 'Please choose one of the answers' }, 422);
    }
    const s = newsState(state);
    // Checked before the counter moves, so a repeated vote leaves the percentages alone. The
    // refusal has status 200 and is told apart by success 'false'.
    if (s.voted !== undefined)
      return c.json({ success: 'false', message: 'You have already voted' });
    s.votes[choice]++;
    // Stores the option's text and not its index, because pollJson hands this value out as
    // is_polled.
    s.voted = newsData.poll.options[choice];
    return c.json({ success: 'true', message: 'Thank you for your vote' });
  });

  app.get(`${API}/topic/:topic`, (c) => {
    const list = section(c.req.param('topic'));
    // section knows the exclusive list, but it is not offered as a topic. Unlike the top-level
    // routes, this one sends its own 404 and does not pass the request on.
    if (!list || c.req.param('topic') === 'exclusive-news')
      return c.json({ success: false, message: 'No such topic' }, 404);
    const page = paged(list, intQuery(c, 'page', 1), intQuery(c, 'per_page', 8));
    // Paging comes first, so only the articles on the requested page are turned into JSON.
    return ok(c, { ...page, data: page.data.map((a) => articleJson(a, origin(c), state)) });
  });
  app.get(`${API}/topic/:topic/:article`, (c) => {
    const a = articleIn(c.req.param('topic'), c.req.param('article'));
    if (!a) return c.json({ success: false, message: 'Article not found' }, 404);
    // The last argument adds the HTML body, which the lists leave out.
    return ok(c, articleJson(a, origin(c), state, true));
  });

  app.get(`${API}/video/:category`, (c) => {
    const category = c.req.param('category');
    if (!newsData.videoCategories.includes(category))
      return c.json({ success: false, message: 'No such video category' }, 404);
    // Mapped before filtering, so a video keeps the same id here as in weekly-videos.
    const all = newsData.videos
      .map(videoJson(origin(c)))
      .filter((_, i) => newsData.videos[i][0] === category);
    return c.json({
      success: 'true',
      data: paged(all, intQuery(c, 'page', 1), intQuery(c, 'per_page', 10)),
    });
  });

  app.get(`${API}/opinion-list`, (c) => {
    const kind = c.req.query('category') ?? 'opinion';
    // filter gives a new array, so sorting it leaves the shared list alone. An unknown kind ends
    // as one empty page, not as an error.
    const list = opinions.filter((o) => o.kind === kind).sort(byDate);
    const page = paged(list, intQuery(c, 'page', 1), intQuery(c, 'per_page', 11));
    return ok(c, { ...page, data: page.data.map((o) => opinionJson(o, origin(c))) });
  });
  app.get(`${API}/opinion/recomended`, (c) => {
    // Leaves out the opinion named by news_seo. Without a cat_slug no kind matches and the page is
    // empty.
    const list = opinions
      .filter((o) => o.kind === c.req.query('cat_slug') && o.seo_name !== c.req.query('news_seo'))
      .sort(byDate);
    const page = paged(list, intQuery(c, 'page', 1), intQuery(c, 'per_page', 5));
    return ok(c, { ...page, data: page.data.map((o) => opinionJson(o, origin(c))) });
  });
  app.get(`${API}/opinion/:kind/:slug`, (c) => {
    const o = opinions.find(
      (x) => x.kind === c.req.param('kind') && x.seo_name === c.req.param('slug'),
    );
    if (!o) return c.json({ success: false, message: 'Opinion not found' }, 404);
    return ok(c, opinionJson(o, origin(c)));
  });

  // Sections and articles sit at the top level beside every other endpoint: answer only for
  // what the catalogue knows and let the other routes have the rest.
  app.get(`${API}/:section`, (c, next) => {
    const slug = c.req.param('section');
    const list = section(slug);
    if (!list) return next();
    // A news section's current list is its newest few; the rest comes page by page through
    // "news1". The exclusive list is short and comes whole.
    const current = slug === 'exclusive-news' ? list : list.slice(0, SECTION_HEAD);
    return ok(
      c,
      current.map((a) => articleJson(a, origin(c), state)),
    );
  });
  // Stands before the article route, whose pattern also fits this path with "news1" taken as the
  // article.
  app.get(`${API}/:section/news1`, (c, next) => {
    const list = section(c.req.param('section'));
    if (!list) return next();
    // "abc" and "-3" both become 0. A negative start must not reach slice, which would count it
    // from the end of the list. A skip past the end gives an empty list.
    const skip = Math.max(0, Number.parseInt(c.req.query('skip') ?? '0', 10) || 0);
    const perPage = intQuery(c, 'per_page', 5);
    return ok(
      c,
      list.slice(skip, skip + perPage).map((a) => articleJson(a, origin(c), state)),
    );
  });
  // Registered last because any two-part path under the API prefix matches it; what articleIn does
  // not find goes on to next.
  app.get(`${API}/:category/:article`, (c, next) => {
    const a = articleIn(c.req.param('category'), c.req.param('article'));
    if (!a) return next();
    return ok(c, articleJson(a, origin(c), state, true));
  });
}

/**
 * Search, bookmarks, likes and the reader's notifications in the fixture portal. Likes and
 * bookmarks change what the article replies say; reading a notification takes it off the unread list.
 */
import { readSample } from '../data.ts';
import type { Context, Hono } from 'hono';
import { API } from '../app.ts';
import type { PortalState } from '../state.ts';
import {
  articleById,
  articles,
  byDate,
  media,
  newsData,
  newsState,
  opinions,
  origin,
} from './newsData.ts';

/**
 * A seed names an article or an opinion by id, or brings its own title. Which optional field is
 * set decides what notificationJson looks up.
 */
interface NotificationSeed {
  id: number;
  created_at: string;
  type: string;
  article?: number;
  opinion?: number;
  title?: string;
  vendor_id?: string;
}

const reader = readSample('reader.json') as {
  serviceHits: { id: number; title: string; type: string }[];
  notifications: NotificationSeed[];
};

/**
 * The set holds ids as strings, the form in which the read route receives them, so numeric seed
 * ids go through String() before they are compared or added.
 */
const readSlice = (state: PortalState) =>
  state.slice('notifications', () => ({ read: new Set<string>() }));

function notificationJson(n: NotificationSeed) {
  // The seed's own title wins, then the article's, then the opinion's. An id that finds nothing
  // leaves undefined here, and the reply then carries empty strings instead of failing.
  const a = n.article ? articleById(n.article) : undefined;
  const o = n.opinion ? opinions.find((x) => x.id === n.opinion) : undefined;
  return {
    id: n.id,
    created_at: n.created_at,
    vendor_id: n.vendor_id ?? '',
    data: {
      title: n.title ?? a?.title ?? o?.title ?? '',
      type: n.type,
      seo_name: a?.seo_name ?? o?.seo_name ?? '',
      category_name: a?.category.name ?? '',
      seo_name_category: a?.category.seo_name ?? '',
    },
    category_id: o ? String(newsData.opinionKinds[o.kind].id) : '',
  };
}

/**
 * Computed afresh on each call as the seeds minus the read ids. The seeds themselves never change,
 * so clearing the state makes every notification unread again.
 */
const unread = (state: PortalState) =>
  reader.notifications
    .filter((n) => !readSlice(state).read.has(String(n.id)))
    .map(notificationJson);

/**
 * A body that fails to parse, or is null or a bare value, becomes {}. The routes then find their
 * fields undefined and answer 422 instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export function searchRoutes(app: Hono, state: PortalState): void {
  app.get(`${API}/app/`, (c) => {
    const words = (c.req.query('search') ?? '').trim().toLowerCase();
    // Every string includes the empty string, so without the first test a blank search would
    // return everything.
    const matches = (t: string) => words !== '' && t.toLowerCase().includes(words);
    // Type 1 searches the service hits by title alone and replies with a bare array. Any other
    // type searches articles and wraps the hits in a page object.
    if (c.req.query('type') === '1') {
      return c.json({
        success: true,
        message: 'Search result',
        result: reader.serviceHits.filter((h) => matches(h.title)),
      });
    }
    // The spread makes a copy because sort works in place and would otherwise reorder the array
    // shared with the other importers.
    const hits = [...articles]
      .sort(byDate)
      .filter((a) => matches(a.title) || matches(a.tags))
      .map((a) => ({
        id: String(a.id),
        first_cat_name: { id: a.category.id, seo_name: a.category.seo_name },
        title: a.title,
        author_name: a.author.name,
        seo_name: a.seo_name,
        publish_date: a.date,
        image_file_name: media(origin(c), a.picture),
      }));
    return c.json({
      success: true,
      message: 'Search result',
      result: { current_page: 1, data: hits },
    });
  });

  app.get(`${API}/app/bookmark`, (c) => {
    const items = newsState(state).bookmarks.map((id) => {
      const a = articleById(id)!;
      return {
        title: a.title,
        seo_name: a.seo_name,
        // The desk's own articles come without a byline.
        author_name: a.author.id === 1 ? null : a.author.name,
        publish_date: a.date,
        image_file_name: media(origin(c), a.picture),
        cat_seo_name: a.category.seo_name,
      };
    });
    return c.json({ success: true, data: items });
  });
  // The bookmark button toggles: a second bookmark of the same article takes it away.
  app.post(`${API}/app/bookmark`, async (c) => {
    const body = await jsonBody(c);
    const id = body.bookmark_for_id;
    // The id must be a JSON number: "12" is refused even when article 12 exists. Only ids that
    // articleById finds get past here, which the non-null assertion in the list route relies on.
    if (typeof id !== 'number' || !articleById(id) || body.type !== 'news') {
      return c.json({ success: false, message: 'This article cannot be bookmarked' }, 422);
    }
    const s = newsState(state);
    const at = s.bookmarks.indexOf(id);
    if (at >= 0) {
      s.bookmarks.splice(at, 1);
      return c.json({ success: 'true', message: 'Bookmark removed' });
    }
    // The newest bookmark goes first, and the list route keeps this order.
    s.bookmarks.unshift(id);
    return c.json({ success: 'true', message: 'Bookmark added' });
  });

  app.post(`${API}/app/post/like`, async (c) => {
    const body = await jsonBody(c);
    const { like_for_id: id, like_for: kind, is_liked: liked } = body;
    // News and opinion ids must exist in the sample data, while the third kind is taken with any
    // numeric id. The flag checked below must be the number 0 or 1, so true and false are refused.
    const known =
      (kind === 'news' && typeof id === 'number' && articleById(id)) ||
      (kind === 'opinion' && opinions.some((o) => o.id === id)) ||
      kind === 'kestarin-connect';
    if (typeof id !== 'number' || !known || (liked !== 0 && liked !== 1)) {
      return c.json({ success: false, message: 'This cannot be liked' }, 422);
    }
    // Kind and id form one key, so news 12 ("news:12") and opinion 12 ("opinion:12") are kept
    // apart. Removing a like stores 0 under the key, so the value matters and not just its
    // presence.
    newsState(state).likes.set(`${kind}:${id}`, liked);
    return c.json({ success: 'true', message: liked === 1 ? 'Liked' : 'Like removed' });
  });

  app.get(`${API}/app/notifications/unread`, (c) =>
    c.json({ success: true, message: 'Unread notifications', result: unread(state) }),
  );
  app.post(`${API}/app/notifications/read`, async (c) => {
    const { id } = await jsonBody(c);
    // Here the id must be a string: "7" can match a seed whose id is 7, but the number 7 is
    // refused.
    if (typeof id !== 'string' || !reader.notifications.some((n) => String(n.id) === id)) {
      return c.json({ success: false, message: 'No such notification' }, 422);
    }
    // Added before unread runs, so the list in the reply already lacks this notification. Reading
    // the same one twice changes nothing.
    readSlice(state).read.add(id);
    return c.json({ success: true, message: 'Notification read', result: unread(state) });
  });
  app.post(`${API}/app/notifications/read-all`, (c) => {
    for (const n of reader.notifications) readSlice(state).read.add(String(n.id));
    return c.json({ success: 'true', message: 'All notifications read' });
  });
}

/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-argument -- raw portal replies, checked key by key */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPortal, type RunningPortal } from '../server.ts';

/**
 * One running portal serves the whole file; the reset before each test is what keeps likes,
 * bookmarks and votes of one test out of the next.
 */
let portal: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/**
 * Gives only the parsed body and drops the status, so tests that care about a 404 call fetch
 * themselves.
 */
const get = async (path: string): Promise<Reply> =>
  (await fetch(`${portal.url}/api/v1${path}`)).json() as Promise<Reply>;
/**
 * Without a body argument nothing is sent, as read-all is called below. The status is returned
 * beside the JSON because refusals are told apart by it.
 */
const post = async (path: string, body?: unknown) => {
  const r = await fetch(`${portal.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Reply };
};

/**
 * The body test below needs a table (id % 3 is 1), a plain quote (odd id) and a video embed (id %
 * 4 is 1), so this article's id must leave 1 when divided by 12, as 1 or 13 does. Its slug comes
 * from the title, so renaming the article breaks this path.
 */
const TRAM = '/city/new-tram-line-to-connect-the-harbour-with-the-old-town';

describe('fixture portal news catalogue', () => {
  it('fills every home-feed section', async () => {
    const lists = await Promise.all(
      [
        '/exclusive-news',
        '/app/latest-news',
        '/app/get-stories',
        '/app/weekly-videos',
        '/app/latest-opinions',
        '/advertise',
      ].map(get),
    );
    for (const reply of lists) expect(reply.data.length).toBeGreaterThan(2);
    // Top picks are paged: the outer data is the page object, the inner one its items.
    expect((await get('/app/top-picks?page=1')).data.data.length).toBeGreaterThan(2);
    expect((await get('/app/poll-question')).data.option3).not.toBe('');
    expect((await get('/full-screen-ad')).data).toMatch(/\/media\/.+\.svg$/);
  });

  it('serves article bodies with pictures from its own media, a table, a quote and a video embed', async () => {
    const { data } = await get(TRAM);
    // The picture address must carry the origin the request came in on, which here is the portal's
    // own url.
    expect(data.description).toContain(`<img src="${portal.url}/media/`);
    for (const tag of ['<p>', '<table>', '<blockquote>', '<iframe'])
      expect(data.description).toContain(tag);
    // Fetches the address the reply gave, so the test covers the media route as well as the way
    // the address is built.
    const picture = await fetch(data.image_file_name as string);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('leaves top-level paths it does not know to the other endpoints', async () => {
    // Both paths match the catch-all news routes in shape, so a 404 shows that those handlers
    // passed them on.
    expect((await fetch(`${portal.url}/api/v1/no-such-section`)).status).toBe(404);
    expect((await fetch(`${portal.url}/api/v1/no-such/article`)).status).toBe(404);
  });

  it('pages by skip and keeps editorials apart from opinions', async () => {
    // With two per page, skip=0 takes items 0 and 1 and skip=2 starts at item 2. The page value
    // has no effect on this endpoint.
    const first = await get('/exclusive-news/news1?per_page=2&page=1&skip=0');
    const next = await get('/exclusive-news/news1?per_page=2&page=1&skip=2');
    expect(first.data).toHaveLength(2);
    expect(next.data[0].id).not.toBe(first.data[0].id);
    const editorials = await get('/opinion-list?category=editorials&per_page=11&page=1');
    expect(
      editorials.data.data.every((o: Reply) => o.category_gallery.seo_name === 'editorials'),
    ).toBe(true);
  });
});

describe('fixture portal reader state', () => {
  it('a like and a bookmark show in the article; a second bookmark takes it away', async () => {
    const { data: before } = await get(TRAM);
    // null means no reaction recorded yet, which differs from a stored 0.
    expect(before).toMatchObject({ is_liked: null, Is_bookmarked: false });
    expect(
      (await post('/app/post/like', { like_for_id: before.id, like_for: 'news', is_liked: 1 }))
        .status,
    ).toBe(200);
    expect(
      (await post('/app/bookmark', { bookmark_for_id: before.id, type: 'news' })).json.message,
    ).toBe('Bookmark added');
    // The like went in as the number 1 and comes back as the text '1'.
    expect((await get(TRAM)).data).toMatchObject({ is_liked: '1', Is_bookmarked: true });
    expect((await get('/app/bookmark')).data.map((b: Reply) => b.seo_name)).toEqual([
      before.seo_name,
    ]);
    // The same request as before: the endpoint toggles, so no separate removal call exists in this
    // test.
    expect(
      (await post('/app/bookmark', { bookmark_for_id: before.id, type: 'news' })).json.message,
    ).toBe('Bookmark removed');
    expect((await get('/app/bookmark')).data).toEqual([]);
  });

  // Most of these cases differ from a valid request only in a type or an unknown value. Likes and
  // bookmarks want numeric ids, while the notification endpoint wants its id as text.
  it.each([
    ['a like given as text', '/app/post/like', { like_for_id: 1, like_for: 'news', is_liked: '1' }],
    [
      'a like for an unknown article',
      '/app/post/like',
      { like_for_id: 999, like_for: 'news', is_liked: 1 },
    ],
    ['a bookmark id given as text', '/app/bookmark', { bookmark_for_id: '1', type: 'news' }],
    [
      'a vote for an answer the poll does not have',
      '/app/post-poll-answer',
      { poll_question_id: 7, ans_option: 'Maybe' },
    ],
    ['a notification id given as a number', '/app/notifications/read', { id: 101 }],
  ])('refuses %s with a message', async (_, path, body) => {
    const r = await post(path, body);
    expect(r.status).toBe(422);
    expect(r.json.message).toEqual(expect.any(String));
  });

  it('a vote counts once and turns the poll into results', async () => {
    const { data: poll } = await get('/app/poll-question');
    expect(poll.is_polled).toBe(false);
    expect(
      (await post('/app/post-poll-answer', { poll_question_id: poll.id, ans_option: poll.option2 }))
        .json.success,
    ).toBe('true');
    const after = (await get('/app/poll-question')).data;
    // Once a vote is in, is_polled changes from false to the text of the chosen option.
    expect(after.is_polled).toBe(poll.option2);
    // The percentages are sent as text, and comparing them as text would rank "9.0" above "10.0".
    expect(Number(after.percent2)).toBeGreaterThan(Number(poll.percent2));
    // The second vote picks another option, so it shows that the refusal depends on having voted
    // and not on repeating the same answer.
    expect(
      (await post('/app/post-poll-answer', { poll_question_id: poll.id, ans_option: poll.option1 }))
        .json.success,
    ).toBe('false');
  });

  it('reading a notification takes it off the unread list; reading all empties it', async () => {
    const { result } = await get('/app/notifications/unread');
    // The list's id is turned into text because a number is refused, as the table of refusals
    // above shows.
    const read = await post('/app/notifications/read', { id: String(result[0].id) });
    expect(read.json.result).toHaveLength(result.length - 1);
    await post('/app/notifications/read-all');
    expect((await get('/app/notifications/unread')).result).toEqual([]);
    // A reset in mid-test must bring back the starting unread list, even after read-all emptied
    // it.
    portal.reset();
    expect((await get('/app/notifications/unread')).result).toHaveLength(result.length);
  });
});

/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-assignment -- the table checks each decoded record by its keys */
import { describe, expect, it } from 'vitest';
import { withPortal } from '../test/world';
import { ApiProvider } from './ApiProvider';
import { configureApi } from './config';
import { platform } from '../platform';

const api = ApiProvider.instance;
const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';

const portal = withPortal();
const lastRequest = async () => (await portal.requests()).at(-1)!;

interface Case {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The raw query as it went out, in order. */
  query?: string;
  /** The JSON body as it went out; null for none. */
  body?: unknown;
  /** What the decoded record holds. */
  check: (record: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const cases: Record<string, Case> = {
  getAdvertise: {
    call: () => api.getAdvertise(),
    method: 'GET',
    path: '/advertise',
    check: (r) => expect(r.data[0].imageFileName).toMatch(/ad-banner-1\.svg$/),
  },
  getFullScreenAdvertise: {
    call: () => api.getFullScreenAdvertise(),
    method: 'GET',
    path: '/full-screen-ad',
    check: (r) => expect(r.data).toMatch(/ad-full\.svg$/),
  },
  getAdImage: {
    call: () => api.getAdImage(),
    method: 'GET',
    path: '/free-subscriber',
    check: (r) =>
      expect(r).toMatchObject({ success: true, link: 'https://www.kestarin.news/deals' }),
  },
  fetchMessages: {
    call: () => api.fetchMessages(),
    method: 'GET',
    path: '/messages',
    check: (r) => expect(r.dealWelcomeMsg).toMatch(/^Welcome to Tivora Deals/),
  },
  getArticle: {
    call: () => api.getArticle('exclusive-news'),
    method: 'GET',
    path: '/exclusive-news',
    check: (r) => expect(r.data[0]).toMatchObject({ id: 1, authorId: 2, isLiked: -1 }),
  },
  getMoreArticle: {
    call: () => api.getMoreArticle('city', 5, 5),
    method: 'GET',
    path: '/city/news1',
    query: 'per_page=5&page=1&skip=5',
    check: (r) => expect(r.data.length).toBeGreaterThan(0),
  },
  getArticleDetails: {
    call: () => api.getArticleDetails('city', TRAM),
    method: 'GET',
    path: `/city/${TRAM}`,
    check: (r) => expect(r.data.description).toContain('<table>'),
  },
  getCategoryArticle: {
    call: () => api.getCategoryArticle('sports', 2),
    method: 'GET',
    path: '/topic/sports',
    query: 'page=2&per_page=8',
    check: (r) => expect(r.success).toBe(true),
  },
  getCategoryArticleDetails: {
    call: () => api.getCategoryArticleDetails('city', TRAM),
    method: 'GET',
    path: `/topic/city/${TRAM}`,
    check: (r) => expect(r.data.firstCatName.seo_name).toBe('city'),
  },
  getHomeAlbum: {
    call: () => api.getHomeAlbum(),
    method: 'GET',
    path: '/app/latest-news',
    check: (r) => expect(r.data.length).toBeGreaterThan(3),
  },
  getStories: {
    call: () => api.getStories(),
    method: 'GET',
    path: '/app/get-stories',
    check: (r) =>
      expect(r.data[2]).toMatchObject({ btnText: '', webUrl: 'https://www.kestarin.news/' }),
  },
  getWeekly: {
    call: () => api.getWeekly(),
    method: 'GET',
    path: '/app/weekly-videos',
    check: (r) => expect(r.data[0].youtubeId).not.toBe(''),
  },
  getVideoMoreNews: {
    call: () => api.getVideoMoreNews('featured', 2),
    method: 'GET',
    path: '/video/featured',
    query: 'category=featured&per_page=10&page=2',
    check: (r) => expect(r.data).toEqual([]),
  },
  getTopPicks: {
    call: () => api.getTopPicks(1),
    method: 'GET',
    path: '/app/top-picks',
    query: 'page=1',
    check: (r) => expect(r.data[0].publishDate).toMatch(/^\d{4}-\d\d-\d\d$/),
  },
  getLatestOpinion: {
    call: () => api.getLatestOpinion(),
    method: 'GET',
    path: '/app/latest-opinions',
    check: (r) => expect(r.data[0].user.name).not.toBe(''),
  },
  getOpinion: {
    call: () => api.getOpinion(1, 'editorials'),
    method: 'GET',
    path: '/opinion-list',
    query: 'category=editorials&per_page=11&page=1',
    check: (r) => expect(r.data[0].categoryGallery).toEqual({ id: 4, seo_name: 'editorials' }),
  },
  getOpinionRecomended: {
    call: () => api.getOpinionRecomended('opinion', 'why-our-trams-matter-more-than-our-cars', 1),
    method: 'GET',
    path: '/opinion/recomended',
    query: 'cat_slug=opinion&per_page=5&page=1&news_seo=why-our-trams-matter-more-than-our-cars',
    check: (r) =>
      expect(r.data.map((o: { seo_name: string }) => o.seo_name)).not.toContain(
        'why-our-trams-matter-more-than-our-cars',
      ),
  },
  getOpinionDetails: {
    call: () => api.getOpinionDetails('clean-air-is-no-accident', 4),
    method: 'GET',
    path: '/opinion/editorials/clean-air-is-no-accident',
    check: (r) => expect(r.data.title).toBe('Clean air is no accident'),
  },
  getAuthor: {
    call: () => api.getAuthor(2),
    method: 'GET',
    path: '/app/author-detail/2',
    check: (r) =>
      expect(r).toMatchObject({ success: true, data: { name: 'Mira Halvorsen', instaLink: '' } }),
  },
  getPollOfTheWeek: {
    call: () => api.getPollOfTheWeek(),
    method: 'GET',
    path: '/app/poll-question',
    check: (r) => expect(r.data.isPolled).toBe('false'),
  },
  postPollOfTheWeek: {
    call: () => api.postPollOfTheWeek(7, 'Only in summer'),
    method: 'POST',
    path: '/app/post-poll-answer',
    body: { poll_question_id: 7, ans_option: 'Only in summer' },
    check: (r) => expect(r).toMatchObject({ success: true, message: 'Thank you for your vote' }),
  },
  search: {
    call: () => api.search('old town', 0),
    method: 'GET',
    path: '/app/',
    query: 'search=old+town&type=0',
    check: (r) => expect(r.data[0].firstCatName.seo_name).not.toBe(''),
  },
  Otherssearch: {
    call: () => api.Otherssearch('lake', 1),
    method: 'GET',
    path: '/app/',
    query: 'search=lake&type=1',
    check: (r) =>
      expect(r.data.map((h: { type: string }) => h.type)).toEqual([
        'kestarin-connect',
        'classified',
        'vendor',
      ]),
  },
  fetchBookmarks: {
    call: () => api.fetchBookmarks(),
    method: 'GET',
    path: '/app/bookmark',
    check: (r) => expect(r).toMatchObject({ success: true, data: [] }),
  },
  addBookmark: {
    call: () => api.addBookmark(3),
    method: 'POST',
    path: '/app/bookmark',
    body: { bookmark_for_id: 3, type: 'news' },
    check: (r) => expect(r.message).toBe('Bookmark added'),
  },
  postLike: {
    call: () => api.postLike(3, 1, 'opinion'),
    method: 'POST',
    path: '/app/post/like',
    body: { like_for_id: 3, like_for: 'opinion', is_liked: 1 },
    check: (r) => expect(r).toMatchObject({ success: true, message: 'Liked' }),
  },
  getNotifications: {
    call: () => api.getNotifications(),
    method: 'GET',
    path: '/app/notifications/unread',
    check: (r) => expect(r.result[0].id).toBe('101'),
  },
  notificationRead: {
    call: () => api.notificationRead('101'),
    method: 'POST',
    path: '/app/notifications/read',
    body: { id: '101' },
    check: (r) => expect(r.result.map((n: { id: string }) => n.id)).not.toContain('101'),
  },
  readAll: {
    call: () => api.readAll(),
    method: 'POST',
    path: '/app/notifications/read-all',
    body: null,
    check: (r) => expect(r.success).toBe(true),
  },
  getCitizenText: {
    call: () => api.getCitizenText(),
    method: 'GET',
    path: '/be-a-journalist-msg',
    check: (r) => expect(r.result).toMatch(/^Seen something/),
  },
  getKestarinConnectText: {
    call: () => api.getKestarinConnectText(),
    method: 'GET',
    path: '/kestarin-connect-msg',
    check: (r) => expect(r.success).toBe(true),
  },
  getRedeemText: {
    call: () => api.getRedeemText(),
    method: 'GET',
    path: '/redeem-confirmation-msg',
    check: (r) => expect(r.result).toMatch(/voucher/),
  },
  getReferEarnText: {
    call: () => api.getReferEarnText(),
    method: 'GET',
    path: '/refer-n-earn-msg',
    check: (r) => expect(r.result).toMatch(/50 points/),
  },
  getAboutUs: {
    call: () => api.getAboutUs(),
    method: 'GET',
    path: '/app/pages/about',
    check: (r) => expect(r.data.content).toMatch(/^<h2>About Tivora/),
  },
  getPrivacyPolicy: {
    call: () => api.getPrivacyPolicy(),
    method: 'GET',
    path: '/app/pages/privacy-n-policy',
    check: (r) => expect(r.data.content).toMatch(/Privacy/),
  },
  getRefundPolicy: {
    call: () => api.getRefundPolicy(),
    method: 'GET',
    path: '/app/pages/refund-policy',
    check: (r) => expect(r.data.content).toMatch(/Refund/),
  },
  getTermsConditions: {
    call: () => api.getTermsConditions(),
    method: 'GET',
    path: '/app/pages/terms-n-conditions',
    check: (r) => expect(r.data.content).toMatch(/Terms/),
  },
  getContactUs: {
    call: () => api.getContactUs(),
    method: 'GET',
    path: '/app/pages/contact',
    check: (r) => expect(r.data.email).toBe('newsroom@kestarin.news'),
  },
  postFeedback: {
    call: () => api.postFeedback('Great app'),
    method: 'POST',
    path: '/app/post-feedback',
    body: { comment: 'Great app' },
    check: (r) => expect(r.success).toBe(true),
  },
  advertiseWithUs: {
    call: () => api.advertiseWithUs('Ada', '', 'ada@example.org', '0170 123', 'Banner', 'Hello'),
    method: 'POST',
    path: '/app/post-advertise-feedback',
    body: {
      first_name: 'Ada',
      last_name: '',
      email: 'ada@example.org',
      mobile: '0170 123',
      ad_type: 'Banner',
      feedback: 'Hello',
    },
    check: (r) => expect(r.success).toBe(true),
  },
};

describe('news, search and information operations against the fixture portal', () => {
  it.each(Object.entries(cases))('%s', async (_, c) => {
    const record = await c.call();
    const sent = await lastRequest();
    expect(sent.method).toBe(c.method);
    expect(sent.path).toBe(`/api/v1${c.path}`);
    expect(sent.rawQuery).toBe(c.query ?? '');
    if (c.method === 'POST') {
      expect(sent.body).toEqual(c.body);
      // keys in the portal's order
      expect(Object.keys(sent.body ?? {})).toEqual(Object.keys(c.body ?? {}));
    }
    expect(sent.headers.authorization).toMatch(/^Bearer\b/);
    c.check(record);
  });

  it.each([
    [
      'the category 4',
      'clean-air-is-no-accident',
      4,
      '/opinion/editorials/clean-air-is-no-accident',
    ],
    [
      'the category "5"',
      'why-our-trams-matter-more-than-our-cars',
      '5',
      '/opinion/opinion/why-our-trams-matter-more-than-our-cars',
    ],
    [
      'the kind itself',
      'clean-air-is-no-accident',
      'editorials',
      '/opinion/editorials/clean-air-is-no-accident',
    ],
    ['another category', 'x', 'columns', '/opinion/columns/x'],
    ['no category at all', 'x', '', '/opinion/opinion/x'],
    ['a category that would leave the path', 'x', '../app', '/opinion/..%2Fapp/x'],
  ])('an opinion with %s goes to its kind', async (_, slug, category, path) => {
    await api.getOpinionDetails(slug, category);
    expect((await lastRequest()).path).toBe(`/api/v1${path}`);
  });

  it('unblocks a user with the id as a number and the kind as text', async () => {
    await portal.script({
      path: '/app/unblock-user-by-user',
      body: { success: 'true', message: 'Unblocked' },
    });
    expect(await api.unblockUser(12, 'kestarin-connect')).toMatchObject({
      success: true,
      message: 'Unblocked',
    });
    expect((await lastRequest()).body).toEqual({
      block_user_id: 12,
      block_for: 'kestarin-connect',
    });
  });

  it('encodes slugs from outside so they cannot change the path', async () => {
    await api.getArticleDetails('../app', 'bookmark?x=1');
    expect((await lastRequest()).path).toBe('/api/v1/..%2Fapp/bookmark%3Fx%3D1');
  });

  it('refuses an author id that is not an integer before anything goes out', async () => {
    expect(await api.getAuthor(1.5)).toMatchObject({ success: false, data: undefined });
    expect(await portal.requests()).toEqual([]);
  });

  it('a like and a bookmark show on the article the next time it is opened', async () => {
    await api.postLike(1, 1, 'news');
    await api.addBookmark(1);
    expect((await api.getArticleDetails('city', TRAM)).data).toMatchObject({
      isLiked: 1,
      isBookmarked: true,
    });
    expect((await api.fetchBookmarks()).data.map((b) => b.seo_name)).toEqual([TRAM]);
  });
});

describe('failure records', () => {
  const SLOW = 'Your Internet Connection is Slow';
  type Failure = [
    name: string,
    call: () => Promise<unknown>,
    path: string,
    after500: object,
    afterTimeout: object,
  ];
  const failures: Failure[] = [
    [
      'getStories',
      () => api.getStories(),
      '/app/get-stories',
      { success: false, data: [] },
      { success: false, data: [] },
    ],
    [
      'getArticle',
      () => api.getArticle('city'),
      '/city',
      { success: false, data: undefined },
      { success: false, data: undefined },
    ],
    [
      'getAuthor',
      () => api.getAuthor(2),
      '/app/author-detail/2',
      // The author page names what went wrong, the transport's own words included.
      { success: false, message: 'Busy' },
      { success: false, message: expect.stringMatching(/timeout|timed out/i) },
    ],
    [
      'postPollOfTheWeek',
      () => api.postPollOfTheWeek(7, 'No'),
      '/app/post-poll-answer',
      { success: false, message: 'Busy' },
      // The transport's words are for the debug log; the poll shows its own text.
      { success: false, message: undefined },
    ],
    [
      'getNotifications',
      () => api.getNotifications(),
      '/app/notifications/unread',
      { success: false, result: [], message: undefined },
      { success: false, result: [] },
    ],
    [
      'notificationRead',
      () => api.notificationRead('101'),
      '/app/notifications/read',
      { success: false, result: [], message: 'Busy' },
      { success: false, result: [] },
    ],
    [
      'fetchBookmarks',
      () => api.fetchBookmarks(),
      '/app/bookmark',
      { success: false, data: [] },
      { success: false, data: [] },
    ],
    [
      'readAll',
      () => api.readAll(),
      '/app/notifications/read-all',
      { success: false, message: 'Busy' },
      { success: false },
    ],
    [
      'postFeedback',
      () => api.postFeedback('x'),
      '/app/post-feedback',
      { success: false, message: 'Busy' },
      { success: false },
    ],
    [
      'getPrivacyPolicy',
      () => api.getPrivacyPolicy(),
      '/app/pages/privacy-n-policy',
      { success: false, data: undefined },
      { success: false, data: undefined },
    ],
  ];

  it.each(failures)('%s after a 500', async (_, call, path, after500) => {
    await portal.script({
      path,
      status: 500,
      body: { success: false, message: 'Busy' },
    });
    expect(await call()).toMatchObject(after500);
  });

  it.each(failures)('%s after a time-out', async (_, call, path, __, afterTimeout) => {
    configureApi({ connectTimeoutMs: 200, receiveTimeoutMs: 200 });
    await portal.script({ path, hang: true });
    expect(await call()).toMatchObject(afterTimeout);
  });

  it.each([
    ['getAuthor', () => api.getAuthor(2), '/app/author-detail/2'],
    ['addBookmark', () => api.addBookmark(1), '/app/bookmark'],
    ['postLike', () => api.postLike(1, 0, 'news'), '/app/post/like'],
    ['getNotifications', () => api.getNotifications(), '/app/notifications/unread'],
    [
      'advertiseWithUs',
      () => api.advertiseWithUs('', '', '', '', '', ''),
      '/app/post-advertise-feedback',
    ],
  ])('%s answered 202 says the connection is slow', async (_, call, path) => {
    await portal.script({
      path,
      status: 202,
      body: { success: true, message: 'Accepted' },
    });
    expect(await call()).toMatchObject({ success: false, message: SLOW });
  });

  it('a 204 to the message texts yields no texts', async () => {
    await portal.script({ path: '/messages', status: 204 });
    expect(await api.fetchMessages()).toMatchObject({ success: false, dealWelcomeMsg: undefined });
  });
});

describe('debug lines', () => {
  const lines = () => platform.log.lines().join('\n');

  it('the home album logs only its first article, a bookmark leaves its body out', async () => {
    await api.getHomeAlbum();
    expect(lines()).toContain('home-album response: {id: 1,');
    expect(lines()).not.toMatch(/home-album response: \[/);
    platform.log.clear();
    await api.addBookmark(2);
    expect(lines()).not.toContain('bookmark_for_id');
    platform.log.clear();
    await api.postLike(2, 1, 'news');
    expect(lines()).toContain('"like_for_id":2');
  });

  it.each([
    ['getArticle', () => api.getArticle('city')],
    ['getWeekly', () => api.getWeekly()],
    ['getAuthor', () => api.getAuthor(2)],
  ])('%s keeps its long reply out of the log', async (_, call) => {
    await call();
    expect(lines()).not.toContain('seo_name');
  });
});

describe('report reasons and blocked readers', () => {
  it('lists the report reasons, and an empty list after a transport error', async () => {
    const ok = await api.getReportMsg();
    expect(ok.success).toBe(true);
    expect(ok.result.map((r) => r.value)).toContain('Spam or advertising');

    await portal.script({ path: '/user-report-list', status: 503 });
    expect(await api.getReportMsg()).toMatchObject({ success: false, result: [] });
  });

  it('shows a blocked reader in the list until they are unblocked', async () => {
    expect((await api.blockUser(207)).success).toBe(true);
    const listed = await api.blockedUsers();
    expect(listed.data?.map((b) => [b.userId, b.blockFor, b.user?.name])).toEqual([
      [207, 'kestarin-connect', 'Ravi Kumar'],
    ]);

    const row = listed.data![0];
    expect((await api.unblockUser(row.userId, row.blockFor)).success).toBe(true);
    expect((await api.blockedUsers()).data).toEqual([]);
  });

  it('gives no list at all when the blocked list fails', async () => {
    await portal.script({ path: '/app/blocked-user-list', status: 500 });
    expect(await api.blockedUsers()).toMatchObject({ success: false, data: undefined });
  });
});

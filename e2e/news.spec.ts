/*
 * Tests of the app's API layer against the portal, run inside the browser but without going
 * through the screens. Each call to evaluate loads the ApiProvider module through the app's test
 * hook, makes a chain of calls on its shared instance and returns plain values for the test to
 * compare. The tests change the portal's state with likes, bookmarks, votes and read marks, so the
 * portal is reset before each one.
 */
import { expect, test } from '@playwright/test';

/**
 * A type-only import: it vanishes at run time, and the module itself is loaded within the page
 * from the path in API.
 */
type ApiModule = typeof import('../src/api/ApiProvider');

const API = '/src/api/ApiProvider.ts';
const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__portal/reset');
  await page.goto('/');
});

test('a reader opens an article whose pictures come from the app origin, likes and bookmarks it', async ({
  page,
}) => {
  const article = await page.evaluate(
    async ({ api, slug }) => {
      const { ApiProvider } = (await window.__tivora!.module!(api)) as ApiModule;
      const r = await ApiProvider.instance.getArticleDetails('city', slug);
      // Only plain fields are returned, since the result is serialised on its way out of the
      // browser. If the article is missing, the picture falls back to '', and new URL below throws
      // on that.
      return {
        id: r.data?.id ?? 0,
        picture: r.data?.imageFileName ?? '',
        body: r.data?.description ?? '',
      };
    },
    { api: API, slug: TRAM },
  );
  expect(new URL(article.picture).origin).toBe(new URL(page.url()).origin);

  // The body's pictures are served by the portal behind the app's own origin.
  await page.evaluate((html) => {
    // The article's HTML is put into the page by hand to see whether its pictures load. Frames are
    // cut out first, so no embedded page is fetched.
    const box = document.createElement('div');
    box.id = 'article-body';
    box.innerHTML = html.replace(/<iframe[^>]*><\/iframe>/g, '');
    document.body.append(box);
  }, article.body);
  const picture = page.locator('#article-body img').first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(page.locator('#article-body table')).toBeVisible();

  const after = await page.evaluate(
    async ({ api, id, slug }) => {
      const { ApiProvider } = (await window.__tivora!.module!(api)) as ApiModule;
      const a = ApiProvider.instance;
      const liked = await a.postLike(id, 1, 'news');
      const bookmarked = await a.addBookmark(id);
      // Fetched again after both changes, so the flags compared below come from a later article
      // reply and not from the answers to the like and the bookmark.
      const again = await a.getArticleDetails('city', slug);
      const bookmarks = await a.fetchBookmarks();
      return {
        liked: liked.success,
        bookmarked: bookmarked.message,
        isLiked: again.data?.isLiked,
        isBookmarked: again.data?.isBookmarked,
        bookmarks: bookmarks.data.map((b) => b.seo_name),
      };
    },
    { api: API, id: article.id, slug: TRAM },
  );
  // The two flags differ in type: isLiked is the number 1, isBookmarked a boolean. The single
  // bookmark relies on the reset before the test.
  expect(after).toEqual({
    liked: true,
    bookmarked: 'Bookmark added',
    isLiked: 1,
    isBookmarked: true,
    bookmarks: [TRAM],
  });
});

test('a reader votes in the poll and works through the notifications', async ({ page }) => {
  const outcome = await page.evaluate(async (api) => {
    const { ApiProvider } = (await window.__tivora!.module!(api)) as ApiModule;
    const a = ApiProvider.instance;
    const poll = (await a.getPollOfTheWeek()).data!;
    const vote = await a.postPollOfTheWeek(poll.id, poll.option1);
    const voted = (await a.getPollOfTheWeek()).data!;
    const unread = (await a.getNotifications()).result;
    // Needs at least one unread notification, as an empty list would throw here. The reply is the
    // list that remains after this one is read.
    const afterOne = (await a.notificationRead(unread[0].id)).result;
    await a.readAll();
    const afterAll = (await a.getNotifications()).result;
    return {
      before: poll.isPolled,
      answer: poll.option1,
      vote: vote.message,
      after: voted.isPolled,
      unread: unread.length,
      afterOne: afterOne.length,
      afterAll: afterAll.length,
    };
  }, API);
  expect(outcome).toMatchObject({
    before: 'false',
    vote: 'Thank you for your vote',
    afterAll: 0,
  });
  // isPolled is a string with two uses: 'false' before the vote, and the text of the chosen option
  // afterwards.
  expect(outcome.after).toBe(outcome.answer);
  // Reading one notification shortens the list by exactly one, for example from 4 to 3; readAll
  // then empties it.
  expect(outcome.afterOne).toBe(outcome.unread - 1);
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { navigate, signedInReader } from './reader';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';
const TRAM_TITLE = 'New tram line to connect the harbour with the old town';

async function portalLog(
  request: APIRequestContext,
  path: string,
  method = 'GET',
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__portal/log')).json()) as LoggedRequest[];
  return all.filter((r) => r.path === `/api/v1${path}` && r.method === method);
}

/** Signs the reader in and opens the tram article from its card in the home feed's top picks. */
async function openTramFromHome(page: Page, request: APIRequestContext) {
  await signedInReader(page, request);
  await page.goto('/');
  const picks = page.getByTestId('top-picks');
  await expect(picks.getByTestId('rail-placeholder')).toHaveCount(0);
  await picks
    .getByRole('button', { name: new RegExp(TRAM_TITLE) })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: TRAM_TITLE })).toBeVisible();
}

test('a reader opens an article, likes and bookmarks it, goes back and works through the notifications', async ({
  page,
  request,
}) => {
  await openTramFromHome(page, request);
  const story = page.locator('[data-route="/story"]');
  // The home screen loaded the unread notifications; the one about this article is marked read.
  await expect
    .poll(async () =>
      (await portalLog(request, '/app/notifications/read', 'POST')).map((r) => r.body),
    )
    .toEqual([{ id: '101' }]);

  // The body is drawn from its cleaned HTML: tables, pictures, the video player, the quote frame;
  // the pasted script, event attribute, javascript: link and foreign frame do nothing.
  const body = story.getByTestId('article-body');
  await expect(body.getByRole('table')).toBeVisible();
  await expect(body.locator('iframe[src^="https://www.youtube.com/embed/"]')).toHaveAttribute(
    'sandbox',
    /allow-scripts/,
  );
  await expect(body.locator('iframe[title="Quoted post"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts',
  );
  await expect(body.locator('script, iframe[src*="tracker.example"]')).toHaveCount(0);
  await body.getByRole('button', { name: 'Win a prize' }).click();
  expect(
    await page.evaluate(() => (window as unknown as { __bodyScriptRan?: boolean }).__bodyScriptRan),
  ).toBeUndefined();

  // Like it, then bookmark it.
  const actions = story.getByRole('group', { name: 'Article actions', exact: true });
  await actions.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(actions.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('status')).toHaveText('Liked');
  await actions.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(actions.getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('status')).toHaveText(/bookmark/i);
  expect((await portalLog(request, '/app/post/like', 'POST')).map((r) => r.body)).toEqual([
    { like_for_id: 1, like_for: 'news', is_liked: 1 },
  ]);
  expect(await portalLog(request, '/app/bookmark', 'POST')).toHaveLength(1);
  const events = await page.evaluate(() => window.__tivora!.analytics());
  expect(
    events.filter((e) => e.name === 'article_interaction').map((e) => e.params?.cta_click),
  ).toEqual(['like', 'bookmark']);

  // The related stories fill in, and reaching the bottom asks for more with a doubled skip.
  const related = story.getByRole('list', { name: 'Related stories' });
  await expect(related.getByRole('button')).toHaveCount(10);
  await story.getByTestId('story-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await portalLog(request, '/international/news1')).map((r) => r.query.skip))
    .toEqual(['10', '20']);

  // Back on the feed; reopened from the server, the article remembers the like and the bookmark.
  await page.goBack();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(story).toHaveCount(0);
  await navigate(page, '/story', `city,${TRAM},home_page`);
  const again = page
    .locator('[data-route="/story"]')
    .getByRole('group', { name: 'Article actions', exact: true });
  await expect(again.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(again.getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();

  // The notification list, from the feed's bell: swipe one away, then tap another article's.
  await page
    .locator('[data-route="/main"]')
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const notes = page.getByRole('list', { name: 'Notifications' });
  await expect(notes.getByRole('listitem')).toHaveCount(6);
  const bakery = notes.getByTestId('notification-row').filter({ hasText: 'Harbour Bakery' });
  const box = (await bakery.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 3 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(notes.getByRole('listitem')).toHaveCount(5);
  await expect
    .poll(async () =>
      (await portalLog(request, '/app/notifications/read', 'POST')).map((r) => r.body),
    )
    .toEqual([{ id: '101' }, { id: '104' }]);

  const budget = 'Council approves budget with more money for schools';
  await notes.getByRole('button', { name: new RegExp(budget) }).click();
  await expect(
    page.locator('[data-route="/story"]').getByRole('heading', { level: 1, name: budget }),
  ).toBeVisible();
  await expect
    .poll(async () =>
      (await portalLog(request, '/app/notifications/read', 'POST')).map((r) => r.body),
    )
    .toEqual([{ id: '101' }, { id: '104' }, { id: '103' }]);
  await page.goBack();
  await expect(notes.getByRole('listitem')).toHaveCount(4);

  // Read all empties the list.
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(notes).toHaveCount(0);
  await expect(page.getByAltText('Searching')).toBeVisible();
});

test('an on-site link in a body opens that article in the app, an outside one leaves the app', async ({
  page,
  request,
}) => {
  await openTramFromHome(page, request);
  const body = page.locator('[data-route="/story"]').getByTestId('article-body');

  // There is no internet here: the outside page is answered by the test.
  await page
    .context()
    .route('https://council.kestarin.example/**', (route) => route.fulfill({ body: 'Budget' }));
  const popup = page.waitForEvent('popup');
  await body.getByRole('button', { name: 'budgetpage' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/council\.kestarin\.example\/budget/);

  await body
    .getByRole('button', { name: 'Winter market opens on Lindenplatz with sixty stalls' })
    .click();
  await expect(
    page.getByRole('heading', {
      level: 1,
      name: 'Winter market opens on Lindenplatz with sixty stalls',
    }),
  ).toBeVisible();
  const stack = await page.evaluate(() =>
    (window as unknown as { __tivora: { shell: { stack(): string[] } } }).__tivora.shell.stack(),
  );
  expect(stack.slice(-2)).toEqual(['/story', '/story']);

  // Back shows the article beneath again, not the loading animation.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: TRAM_TITLE })).toBeVisible();
});

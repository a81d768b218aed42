import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { navigate, portalLog, pullDown, signedInReader, stack } from './reader';

type ApiModule = typeof import('../src/api/ApiProvider');

const API = '/src/api/ApiProvider.ts';

const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';
const TRAM_TITLE = 'New tram line to connect the harbour with the old town';
const RIVER_TITLE = 'River clean-up volunteers pull two tonnes of waste';
const MARKET_TITLE = 'Winter market opens on Lindenplatz with sixty stalls';

const searchesSent = async (request: APIRequestContext) =>
  (await portalLog(request))
    .filter((r) => r.path === '/api/v1/app/')
    .map((r) => (r as unknown as { query: Record<string, string> }).query);

const eventParams = async (page: Page, name: string) =>
  (await page.evaluate(() => window.__tivora!.analytics()))
    .filter((e) => e.name === name)
    .map((e) => e.params);

async function openHome(page: Page, request: APIRequestContext) {
  await signedInReader(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

test('a reader searches the news from the app bar, reads a hit, then searches the community services', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page
    .locator('[data-route="/main"]')
    .getByRole('button', { name: 'Search', exact: true })
    .click();
  const search = page.locator('[data-route="/search"]');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The app bar opens the page with the empty text, which is searched at once.
  await expect.poll(() => searchesSent(request)).toEqual([{ search: '', type: '0' }]);
  // A search without hits says so rather than searching for ever.
  await expect(search.getByText('No results found')).toBeVisible();
  await expect(search.getByAltText('Searching')).toHaveCount(0);

  await field.fill('harbour');
  await field.press('Enter');
  const news = search.getByRole('list', { name: 'News results' });
  await news.getByRole('button', { name: new RegExp(TRAM_TITLE) }).click();
  await expect(page.getByRole('heading', { level: 1, name: TRAM_TITLE })).toBeVisible();
  expect((await stack(page)).slice(-2)).toEqual(['/search', '/story']);

  // Back on the search page, the hits are still there.
  await page.goBack();
  await expect(news.getByRole('button', { name: new RegExp(TRAM_TITLE) })).toBeVisible();

  // The community services: a listing opens its details page, a post gone from the board says so.
  await search.getByRole('tab', { name: 'Others' }).click();
  const others = search.getByRole('list', { name: 'Other results' });
  await expect(others.getByRole('button')).toHaveText([
    'Who fixes bicycles near the harbour?Kestarin Connect',
  ]);
  await field.fill('bicycle');
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(others.getByRole('button')).toHaveCount(2);
  await others.getByRole('button', { name: /Hybrid bicycle, 21 gears/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/search', '/classifiedDetails']);
  // Back while the details still load would close their loading overlay, not the page.
  await expect(
    page
      .getByTestId('classified-details')
      .getByText(/Hybrid bicycle, 21 gears/)
      .first(),
  ).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/search']);

  await others.getByRole('button', { name: /Who fixes bicycles/ }).click();
  await expect(page.getByRole('status')).toHaveText('Oops! This post is not available');
  expect(
    (await portalLog(request)).filter((r) => r.path === '/api/v1/app/kestarin-connect'),
  ).toHaveLength(1);
  expect(await stack(page)).toEqual(['/main', '/search']);

  // An empty field is refused from the icon.
  await field.fill('');
  await search.getByRole('button', { name: 'Search now' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toContainText('Enter something to search');
  await alert.getByRole('button', { name: 'Done' }).click();
  await expect(alert).toHaveCount(0);

  expect(await searchesSent(request)).toEqual([
    { search: '', type: '0' },
    { search: 'harbour', type: '0' },
    { search: 'harbour', type: '1' },
    { search: 'bicycle', type: '1' },
  ]);
  expect((await eventParams(page, 'search_completion_click')).map((p) => p?.search_term)).toEqual([
    '',
    'harbour',
    'harbour',
    'bicycle',
  ]);
  expect(await eventParams(page, 'search_category_click')).toEqual([
    expect.objectContaining({ cta_click: 'others', screen_name: 'search' }),
  ]);
});

test('a reader bookmarks an article and finds it on the bookmarks page', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // An older bookmark, from an earlier visit.
  const addBookmark = (id: number) =>
    page.evaluate(
      async ([api, articleId]) => {
        const { ApiProvider } = (await window.__tivora!.module!(api)) as ApiModule;
        await ApiProvider.instance.addBookmark(articleId);
      },
      [API, id] as const,
    );
  await addBookmark(7);

  await navigate(page, '/story', `city,${TRAM},home_page`);
  const story = page.locator('[data-route="/story"]');
  await story
    .getByRole('group', { name: 'Article actions', exact: true })
    .getByRole('button', { name: 'Bookmark', exact: true })
    .click();
  await expect(page.getByRole('status')).toHaveText(/bookmark/i);
  await page.goBack();

  await navigate(page, '/bookmarks');
  const bookmarks = page.locator('[data-route="/bookmarks"]');
  await expect(bookmarks.getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
  // The newest bookmark is the featured head; the older one is a card.
  await expect(bookmarks.getByRole('button', { name: TRAM_TITLE })).toHaveCount(2);
  const cards = bookmarks.getByRole('list', { name: 'More bookmarks' }).getByRole('button');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Tivora Admin');
  await cards.first().click();
  await expect(page.getByRole('heading', { level: 1, name: RIVER_TITLE })).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/bookmarks']);

  // One bookmarked elsewhere meanwhile shows up on a pull-down, at the head.
  await addBookmark(2);
  await pullDown(page, bookmarks.getByTestId('bookmarks-page'));
  await expect(bookmarks.getByRole('button', { name: MARKET_TITLE })).toHaveCount(2);
  await expect(cards).toHaveCount(2);
});

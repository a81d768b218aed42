import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { navigate, pullDown, signedInReader, stack } from './reader';

interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
}

async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__portal/log')).json()) as LoggedRequest[];
  return all.filter((r) => r.path === `/api/v1${path}` && r.method === 'GET');
}

/** Signs the reader in and waits for the home feed, the way every reader arrives. */
async function home(page: Page, request: APIRequestContext) {
  await signedInReader(page, request);
  await page.goto('/');
  await expect(
    page.getByTestId('exclusive').getByRole('button', { name: 'Read More' }),
  ).toBeVisible();
  await expect(page.getByTestId('exclusive').getByTestId('rail-placeholder')).toHaveCount(0);
}

const toEnd = (list: ReturnType<Page['getByTestId']>) =>
  list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('a reader pages through a section, opens an article under the section and refreshes', async ({
  page,
  request,
}) => {
  await home(page, request);
  await navigate(page, '/newsfrom', 'northland');
  const list = page.getByTestId('section-page');
  await expect(list.getByRole('heading', { name: 'Northland' })).toBeVisible();
  await page.screenshot({ path: 'test-results/section.png' });
  // The first list of the visit (the development build mounts each screen twice).
  const first = (await requests(request, '/northland')).length;
  const cards = list.getByRole('list', { name: 'Articles' });
  await expect(cards.getByRole('button')).toHaveCount(4);

  // The end of the list asks for the five after the five shown.
  await toEnd(list);
  await expect.poll(async () => (await requests(request, '/northland/news1')).length).toBe(1);
  const [more] = await requests(request, '/northland/news1');
  expect(more?.query).toMatchObject({ per_page: '5', skip: '5' });
  await expect(cards.getByRole('button')).toHaveCount(9);
  await expect(page.getByTestId('load-footer')).toHaveText('pull up load');
  await toEnd(list);
  await expect.poll(async () => (await requests(request, '/northland/news1')).length).toBe(2);
  expect((await requests(request, '/northland/news1'))[1]?.query).toMatchObject({ skip: '10' });

  // A card opens under the section's own slug, and its article loads.
  const card = cards.getByRole('button').nth(2);
  const title = (await card.locator('span span').first().textContent())!;
  await card.click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/newsfrom', '/story']);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/newsfrom']);

  // Scrolling back to the top reloads the section's current list alone; so does a pull.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(async () => (await requests(request, '/northland')).length).toBe(first + 1);
  await expect(cards.getByRole('button')).toHaveCount(4);
  await pullDown(page, list);
  await expect.poll(async () => (await requests(request, '/northland')).length).toBe(first + 2);
  await expect(cards.getByRole('button')).toHaveCount(4);
  // Paging starts again after the fresh list. Its cards are measured anew, and a card that
  // comes out shorter moves the end up to the reader, who is still at it: the page after may be
  // asked for too, at once.
  await toEnd(list);
  await expect
    .poll(async () => (await requests(request, '/northland/news1')).length)
    .toBeGreaterThanOrEqual(3);
  expect((await requests(request, '/northland/news1'))[2]?.query).toMatchObject({ skip: '5' });
});

test('a reader opens the exclusives from the home rail and reads the featured one', async ({
  page,
  request,
}) => {
  await home(page, request);
  await page.getByTestId('exclusive').getByRole('button', { name: 'Read More' }).click();
  const list = page.getByTestId('exclusive-page');
  await expect(list.getByRole('heading', { name: 'Tivora Exclusive' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Articles' }).getByRole('button')).toHaveCount(4);

  // The end asks for the page after the five exclusives shown; the portal has no more.
  await toEnd(list);
  await expect
    .poll(async () => (await requests(request, '/exclusive-news/news1')).map((r) => r.query?.skip))
    .toEqual(['5']);
  await expect(page.getByTestId('load-footer')).toHaveText('pull up load');

  const featured = list.locator('button').filter({ hasText: /\w/ }).nth(0);
  const title = (await featured.textContent())!;
  await featured.click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/exclusivePage', '/story']);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
});

test('a reader loads more of a topic and reads one of its articles', async ({ page, request }) => {
  await home(page, request);
  await navigate(page, '/category', 'dorvala');
  const list = page.getByTestId('category-page');
  await expect(list.getByRole('heading', { name: 'Dorvala' })).toBeVisible();
  const cards = list.getByRole('list', { name: 'Articles' });
  // Eight to a page: the featured head and seven cards.
  await expect(cards.getByRole('button')).toHaveCount(7);

  await list.getByRole('button', { name: 'Load More' }).click();
  await expect
    .poll(async () => (await requests(request, '/topic/dorvala')).map((r) => r.query?.page).at(-1))
    .toBe('2');
  // Only the cards near the viewport are in the page; the list knows it holds fifteen.
  await expect(cards.locator('li').first()).toHaveAttribute('aria-setsize', '15');
  await expect.poll(() => stack(page)).toEqual(['/main', '/category']);

  await cards.getByRole('button').first().click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/category', '/categoryStory']);
  const story = page.locator('[data-route="/categoryStory"]');
  await expect(story.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(story.getByRole('heading', { name: 'Related Stories' })).toBeVisible();
  await expect(story.getByRole('combobox')).toHaveValue('sports');
  await story.getByRole('combobox').selectOption('obituary');
  await expect(
    story.getByRole('list', { name: 'Related stories' }).getByRole('button'),
  ).toHaveCount(2);
  await story.getByRole('button', { name: 'Load More' }).click();
  await expect
    .poll(async () => (await requests(request, '/topic/obituary')).map((r) => r.query?.page))
    .toEqual(['1', '2']);
  await expect.poll(() => stack(page)).toEqual(['/main', '/category', '/categoryStory']);
});

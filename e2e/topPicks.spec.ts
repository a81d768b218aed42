import { expect, test, type Page } from '@playwright/test';
import { portalLog, pullDown, signedInReader, stack } from './reader';

/** The pages of top picks asked for, past the first pages that the home screen and the list open with. */
const pagesAsked = async (request: Parameters<typeof portalLog>[0]) => {
  const pages = (await portalLog(request))
    .filter((r) => r.path === '/api/v1/app/top-picks')
    .map((r) => Number((r as { query?: Record<string, string> }).query?.page));
  return pages.slice(pages.findIndex((n) => n !== 1));
};

/** Scrolls the list to its very end, as a fling would. */
const toEnd = (page: Page) =>
  page.getByTestId('top-picks-page').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('a reader opens every top pick from the home rail, pages on, refreshes and opens a card', async ({
  page,
  request,
}) => {
  await signedInReader(page, request);
  await page.goto('/');
  const rail = page.getByTestId('top-picks');
  await rail.getByRole('button', { name: 'View All' }).click();

  const list = page.getByTestId('top-picks-page');
  await expect(list.getByRole('heading', { name: 'Top Picks For You' })).toBeVisible();
  await expect(
    list.getByRole('button', { name: 'New tram line to connect the harbour with the old town' }),
  ).toBeVisible();
  const cards = list.getByRole('list', { name: 'More top picks' });
  await expect(cards.getByRole('button').first()).toBeVisible();

  // The end of the list asks for page 2; the portal has two pages, so the third comes back empty.
  await toEnd(page);
  await expect(
    cards.getByRole('button', { name: /Mayor presents plan for four thousand new homes/ }),
  ).toBeAttached();
  await expect.poll(async () => (await pagesAsked(request))[0]).toBe(2);
  await expect(page.getByTestId('load-footer')).toHaveText('pull up load');
  await toEnd(page);
  await expect.poll(async () => (await pagesAsked(request)).slice(0, 2)).toEqual([2, 3]);
  await expect(page.getByTestId('load-footer')).toHaveText('pull up load');

  // A card opens its article; back on the list, the loaded pages are still there.
  await cards.getByRole('button', { name: /Mayor presents plan/ }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/toppicks', '/story']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/toppicks']);
  await expect(cards.getByRole('button', { name: /Mayor presents plan/ })).toBeAttached();

  // A pull from the top starts over from page 1.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, list);
  await expect.poll(async () => (await pagesAsked(request)).at(-1)).toBe(1);
  await expect(cards.getByRole('button', { name: /Mayor presents plan/ })).toHaveCount(0);
});

test('the home feed under the list is out of reach, and comes back where the reader left it', async ({
  page,
  request,
}) => {
  await signedInReader(page, request);
  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  const rail = page.getByTestId('top-picks');
  await expect(rail.getByRole('button', { name: 'View All' })).toBeAttached();
  const left = await feed.evaluate((el) => {
    el.scrollBy(0, 700);
    return el.scrollTop;
  });
  expect(left).toBeGreaterThan(0);
  // A tap where the feed stands (a click would scroll the button into view first).
  await rail.getByRole('button', { name: 'View All' }).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Top Picks For You' })).toBeFocused();

  // Covered: neither the keyboard nor the accessibility tree reaches anything of the home screen.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'))).toBe('/toppicks');
  }
  await expect(page.getByRole('button', { name: 'View All' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(rail.getByRole('button', { name: 'View All' })).toBeVisible();
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(left);
});

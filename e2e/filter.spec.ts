/*
 * Drives the classifieds and deal-category pages in a browser and checks that localities ticked on
 * the filter page narrow the list underneath. The first test checks both ends: the cards on
 * screen, and the query the app sent, which it reads back from the portal's request log. The
 * second makes the portal fail the localities request, recovers through the page's own retry
 * button, and judges the result by the shops shown. Both begin with `atHome` before navigating,
 * and in both a selection takes effect through "Done".
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { atHome, navigate, stack } from './reader';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The locality ids that the classifieds feed's list requests carried, in order. */
async function feedLocalities(request: APIRequestContext): Promise<string[]> {
  // The log is fetched afresh on each call, so polling this helper picks up requests sent since
  // the last look. The cast is not checked at run time.
  const all = (await (await request.get('/__portal/log')).json()) as Logged[];
  return all
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/app/classified/list-by')
    .map((r) => r.query.locality_ids);
}

test('a reader filters the classifieds by two localities, then clears the filter', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await navigate(page, '/classified');
  await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
  const cards = page.getByTestId('classified-feed').getByTestId('listing-card');
  await expect(cards).toHaveCount(3);

  // Nothing stored yet: no marks, a zero badge, no "Clear".
  await page.getByRole('button', { name: 'Filter by' }).click();
  // A locator is resolved anew at each use, so this one also serves when the filter page is opened
  // a second time.
  const filter = page.getByTestId('filter-page');
  await expect(filter.getByRole('heading', { name: 'Filter By' })).toBeVisible();
  await expect(filter.getByRole('checkbox', { name: 'Lakeview' })).not.toBeChecked();
  await expect(filter.getByTestId('locality-badge')).toHaveText('0');
  await expect(filter.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expectNoSeriousA11y(page);

  // Ticked in this order, they go out in this order.
  await filter.getByRole('checkbox', { name: 'Lakeview' }).check();
  await filter.getByRole('checkbox', { name: 'Riverside' }).check();
  await expect(filter.getByTestId('locality-badge')).toHaveText('2');
  await filter.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified']);
  // Lakeview was ticked first and Riverside second, so the ids go out as 9, then 4; sorted ids
  // would give "4,9" and fail. Only the last list request counts, since opening the feed may
  // already have logged others.
  await expect.poll(async () => (await feedLocalities(request)).at(-1)).toBe('9,4');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Three-seater sofa' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '2 BHK flat' })).toHaveCount(1);
  // The filter page fades out before it is opened again: one filter page on the screen.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);

  // The page opens again with the stored marks; "Clear" and "Done" bring every listing back.
  await page.getByRole('button', { name: 'Filter by' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Lakeview' })).toBeChecked();
  await expect(filter.getByRole('checkbox', { name: 'Riverside' })).toBeChecked();
  await expect(filter.getByTestId('locality-badge')).toHaveText('2');
  await filter.getByRole('button', { name: 'Clear' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Lakeview' })).not.toBeChecked();
  await expect(filter.getByTestId('locality-badge')).toHaveText('0');
  await filter.getByRole('button', { name: 'Done' }).click();
  await expect.poll(async () => (await feedLocalities(request)).at(-1)).toBe('');
  await expect(cards).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.filter'))).toBe('');
});

test('opened from a deal category, a failed load says so, and "Try again" brings the localities to filter by', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await navigate(page, '/fooddealpage', 7);
  const shops = page.getByRole('list', { name: 'Shops' }).getByRole('listitem');
  await expect(shops).toHaveCount(5);
  // Set after the shops have loaded and before the filter page opens, so the failure is waiting
  // when the localities are requested. With `times: 1` it is used up by the first request, which
  // lets "Try again" succeed.
  await request.post('/__portal/script', {
    data: [{ path: '/api/v1/app/classifies-categories-localities', status: 500, times: 1 }],
  });
  await page.getByRole('button', { name: 'Filter by' }).click();
  const filter = page.getByTestId('filter-page');
  await expect(filter.getByText('Something went wrong')).toBeVisible();
  await expect(filter.getByRole('checkbox')).toHaveCount(0);
  await expectNoSeriousA11y(page);
  await filter.getByRole('button', { name: 'Try again' }).click();
  await filter.getByRole('checkbox', { name: 'Lakeview' }).check();
  await filter.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/fooddealpage']);
  // The count assertion retries until the list has shrunk from five shops to one, so the text
  // check below reads the filtered list.
  await expect(shops).toHaveCount(1);
  await expect(shops.first()).toContainText('Lakeview Cafe');
});

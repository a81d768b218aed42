import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { atHome, debugLines, navigate, stack } from './reader';

/**
 * The shell's bottom bar draws its unselected labels black on navy, a colour pair of the palette:
 * passed over only inside the bar; the deals' own colours are checked everywhere.
 */
const TAB_BAR_CONTRAST: Allowed[] = [{ rule: 'color-contrast', within: 'nav[aria-label="Areas"]' }];

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

async function logOf(request: APIRequestContext, path: string, method = 'GET'): Promise<Logged[]> {
  const all = (await (await request.get('/__portal/log')).json()) as Logged[];
  return all.filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

test('a reader browses the deals, sorts and filters a category, redeems an offer, finds it in the history and shares the referral code', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await atHome(page, request);

  // The Red Uvid tab greets a first visit.
  await page
    .getByRole('navigation', { name: 'Areas' })
    .getByRole('button', { name: /Red Uvid/ })
    .click();
  const welcome = page.getByRole('dialog');
  await expect(welcome).toContainText('Welcome to Red Uvid!');
  await welcome.getByRole('button', { name: 'Go Ahead' }).click();
  await expect(welcome).toHaveCount(0);

  const tiles = page.getByRole('list', { name: 'Categories' }).getByRole('button');
  await expect(tiles).toHaveCount(8);
  await expect(page.getByRole('list', { name: 'Promoted deals' }).getByRole('button')).toHaveCount(
    4,
  );
  await expectNoSeriousA11y(page, TAB_BAR_CONTRAST);
  await page.getByRole('button', { name: 'View More' }).click();
  await expect(tiles).toHaveCount(10);
  await page.getByRole('button', { name: 'Show less' }).click();
  await expect(tiles).toHaveCount(8);

  // A category, sorted by time, then narrowed to two localities.
  await tiles.filter({ hasText: 'Food & Drinks' }).click();
  const shops = page.getByRole('list', { name: 'Shops' }).getByRole('listitem');
  await expect(shops).toHaveCount(5);
  await expect(shops.first()).toContainText('Annapurna Tiffins');
  await expectNoSeriousA11y(page, TAB_BAR_CONTRAST);
  await page.getByRole('button', { name: 'Sort by' }).click();
  await page.getByRole('dialog', { name: 'Sort by' }).getByRole('radio', { name: 'Time' }).click();
  await expect(shops.first()).toContainText('Harbour Bakery');
  await page.getByRole('button', { name: 'Filter by' }).click();
  await page.getByRole('checkbox', { name: 'Lakeview' }).check();
  await page.getByRole('checkbox', { name: 'Riverside' }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(shops).toHaveCount(2);
  await expect(shops.first()).toContainText('Zaffran Grill');
  await expect(shops.nth(1)).toContainText('Lakeview Cafe');
  expect(
    (await logOf(request, '/app/deal-list/7')).map(
      (r) => `${r.query.order_by} ${r.query.locality_ids}`,
    ),
  ).toEqual(['alphabet ', 'timeline ', 'timeline 9,4']);

  // A vendor's unused offer, redeemed after the confirmation.
  await shops.first().getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { name: 'Zaffran Grill' })).toBeVisible();
  await page.getByRole('tab', { name: 'Offer' }).click();
  const platter = page
    .getByRole('list', { name: 'Offers' })
    .getByRole('listitem')
    .filter({ hasText: 'family platter' });
  await expectNoSeriousA11y(page);
  await platter.getByRole('button', { name: 'Redeem' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
  await expect(page.getByText('Congratulations')).toBeVisible();
  await expect(page.getByTestId('coupon-code')).toHaveText('ZAFFRAN15');
  await expect(page.getByText('* The offer expires of 31/01/2027')).toBeVisible();
  await expectNoSeriousA11y(page);
  expect((await logOf(request, '/app/apply-coupon/26', 'POST')).map((r) => r.body)).toEqual([
    { coupon_code: 'ZAFFRAN15' },
  ]);

  // Back on the vendor page the offer is redeemed; back home it heads the history.
  await page.goBack();
  await expect(platter.getByRole('button', { name: 'Redeemed' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/reduvidpage']);
  await page.getByRole('button', { name: 'History' }).click();
  const history = page.getByRole('region', { name: 'History' }).getByRole('listitem');
  // A windowed list: every entry is counted in its set, not all need be in the page.
  await expect(history.first()).toHaveAttribute('aria-setsize', '13');
  await expect(history.first()).toContainText('Zaffran Grill');
  await expect(history.first()).toContainText('ZAFFRAN15');

  // Refer and earn from the side menu: the code goes to the clipboard.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Refer and Earn' }).click();
  await expect(page.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
  await expect(page.getByTestId('coin-balance')).toHaveText('150');
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: 'Copy the referral code' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Copied to your clipboard !');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA150');
});

test.describe('a redemption and the back key', () => {
  async function openOffers(page: Page, request: APIRequestContext) {
    await atHome(page, request);
    await navigate(page, '/categorySelect', 22);
    await expect(page.getByRole('heading', { name: 'Lakeview Cafe' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/main', '/categorySelect']);
    await page.getByRole('tab', { name: 'Offer' }).click();
  }
  const redeem = async (page: Page) => {
    await page.getByRole('button', { name: 'Redeem' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
  };
  const script = (request: APIRequestContext, path: string, method: string) =>
    request.post('/__portal/script', {
      data: [{ path: `/api/v1${path}`, method, delay: 800, real: true, times: 1 }],
    });

  test('a tap after Back closed the overlay posts nothing more', async ({ page, request }) => {
    await openOffers(page, request);
    await script(request, '/app/apply-coupon/22', 'POST');
    await redeem(page);
    await expect.poll(() => stack(page)).toContain('/loadingDialog');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main', '/categorySelect']);
    await page.getByRole('button', { name: 'Redeem' }).first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Congratulations')).toBeVisible();
    expect((await logOf(request, '/app/apply-coupon/22', 'POST')).map((r) => r.body)).toEqual([
      { coupon_code: 'LAKEBREW' },
    ]);
  });

  test('the redeemed offer does not open over the page the reader went back to', async ({
    page,
    request,
  }) => {
    await openOffers(page, request);
    await script(request, '/app/deal-details/22', 'GET');
    await redeem(page);
    await expect.poll(async () => (await logOf(request, '/app/deal-details/22')).length).toBe(2);
    await expect.poll(() => stack(page)).toEqual(['/main', '/categorySelect']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    // The reload's reply comes and goes; home stays on top.
    await expect
      .poll(
        async () =>
          (await debugLines(page)).filter((l) => l.startsWith('deal-details response')).length,
      )
      .toBe(2);
    expect(await stack(page)).toEqual(['/main']);
    await expect(page.getByText('Congratulations')).toHaveCount(0);
  });
});

test('the history opened further down a scrolled deals page leaves the page where it stands', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await navigate(page, '/reduvidpage');
  const welcome = page.getByRole('dialog');
  await welcome.getByRole('button', { name: 'Go Ahead' }).click();
  await expect(welcome).toHaveCount(0);
  const frame = page.getByTestId('reduvid-page');
  const top = () => frame.evaluate((el) => el.scrollTop);
  // Opened, the history makes the page long enough to scroll; closed and opened again, lower down.
  const panel = page.getByRole('button', { name: 'History' });
  await panel.click();
  const history = page.getByRole('region', { name: 'History' }).getByRole('listitem');
  await expect(history.first()).toBeVisible();
  await panel.click();
  await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Where the reader stands as they tap: a click scrolls its button into view first, and the
  // pictures that load meanwhile can have pushed the button above the screen.
  await panel.scrollIntoViewIfNeeded();
  const scrolled = await top();
  expect(scrolled).toBeGreaterThan(0);
  await panel.click();
  await expect(history.first()).toBeVisible();
  // Two frames for the list to go on its scroller.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  // Not thrown back to the top (the page may settle by a few pixels as its pictures load).
  expect(await top()).toBeGreaterThan(scrolled / 2);
});

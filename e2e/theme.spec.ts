import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { navigate, signedInReader, stack } from './reader';

/** The bottom bar's labels on navy: a colour pair of the palette, passed over only inside the bar. */
const BOTTOM_BAR: Allowed = { rule: 'color-contrast', within: 'nav[aria-label="Areas"]' };

/** Signs the demo reader in, with the portal's dark-mode setting as asked. */
async function reader(page: Page, request: APIRequestContext, dark: boolean) {
  await signedInReader(page, request);
  if (dark) {
    const verified = await request.post('/api/v1/verify-otp', {
      data: { mobile: 9876543210, otp: '123456' },
    });
    const { access_token: token } = (await verified.json()) as { access_token: string };
    const set = await request.post('/api/v1/update-switch', {
      data: { type: 'dark', value: 1 },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(set.ok()).toBe(true);
  }
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

const cases = [
  {
    theme: 'light',
    page: 'rgb(255, 255, 255)',
    text: 'rgb(0, 0, 0)',
    caption: 'rgb(11, 67, 104)',
    panel: 'rgb(245, 245, 245)',
    opinion: { title: 'rgb(29, 29, 29)', date: 'rgb(117, 117, 117)' },
  },
  {
    theme: 'dark',
    page: 'rgb(0, 0, 0)',
    text: 'rgb(255, 255, 255)',
    caption: 'rgb(255, 255, 255)',
    panel: 'rgb(0, 0, 0)',
    opinion: { title: 'rgb(255, 255, 255)', date: 'rgb(255, 255, 255)' },
  },
] as const;

/** The pages that show the no-data picture and its caption when they have nothing to list. */
const empties = [
  { route: '/bookmarks' },
  { route: '/blockedUsers' },
  { route: '/search', args: 'no-such-story-anywhere' },
] as const;

/** Back to the home screen, one layer at a time. */
async function backHome(page: Page) {
  await expect
    .poll(async () => {
      const now = await stack(page);
      if (now.length > 1) await page.goBack();
      return now;
    })
    .toEqual(['/main']);
}

for (const c of cases) {
  test(`the ${c.theme} theme: pictures on the page's ground, the no-data caption and the offline panel`, async ({
    page,
    request,
    context,
  }) => {
    await reader(page, request, c.theme === 'dark');
    await expect(page.locator('html')).toHaveAttribute('data-theme', c.theme);

    // The home opinion card: the page's ground, its title and date in the theme's text colours.
    const opinion = page.locator('[data-route="/main"]').getByTestId('opinions');
    const title = opinion.getByText('Why our trams matter more than our cars');
    await title.scrollIntoViewIfNeeded();
    await expect(title).toHaveCSS('color', c.opinion.title);
    const card = title.locator('xpath=ancestor::div[2]');
    expect(await card.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(c.page);
    await expect(card.getByText(/^\d{2} [A-Z][a-z]{2}, \d{4}$/)).toHaveCSS('color', c.opinion.date);

    // A category's shops and a vendor: no other ground around the pictures than the page's.
    await navigate(page, '/fooddealpage', 7);
    const shops = page.getByRole('list', { name: 'Shops' }).getByRole('listitem');
    await expect(shops.first()).toBeVisible();
    expect(await background(page, '[data-testid="shops-page"] li img')).toBe(c.page);
    await expectNoSeriousA11y(page, [BOTTOM_BAR]);
    await shops.first().getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('tab', { name: 'Offer' })).toBeVisible();
    expect(await background(page, '[data-testid="vendor-page"] img[width="380"]')).toBe(c.page);
    await expectNoSeriousA11y(page, [BOTTOM_BAR]);

    // The redeemed offer: its picture's band has the page's ground too.
    await page.getByRole('tab', { name: 'Offer' }).click();
    await page
      .getByRole('list', { name: 'Offers' })
      .getByRole('button', { name: 'Redeem' })
      .first()
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
    await expect(page.getByText('Congratulations')).toBeVisible();
    expect(await background(page, '[data-testid="redeem-offer-page"] img[width="412"]')).toBe(
      c.page,
    );
    await expectNoSeriousA11y(page);

    // Nothing to list: the caption under the no-data picture reads on the page.
    for (const { route, ...rest } of empties) {
      await backHome(page);
      await navigate(page, route, 'args' in rest ? rest.args : undefined);
      const caption = page.locator(`[data-route="${route}"]`).getByText('No data', { exact: true });
      await expect(caption, route).toHaveCSS('color', c.caption);
    }

    // Home without a connection: the panel in place of the feed.
    await backHome(page);
    await context.setOffline(true);
    const panel = page.getByText('Oops! You are not connected to Internet');
    await expect(panel).toBeVisible();
    expect(await panel.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor)).toBe(
      c.panel,
    );
    await context.setOffline(false);
  });
}

/** The ground a text is drawn on: the background of the nearest box that paints one. */
const groundOf = (text: Locator) =>
  text.evaluate((e) => {
    for (let at: Element | null = e; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'none';
  });

/** The road in and the profile pages of accounts, each with a text it draws on its page. */
const signedOut = [
  { route: '/login', text: (at: Locator) => at.getByRole('heading', { name: 'LOGIN' }) },
  {
    route: '/verifyOtp',
    args: 9876543210,
    text: (at: Locator) => at.getByText("Didn't receive OTP?"),
  },
  {
    route: '/terms&conditions',
    args: 9876543210,
    text: (at: Locator) => at.getByRole('heading', { name: 'User Security Information' }),
  },
  {
    route: '/personaldetails',
    args: 9876543210,
    text: (at: Locator) => at.getByRole('heading', { name: 'Enter Personal Details' }),
  },
  {
    route: '/enterPreferences',
    text: (at: Locator) => at.getByRole('heading', { name: 'Tell us your preferences' }),
  },
  {
    route: '/locationSearchPage',
    text: (at: Locator) => at.getByRole('button', { name: 'Close' }),
  },
] as const;

for (const c of cases) {
  test(`the ${c.theme} theme on the sign-in and registration pages`, async ({ page, request }) => {
    await reader(page, request, c.theme === 'dark');
    for (const { route, text, ...rest } of signedOut) {
      await backHome(page);
      await navigate(page, route, 'args' in rest ? rest.args : undefined);
      const shown = text(page.locator(`[data-route="${route}"]`));
      await expect(shown, route).toBeVisible();
      await expect(shown, route).toHaveCSS('color', c.text);
      expect(await groundOf(shown), route).toBe(c.page);
      await expectNoSeriousA11y(page);
    }
  });
}

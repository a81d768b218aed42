import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { navigate, signedInReader, stack } from './reader';

/**
 * Colour pairs the app's palette fixes, passed over only where they are drawn: the bottom bar's
 * black labels of the unselected areas on navy, the white "Ad" tag on yellow, the yellow
 * titles of the classifieds and board greetings on white, and the selected search tab in dark mode.
 */
const BOTTOM_BAR: Allowed = { rule: 'color-contrast', within: 'nav[aria-label="Areas"]' };
const AD_TAG: Allowed = { rule: 'color-contrast', within: '[data-testid$="-ad"]' };
const GREETING_TITLE: Allowed = { rule: 'color-contrast', within: '[role="dialog"] h2' };
/** In dark mode the selected search tab keeps its yellow and turns its label white. */
const SEARCH_TABS: Allowed = { rule: 'color-contrast', within: '[role="tablist"][aria-label="Results"]' };

const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';

/** The screens opened over home, each with its argument and the pairs its palette fixes. */
const screens: { route: string; args?: string; allow?: Allowed[] }[] = [
  { route: '/story', args: `city,${TRAM},home_page` },
  { route: '/category', args: 'dorvala', allow: [BOTTOM_BAR] },
  { route: '/opinionPage' },
  { route: '/search', allow: [SEARCH_TABS] },
  { route: '/bookmarks' },
  { route: '/notification' },
  { route: '/classified', allow: [BOTTOM_BAR, GREETING_TITLE] },
  { route: '/aboutUs' },
  { route: '/settingsPage' },
  { route: '/editProfile' },
  { route: '/citizenJournalist', allow: [BOTTOM_BAR] },
  { route: '/kestarinConnects', allow: [BOTTOM_BAR, GREETING_TITLE] },
  { route: '/reduvidpage', allow: [BOTTOM_BAR] },
];

/** Signs the demo reader in, with the portal's dark-mode setting as asked. */
async function reader(page: Page, request: APIRequestContext, dark: boolean) {
  await signedInReader(page, request);
  if (!dark) return;
  const mobile = '9876543210';
  const verified = await request.post('/api/v1/verify-otp', { data: { mobile: Number(mobile), otp: '123456' } });
  const { access_token: token } = (await verified.json()) as { access_token: string };
  const set = await request.post('/api/v1/update-switch', {
    data: { type: 'dark', value: 1 },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(set.ok()).toBe(true);
}

/** The top page, once nothing in it is still shimmering or spinning. */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(layer.locator('[data-testid*="placeholder"], [aria-busy="true"], [role="progressbar"]')).toHaveCount(0);
  // Colours are judged at rest: a page still fading in, or a tab still changing colour, blends
  // with what is under it. Endless animations (a spinner elsewhere) are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return layer;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the main screens have no serious accessibility findings (${theme})`, async ({ page, request }) => {
    await reader(page, request, dark);
    await page.goto('/');
    await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
    const home = await settled(page, '/main');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await expectNoSeriousA11y(page, [BOTTOM_BAR, AD_TAG]);

    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Bookmarks' })).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);

    for (const { route, args, allow } of screens) {
      await navigate(page, route, args);
      await settled(page, route);
      await expectNoSeriousA11y(page, allow);
      // Back closes a greeting dialog the screen opened, then the screen.
      await expect
        .poll(async () => {
          const now = await stack(page);
          if (now.length > 1) await page.goBack();
          return now;
        }, route)
        .toEqual(['/main']);
    }
  });
}

test('focus follows the reader: into a new page, into the drawer, and back to what opened it', async ({ page, request }) => {
  await reader(page, request, false);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
  const menuButton = page.locator('[data-route="/main"]').getByRole('button', { name: 'Menu' });
  await menuButton.click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeFocused();
  // The page behind the open drawer takes no input.
  const inertAround = (testId: string) => page.getByTestId(testId).locator('xpath=ancestor-or-self::*[@inert]');
  await expect(inertAround('home-feed')).toHaveCount(1);

  await drawer.getByRole('button', { name: 'About Us' }).click();
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByRole('heading', { level: 1 })).toBeFocused();

  // Back from the page the drawer opened closes the drawer too and lands on its menu button.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main']);
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await expect(inertAround('home-feed')).toHaveCount(0);
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { navigate, signedInReader, stack } from './reader';

/**
 * Colour pairs the app's palette fixes, passed over only where they are drawn: the bottom bar's
 * black labels of the unselected areas on navy, the white "Ad" tag on yellow, the yellow
 * titles of the classifieds and board greetings on white, the selected search tab in dark mode
 * and the yellow "Accepted" of the reader's own listings. Every other text on every screen is
 * judged.
 */
const BOTTOM_BAR: Allowed = { rule: 'color-contrast', within: 'nav[aria-label="Areas"]' };
const AD_TAG: Allowed = { rule: 'color-contrast', within: '[data-testid$="-ad"]' };
const GREETING_TITLE: Allowed = { rule: 'color-contrast', within: '[role="dialog"] h2' };
/** In dark mode the selected search tab keeps its yellow and turns its label white. */
const SEARCH_TABS: Allowed = {
  rule: 'color-contrast',
  within: '[role="tablist"][aria-label="Results"]',
};
/** A listing of the reader's own that the portal accepted says so in yellow, on its white card. */
const ACCEPTED: Allowed = { rule: 'color-contrast', within: '[data-status="accepted"]' };

const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';

/**
 * The screens opened over home, in two walks, each screen with its argument and the pairs its
 * palette fixes.
 */
const overHome: Record<string, { route: string; args?: string; allow?: Allowed[] }[]> = {
  reading: [
    { route: '/story', args: `city,${TRAM},home_page` },
    { route: '/category', args: 'dorvala', allow: [BOTTOM_BAR] },
    { route: '/opinionPage' },
    { route: '/search', allow: [SEARCH_TABS] },
    { route: '/bookmarks' },
    { route: '/notification' },
  ],
  'areas and account': [
    { route: '/classified', allow: [BOTTOM_BAR, GREETING_TITLE] },
    { route: '/aboutUs' },
    { route: '/settingsPage' },
    { route: '/editProfile' },
    { route: '/citizenJournalist', allow: [BOTTOM_BAR] },
    { route: '/kestarinConnects', allow: [BOTTOM_BAR, GREETING_TITLE] },
    { route: '/reduvidpage', allow: [BOTTOM_BAR] },
  ],
};

/** Signs the demo reader in (dark or light) and opens the app on the home feed. */
async function homeFeedFor(page: Page, request: APIRequestContext, dark: boolean) {
  await reader(page, request, dark);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/** Signs the demo reader in, with the portal's dark-mode setting as asked. */
async function reader(page: Page, request: APIRequestContext, dark: boolean) {
  await signedInReader(page, request);
  if (!dark) return;
  const mobile = '9876543210';
  const verified = await request.post('/api/v1/verify-otp', {
    data: { mobile: Number(mobile), otp: '123456' },
  });
  const { access_token: token } = (await verified.json()) as { access_token: string };
  const set = await request.post('/api/v1/update-switch', {
    data: { type: 'dark', value: 1 },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(set.ok()).toBe(true);
}

/**
 * Waits what the running animations no longer than `longest` ms have left to play. Their promises
 * are not awaited: one replaced as its layer is covered never settles. Endless ones (a spinner
 * elsewhere) are not waited for.
 */
async function played(page: Page, longest = Infinity) {
  await page.evaluate((most) => {
    const left = document.getAnimations().map((a) => {
      const end = Number(a.effect?.getComputedTiming().endTime);
      const now = Number(a.currentTime ?? 0);
      return a.playState === 'running' && Number.isFinite(end) && end <= most ? end - now : 0;
    });
    return new Promise((done) => setTimeout(done, Math.max(0, ...left)));
  }, longest);
}

/** The top page, once nothing in it is still shimmering or spinning. */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(
    layer.locator('[data-testid*="placeholder"], [aria-busy="true"], [role="progressbar"]'),
  ).toHaveCount(0);
  // Colours are judged at rest: a page still fading in, or a tab still changing colour, blends
  // with what is under it.
  await played(page);
  return layer;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the home screen and its menu have no serious accessibility findings (${theme})`, async ({
    page,
    request,
  }) => {
    await homeFeedFor(page, request, dark);
    const home = await settled(page, '/main');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await expectNoSeriousA11y(page, [BOTTOM_BAR, AD_TAG]);

    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Bookmarks' }),
    ).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  });

  for (const [walk, list] of Object.entries(overHome)) {
    test(`the ${walk} screens over home have no serious accessibility findings (${theme})`, async ({
      page,
      request,
    }) => {
      await homeFeedFor(page, request, dark);
      for (const { route, args, allow } of list) {
        await navigate(page, route, args);
        await settled(page, route);
        await expectNoSeriousA11y(page, allow);
        // Back closes a greeting dialog the screen opened, then the screen.
        await backToHome(page, route);
      }
    });
  }
}

/** Back, layer by layer (a greeting dialog, then the screen), until only `home` is left. */
async function backToHome(page: Page, route: string, home = '/main') {
  await expect
    .poll(async () => {
      const now = await stack(page);
      if (now.length > 1) await page.goBack();
      return now;
    }, route)
    .toEqual([home]);
}

test('focus follows the reader: into a new page, into the drawer, and back to what opened it', async ({
  page,
  request,
}) => {
  await reader(page, request, false);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
  const menuButton = page.locator('[data-route="/main"]').getByRole('button', { name: 'Menu' });
  await menuButton.click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeFocused();
  // The page behind the open drawer takes no input.
  const inertAround = (testId: string) =>
    page.getByTestId(testId).locator('xpath=ancestor-or-self::*[@inert]');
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

/**
 * Every other screen a reader can reach, by area, each with an argument the demo portal holds,
 * the colour pairs its palette fixes (for the screen and a greeting it opens first) and, where it
 * matters, a step that brings up what the screen keeps out of sight at first (the comments of a
 * post). Every rule, light and dark.
 */
interface Screen {
  route: string;
  args?: string | number;
  allow?: Allowed[];
  /** The greeting layer the screen opens over itself on a reader's first visit. */
  greeting?: string;
  open?: (page: Page) => Promise<void>;
}
const areas: Record<string, Screen[]> = {
  news: [
    { route: '/categoryStory', args: `city,${TRAM}` },
    { route: '/exclusivePage' },
    { route: '/newsfrom', args: 'northland' },
    { route: '/opinionDetails', args: 'why-our-trams-matter-more-than-our-cars,opinion' },
    { route: '/videoReport', args: 'news' },
    { route: '/videoPlayer', args: 'M7lc1UVf-VE,2' },
    { route: '/authorPage', args: 1 },
    { route: '/toppicks' },
    { route: '/storyviewPage', args: 0 },
    { route: '/search', args: 'tram', allow: [SEARCH_TABS] },
    { route: '/pollPage' },
    { route: '/viewImage', args: '/favicon.svg' },
  ],
  submissions: [
    { route: '/submitStory', allow: [BOTTOM_BAR] },
    { route: '/submitedStory' },
    { route: '/draftStory' },
    { route: '/viewStoryPage', args: 31, allow: [BOTTOM_BAR] },
    { route: '/viewStoryPage', args: 32, allow: [BOTTOM_BAR] },
    { route: '/editCitizenJournalist', args: 31, allow: [BOTTOM_BAR] },
    {
      route: '/grieveanceRedressal',
      open: async (page) => {
        const desk = page.locator('[data-route="/grieveanceRedressal"]');
        await desk.getByRole('tab', { name: 'Past Grievances' }).click();
        await expect.poll(async () => (await stack(page)).at(-1)).toBe('/grieveanceRedressal');
        const month = desk.locator('details').first();
        await month.locator('summary').click();
        await expect(month.getByText('Grievances Resolved')).toBeVisible();
      },
    },
  ],
  classifieds: [
    { route: '/classifiedDetails', args: 58, allow: [BOTTOM_BAR] },
    { route: '/classifiedDetails', args: 64, allow: [BOTTOM_BAR] },
    {
      route: '/classifiedMyListDetails',
      allow: [BOTTOM_BAR, GREETING_TITLE, ACCEPTED],
      greeting: 'classified-greeting',
    },
    { route: '/postClassified', allow: [BOTTOM_BAR] },
    { route: '/editingAListing', args: 58, allow: [BOTTOM_BAR] },
  ],
  board: [
    {
      route: '/kestarinConnects',
      allow: [BOTTOM_BAR, GREETING_TITLE],
      greeting: 'kestarin-introduction',
      open: async (page) => {
        const board = page.locator('[data-route="/kestarinConnects"]');
        await board
          .getByTestId('post-card')
          .first()
          .getByRole('button', { name: 'Comments', exact: true })
          .click();
        await expect(
          page.getByRole('dialog', { name: 'Comments' }).getByTestId('comment-row').first(),
        ).toBeVisible();
      },
    },
    { route: '/kestarinConnectsMy', allow: [BOTTOM_BAR] },
    { route: '/allImagesPage', args: 78 },
    { route: '/allImagesPage', args: 79 },
    { route: '/askAQuestion', allow: [BOTTOM_BAR] },
    { route: '/editAskAQuestion', args: '0,78', allow: [BOTTOM_BAR] },
  ],
  deals: [
    { route: '/fooddealpage', args: 7, allow: [BOTTOM_BAR] },
    { route: '/filterPage' },
    { route: '/categorySelect', args: 21 },
    { route: '/refer&earn' },
  ],
  menu: [
    { route: '/blockedUsers' },
    { route: '/blockedUserList' },
    { route: '/contactUs' },
    { route: '/refundPolicy' },
    { route: '/termsConditions' },
    { route: '/privacy' },
    { route: '/advertiseWithUs' },
    { route: '/editSavedAddresses', args: 1 },
    { route: '/editAddress', args: 0 },
    { route: '/enterPreferences' },
    { route: '/locationSearchPage' },
  ],
};

/**
 * The top page once its loading overlay is down, nothing in it is still loading and its page fade
 * has played (colours are judged at rest). Longer animations (a story's progress, which ends only
 * as the reader watches) are not waited for.
 */
async function atRest(page: Page, route: string) {
  await expect.poll(async () => (await stack(page)).at(-1), route).not.toBe('/loadingDialog');
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(
    layer.locator('[data-testid*="placeholder"], [aria-busy="true"], [role="progressbar"]'),
  ).toHaveCount(0);
  await played(page, 1000);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  for (const [area, list] of Object.entries(areas)) {
    test(`the ${area} screens have no serious accessibility findings (${theme})`, async ({
      page,
      request,
    }) => {
      await homeFeedFor(page, request, dark);
      for (const { route, args, allow, greeting, open } of list) {
        await navigate(page, route, args);
        await atRest(page, route);
        // A greeting or introduction the screen opens first is checked, then closed. It opens
        // once the screen's own load is in, so it is waited for where it is due.
        if (greeting)
          await expect.poll(async () => (await stack(page)).at(-1), route).toBe(greeting);
        if (!(await stack(page)).at(-1)!.startsWith('/')) {
          await expectNoSeriousA11y(page, allow);
          await page.goBack();
          await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
        }
        await open?.(page);
        await expectNoSeriousA11y(page, allow);
        await backToHome(page, route);
      }
    });
  }
}

/** The screens of a reader who has not signed in, reached from the login page. */
const signedOut: { route: string; args?: string | number }[] = [
  { route: '/signup' },
  { route: '/verifyOtp', args: 9876543210 },
  { route: '/terms&conditions', args: 9876543210 },
  { route: '/personaldetails', args: 9876543210 },
];

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the signed-out screens have no serious accessibility findings (${theme})`, async ({
    page,
  }) => {
    // The dark-mode setting the device kept from an earlier session.
    await page.addInitScript((d) => localStorage.setItem('CapacitorStorage.dark', String(d)), dark);
    await page.goto('/');
    const login = page.locator('[data-route="/login"]');
    await expect(login).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await atRest(page, '/login');
    await expectNoSeriousA11y(page);
    for (const { route, args } of signedOut) {
      await navigate(page, route, args);
      await atRest(page, route);
      await expectNoSeriousA11y(page);
      await backToHome(page, route, '/login');
    }
  });
}

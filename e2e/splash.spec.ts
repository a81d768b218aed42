import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

type StorageModule = typeof import('../src/storage/Storage');
type Logged = { method: string; path: string; body: unknown };

const STORAGE = '/src/storage/Storage.ts';
const ACCOUNT_STEPS = [
  'GET /api/v1/get-switch',
  'GET /api/v1/profile',
  'POST /api/v1/update-device-token',
];

// Empty while the app view's code has not run yet.
const stack = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __tivora?: { shell?: { stack(): string[] } } }
      ).__tivora?.shell?.stack() ?? [],
  );

async function apiLog(request: APIRequestContext): Promise<Logged[]> {
  const log = (await (await request.get('/__portal/log')).json()) as Logged[];
  return log.filter((r) => r.path.startsWith('/api/'));
}

/** The account requests the app made, in order. */
const accountSteps = async (request: APIRequestContext) =>
  (await apiLog(request))
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => ACCOUNT_STEPS.includes(line));

test.beforeEach(async ({ request }) => {
  await request.post('/__portal/reset');
});

test('a reader who is not signed in goes from the splash screen to sign-in after the four start-up requests alone', async ({
  page,
  request,
}) => {
  // The four leave together, so the portal may receive them in any order: their order is the
  // one the page sent them in.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(`${r.method()} ${path}`);
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
  const START_UP = [
    'GET /api/v1/advertise',
    'GET /api/v1/free-subscriber',
    'GET /api/v1/full-screen-ad',
    'GET /api/v1/messages',
  ];
  expect(sent).toEqual(START_UP);
  const received = (await apiLog(request)).map((r) => `${r.method} ${r.path}`);
  expect(received.sort()).toEqual([...START_UP].sort());
});

const signedInCases = [
  {
    reader: 'a finished profile',
    profile: undefined,
    lands: '/main',
    steps: ACCOUNT_STEPS,
  },
  {
    reader: 'an e-mail and a last name but still marked new',
    profile: {
      result: {
        data: { id: 501, email: 'new@example.com', l_name: 'Nair', is_new: 1 },
        float_btn: {},
      },
    },
    // Not finished with sign-up: back into it, at the acceptance page.
    lands: '/terms&conditions',
    steps: ACCOUNT_STEPS.slice(0, 2),
  },
];

for (const c of signedInCases) {
  test(`a signed-in reader with ${c.reader} ends on ${c.lands}`, async ({ page, request }) => {
    const signIn = await request.post('/api/v1/verify-otp', {
      data: { mobile: 9876543210, otp: '123456' },
    });
    const token = ((await signIn.json()) as { access_token: string }).access_token;
    if (c.profile) {
      await request.post('/__portal/script', {
        data: { path: '/api/v1/profile', body: c.profile },
      });
    }
    // First launch as a guest, sign in through the store, then launch again.
    await page.goto('/');
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.evaluate(
      async ([m, t]) => {
        const { Storage } = (await window.__tivora!.module!(m)) as StorageModule;
        await Storage.instance.setUser(t);
      },
      [STORAGE, token] as const,
    );
    await page.reload();

    await expect(page.locator(`[data-route="${c.lands}"]`)).toBeVisible();
    // The home screen's own chain asks for the profile again as it opens: the splash's steps are
    // the first ones. The token goes out once the device has one, which can be after that.
    const tokens = (steps: string[]) => steps.filter((s) => s.endsWith('/update-device-token'));
    const others = (steps: string[]) => steps.filter((s) => !s.endsWith('/update-device-token'));
    const splashSteps = async () =>
      others(await accountSteps(request)).slice(0, others(c.steps).length);
    await expect.poll(splashSteps).toEqual(others(c.steps));
    // The screen landed on may put up its own loading overlay for a moment (the acceptance page
    // loads its text): the stack it settles on holds that screen alone.
    await expect.poll(() => stack(page)).toEqual([c.lands]);
    // Nothing else follows: the token goes out once, or not at all, by the time the app's requests are over.
    await page.waitForLoadState('networkidle');
    expect(tokens(await accountSteps(request))).toEqual(tokens(c.steps));
  });
}

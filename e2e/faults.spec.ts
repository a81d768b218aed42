import { expect, test, type Page } from '@playwright/test';
import { stack } from './reader';

/** A fault the fixture portal answers one request with. */
interface Fault {
  status?: number;
  body?: unknown;
  contentType?: string;
  delay?: number;
}

const FAULTS: [string, Fault, string][] = [
  ['a 500', { status: 500 }, 'Http status error [500]'],
  [
    'a 503 with the server’s word',
    { status: 503, body: { message: 'Back in five minutes' } },
    'Back in five minutes',
  ],
  [
    'malformed JSON',
    { body: '{"success": tr', contentType: 'application/json' },
    'Something went wrong',
  ],
  ['an empty body', { body: '' }, 'Something went wrong'],
  // Read as success with a mistyped payload by the profile, as a refusal by the code request.
  ['wrong types', { body: { success: 1, message: 7, result: 'none' } }, 'Something went wrong'],
];

async function script(page: Page, path: string, fault: Fault) {
  await page.request.post('/__portal/script', {
    data: [{ path: `/api/v1${path}`, times: 1, ...fault }],
  });
}

/** A reader whose token is stored, as after an earlier sign-in; a new number has no profile yet. */
async function seedToken(page: Page, mobile = 9876543210) {
  const verified = await page.request.post('/api/v1/verify-otp', {
    data: { mobile, otp: '123456' },
  });
  const token = ((await verified.json()) as { access_token: string }).access_token;
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.secure.token', t);
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
  }, token);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__portal/reset');
});

test.describe('the start-up profile step', () => {
  for (const [name, fault, message] of [
    ...FAULTS,
    [
      'a refusal',
      { body: { success: false, message: 'Profile unavailable' } },
      'Profile unavailable',
    ],
  ] as [string, Fault, string][]) {
    test(`after ${name} says "${message}" and tries again into home`, async ({ page }) => {
      await seedToken(page);
      await script(page, '/profile', fault);
      await page.goto('/');
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toContainText(message);
      expect(await stack(page)).toEqual(['/', 'alert']);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => stack(page)).toEqual(['/main']);
    });
  }

  test('a slow reply within the time-out still opens home, with no message', async ({ page }) => {
    await seedToken(page);
    await script(page, '/profile', {
      delay: 1500,
      body: {
        success: true,
        result: {
          data: { id: 101, f_name: 'Asha', l_name: 'Menon', email: 'a@b.co', is_new: '0' },
          float_btn: {},
        },
      },
    });
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an expired session shows its own alert alone over sign-in', async ({ page }) => {
    await seedToken(page);
    await script(page, '/profile', { status: 420 });
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toContainText(
      'Oops! Your session expired. Please Login Again',
    );
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(await stack(page)).toEqual(['/login', 'alert']);
  });

  test('a reader who stopped at the acceptance page goes back into sign-up, not home', async ({
    page,
  }) => {
    await seedToken(page, 9000000017);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'User Security Information' })).toBeVisible();
    expect(await stack(page)).toEqual(['/terms&conditions']);
  });
});

test.describe('the one-time-code request', () => {
  for (const [name, fault, message] of [
    // The code request's own fallback is spelt "Something Went Wrong"; only a body it cannot
    // read at all gives the client's "Something went wrong".
    ...FAULTS.map(([n, f, m]): [string, Fault, string] => [
      n,
      f,
      n === 'a 500' || n === 'wrong types' ? 'Something Went Wrong' : m,
    ]),
    ['a 420 (no session yet)', { status: 420 }, 'Something Went Wrong'],
  ] as [string, Fault, string][]) {
    test(`after ${name} says "${message}" over the typed number`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
      await script(page, '/generate-login-otp', fault);
      const number = page.getByRole('textbox', { name: 'Enter mobile number' });
      await number.fill('9123456780');
      await page.getByRole('button', { name: 'Continue' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => stack(page)).toEqual(['/login']);
      await expect(number).toHaveValue('9123456780');
    });
  }
});

test('the acceptance page shows hostile server text without its form, buttons or layers', async ({
  page,
}) => {
  await seedToken(page, 9000000017);
  await page.request.post('/__portal/script', {
    data: [
      {
        path: '/api/v1/user-security-msg',
        body: {
          success: true,
          result:
            '<p>Read this.</p><form action="https://evil.example/login"><input name="pin"><button>Sign in again</button></form>' +
            '<div style="position:fixed;inset:0;z-index:99999;background:red">Session expired</div>',
        },
      },
    ],
  });
  await page.goto('/');
  await expect(page.getByText('Read this.')).toBeVisible();
  await expect(page.locator('form[action], input[name="pin"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in again' })).toHaveCount(0);
  const layer = page.getByText('Session expired');
  expect(await layer.evaluate((e) => getComputedStyle(e).position)).toBe('static');
  await page.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Personal Details' })).toBeVisible();
});

test.describe('a page whose own load fails over the list the home screen loaded', () => {
  const KINDS: [string, Fault][] = [
    ['a 500', { status: 500 }],
    ['a 503 without a body', { status: 503, body: '' }],
    ['malformed JSON', { body: '{"success": tr', contentType: 'application/json' }],
    ['an empty body', { body: '' }],
    ['a refusal', { body: { success: false, message: 'Not now' } }],
  ];
  const PAGES = [
    {
      name: 'top picks',
      route: '/toppicks',
      path: '/app/top-picks',
      shown: (page: Page) =>
        page
          .getByTestId('top-picks-page')
          .getByRole('button', { name: 'New tram line to connect the harbour with the old town' }),
      said: 'The top picks could not be refreshed. Pull down to try again.',
    },
    {
      name: 'the notification page',
      route: '/notification',
      path: '/app/notifications/unread',
      shown: (page: Page) =>
        page.getByRole('list', { name: 'Notifications' }).getByRole('listitem').first(),
      said: 'The notifications could not be refreshed.',
    },
  ];
  for (const p of PAGES) {
    for (const [kind, fault] of KINDS) {
      test(`${p.name} after ${kind} keeps the list and says it could not be refreshed`, async ({
        page,
      }) => {
        await seedToken(page);
        await page.goto('/');
        await expect(page.getByTestId('home-feed')).toBeVisible();
        // The home screen's own load of the list has been answered.
        await expect
          .poll(async () =>
            ((await (await page.request.get('/__portal/log')).json()) as { path: string }[]).some(
              (r) => r.path === `/api/v1${p.path}`,
            ),
          )
          .toBe(true);
        await script(page, p.path, fault);
        await page.evaluate(
          (route) => (window.__tivora?.shell as { navigate(n: string): void }).navigate(route),
          p.route,
        );
        await expect(page.getByText(p.said)).toBeVisible();
        await expect(p.shown(page)).toBeVisible();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect((await stack(page)).at(-1)).toBe(p.route);
      });
    }
  }
});

import { expect, test, type Page } from '@playwright/test';
import { navigate, portalLog, stack } from './reader';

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

test.describe('submissions and deals', () => {
  /** The fault kinds every screen below meets on its first load, or every send on its request. */
  const KINDS = [
    '500',
    '503 with a message',
    'malformed JSON',
    'empty body',
    'wrong types',
    'null lists',
    'slow reply',
  ] as const;
  type Kind = (typeof KINDS)[number];
  /** What the reader sees: the failure with "Try again", an empty page, or the content. */
  type Outcome = 'failed' | 'empty' | 'shown';

  /** A scripted reply; `real` answers as the portal itself would, after the delay. */
  type Reply = Fault & { method?: string; real?: boolean };
  const answer = (page: Page, path: string, reply: Reply) =>
    page.request.post('/__portal/script', {
      data: [{ path: `/api/v1${path}`, times: 1, ...reply }],
    });

  const faultOf = (kind: Kind, nullLists: unknown): Reply => {
    switch (kind) {
      case '500':
        return { status: 500 };
      case '503 with a message':
        return { status: 503, body: { success: false, message: 'Back in five minutes' } };
      case 'malformed JSON':
        return { body: '{"success": tr', contentType: 'application/json' };
      case 'empty body':
        return { body: '' };
      case 'wrong types':
        return { body: { success: 1, message: 7, result: 'none', data: 'none' } };
      case 'null lists':
        return { body: nullLists };
      case 'slow reply':
        return { delay: 1200, real: true };
    }
  };

  async function openSignedIn(page: Page) {
    await seedToken(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }

  interface Screen {
    path: string;
    open: (page: Page) => Promise<void>;
    /** The reply of a good load without lists. */
    nullLists: unknown;
    /** How it looks once its content is in. */
    content: (page: Page) => ReturnType<Page['getByRole']>;
    /** What a good reply without lists shows. */
    nullOutcome: Outcome;
  }

  const SCREENS: [string, Screen][] = [
    [
      'a vendor’s deal',
      {
        path: '/app/deal-details/22',
        open: (page) => navigate(page, '/categorySelect', 22),
        nullLists: { success: 'true', result: null },
        content: (page) => page.getByRole('heading', { name: 'Lakeview Cafe' }),
        nullOutcome: 'failed',
      },
    ],
    [
      'the locality filter',
      {
        path: '/app/classifies-categories-localities',
        open: (page) => navigate(page, '/filterPage'),
        nullLists: { success: true, data: { categories: null, localities: null } },
        content: (page) => page.getByRole('checkbox', { name: 'Lakeview' }),
        nullOutcome: 'empty',
      },
    ],
    [
      'refer and earn',
      {
        path: '/app/get-refer-n-earn/android',
        open: (page) => navigate(page, '/refer&earn'),
        nullLists: { success: true, data: null },
        content: (page) => page.getByRole('heading', { name: 'Refer & Earn' }),
        nullOutcome: 'failed',
      },
    ],
    [
      'the past grievances',
      {
        path: '/status-grievance',
        open: async (page) => {
          await navigate(page, '/grieveanceRedressal');
          await page.getByRole('tab', { name: 'Past Grievances' }).click();
        },
        nullLists: { success: 'true', data: null },
        content: (page) => page.getByRole('tabpanel').getByText('Oct 2026'),
        nullOutcome: 'empty',
      },
    ],
    [
      'the drafts',
      {
        path: '/app/citizen-journalist-list/draft',
        open: (page) => navigate(page, '/draftStory'),
        nullLists: { success: true, data: null },
        content: (page) =>
          page.getByRole('button', {
            name: 'Night market returns to Old Market square',
            exact: true,
          }),
        nullOutcome: 'empty',
      },
    ],
  ];

  for (const [name, s] of SCREENS) {
    for (const kind of KINDS) {
      const outcome: Outcome =
        kind === 'slow reply' ? 'shown' : kind === 'null lists' ? s.nullOutcome : 'failed';
      test(`${name} after ${kind}: ${outcome}`, async ({ page }) => {
        await openSignedIn(page);
        await answer(page, s.path, faultOf(kind, s.nullLists));
        await s.open(page);
        const retry = page.getByRole('button', { name: 'Try again' });
        await expect.poll(() => stack(page)).not.toContain('/loadingDialog');
        if (outcome === 'shown') {
          await expect(s.content(page)).toBeVisible();
          await expect(retry).toHaveCount(0);
          return;
        }
        // Never a placeholder that looks like content, nor a second alert over the page.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(s.content(page)).toHaveCount(0);
        await expect(page.getByText(/\+91|Shop name|Spice Route/)).toHaveCount(0);
        if (outcome === 'empty') {
          await expect(retry).toHaveCount(0);
          return;
        }
        await expect(retry).toBeVisible();
        // The server's word where the reply's record keeps one, else the screen's fallback.
        await expect(page.getByText(/^(Back in five minutes|Something went wrong)$/)).toBeVisible();
        await retry.click();
        await expect(s.content(page)).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }
  }

  interface Sending {
    path: string;
    /** Opens the form and fills it in, ready to send. */
    fill: (page: Page) => Promise<void>;
    send: (page: Page) => Promise<void>;
    /** A typed value that a failed send keeps. */
    kept: (page: Page) => Promise<void>;
  }

  const SENDS: [string, Sending][] = [
    [
      'a story’s "Submit"',
      {
        path: '/app/citizen-journalist',
        fill: async (page) => {
          await navigate(page, '/submitStory');
          await page.getByPlaceholder('Enter the title').fill('Power cut in Hill Road');
          await page.getByPlaceholder('Enter the details').fill('Since six in the morning.');
        },
        send: (page) => page.getByRole('button', { name: 'Submit' }).click(),
        kept: (page) =>
          expect(page.getByPlaceholder('Enter the title')).toHaveValue('Power cut in Hill Road'),
      },
    ],
    [
      'a grievance’s "Submit"',
      {
        path: '/submit-grievance-form',
        fill: fillGrievance,
        send: (page) => page.getByRole('button', { name: 'Submit' }).click(),
        kept: (page) => expect(page.getByPlaceholder('Full Name')).toHaveValue('Asha Menon'),
      },
    ],
    [
      'a coupon’s "Redeem"',
      {
        path: '/app/apply-coupon/22',
        fill: async (page) => {
          await navigate(page, '/categorySelect', 22);
          await page.getByRole('tab', { name: 'Offer' }).click();
        },
        send: async (page) => {
          await page.getByRole('button', { name: 'Redeem', exact: false }).first().click();
          await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
        },
        kept: (page) => expect(page.getByRole('heading', { name: 'Lakeview Cafe' })).toBeVisible(),
      },
    ],
  ];

  for (const [name, s] of SENDS) {
    for (const kind of KINDS.filter((k) => k !== 'null lists')) {
      const ok = kind === 'slow reply';
      test(`${name} after ${kind}: ${ok ? 'sent' : 'says why and keeps the form'}`, async ({
        page,
        request,
      }) => {
        await openSignedIn(page);
        await s.fill(page);
        await answer(page, s.path, { method: 'POST', ...faultOf(kind, null) });
        await s.send(page);
        const posts = async () =>
          (await portalLog(request)).filter(
            (r) => r.method === 'POST' && r.path === `/api/v1${s.path}`,
          );
        if (ok) {
          await expect.poll(async () => (await posts()).length).toBe(1);
          await expect.poll(() => stack(page)).not.toContain('/loadingDialog');
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          return;
        }
        const alert = page.getByRole('alertdialog', { name: 'Error' });
        await expect(alert).toHaveCount(1);
        if (kind === '503 with a message')
          await expect(alert).toContainText('Back in five minutes');
        await alert.getByRole('button', { name: 'Done' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await s.kept(page);
        expect(await posts()).toHaveLength(1);
      });
    }
  }
});

/** Opens the grievance form and fills every field with what it accepts. */
async function fillGrievance(page: Page) {
  await navigate(page, '/grieveanceRedressal');
  const desk = page.getByTestId('grievance-redressal');
  await expect(desk.getByRole('button', { name: /^Date: \d/ })).toBeVisible();
  const fill = (hint: string, value: string) => desk.getByPlaceholder(hint).fill(value);
  await fill('Enter First Name', 'Asha');
  await fill('Enter Last Name', 'Menon');
  await fill('Enter Email Id', 'asha.menon@example.com');
  await fill('Enter Mobile Number', '9876543210');
  await fill('Enter Address', '12 Hill Road');
  await fill('Enter Pincode', '400101');
  await fill('Paste link here', 'https://tivora.example/story/ferry');
  await desk
    .getByPlaceholder('Enter your answer')
    .first()
    .fill('The caption names the wrong pier.');
  await desk.getByPlaceholder('Enter your answer').last().fill('Accuracy: the caption is false.');
  await fill('Full Name', 'Asha Menon');
}

/*
 * Drives the app in a browser while the fixture portal answers chosen requests with faults, then
 * checks what the reader sees and which routes are left on the stack. Many tests come from loops
 * that cross a table of faults with a table of screens or sends, so a new row adds a whole set of
 * tests. A signed-in test first stores a token with seedToken and then opens the app. The fault
 * has to be queued before the step that makes the request it is meant for. Retry steps rely on
 * faults being queued with "times: 1", because the second request has to succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillGrievance, fillStory, navigate, portalLog, stack } from './reader';

/** A fault the fixture portal answers one request with. */
interface Fault {
  /**
   * Left out where the fault lies elsewhere: "malformed JSON" sets only a body and a content type,
   * and the slow profile reply only a delay and a body.
   */
  status?: number;
  /**
   * Holds either an object or raw text. Text is what makes a cut-off reply such as {"success": tr,
   * or a reply of no length at all, possible.
   */
  body?: unknown;
  /**
   * Goes with a text body, so that broken text still arrives announced as JSON and the client
   * tries to parse it.
   */
  contentType?: string;
  delay?: number;
}

/**
 * Each row is the name used in the test title, the fault, and the message expected from the
 * start-up profile step. The code request below replaces the message in two rows, and the list and
 * page loops drop it, so a changed message here affects the first two describe blocks.
 */
const FAULTS: [string, Fault, string][] = [
  // The transport's own words ("Http status error [500]") stay in the debug log.
  ['a 500', { status: 500 }, 'Something went wrong'],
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

/**
 * Queues a fault for one request. Callers give the path without "/api/v1", which is added here,
 * and must call this before the request is made but after any earlier request to the same path
 * that should be answered normally.
 */
async function script(page: Page, path: string, fault: Fault) {
  // The fault is spread last, so its fields would win over "path" and "times"; Fault declares
  // neither, which keeps the one-off rule intact.
  await page.request.post('/__portal/script', {
    data: [{ path: `/api/v1${path}`, times: 1, ...fault }],
  });
}

/** A reader whose token is stored, as after an earlier sign-in; a new number has no profile yet. */
async function seedToken(page: Page, mobile = 9876543210) {
  // Asks the portal for the token directly instead of going through the sign-in screens. The
  // mobile number decides which reader the token belongs to: the default one has a profile,
  // 9000000017 does not.
  const verified = await page.request.post('/api/v1/verify-otp', {
    data: { mobile, otp: '123456' },
  });
  const token = ((await verified.json()) as { access_token: string }).access_token;
  // Runs before the app's own scripts on each page load, so seedToken has to be called before
  // page.goto. The token is passed as an argument because the function is sent to the browser as
  // text and cannot see the variables around it.
  await page.addInitScript((t) => {
    // The init script runs again on a reload. Without this mark, which lasts as long as the tab's
    // session, a reload would put back a token that a sign-out had just cleared.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // "CapacitorStorage." is the prefix Capacitor's Preferences plugin gives its keys in a
    // browser. Values are strings, hence 'true' and not a boolean below.
    localStorage.setItem('CapacitorStorage.secure.token', t);
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
  }, token);
}

test.beforeEach(async ({ page }) => {
  // The portal lives outside the page, so a new page alone does not give a new portal. Tests
  // further down count the posts in its log and expect exactly one, which needs a log that starts
  // empty.
  await page.request.post('/__portal/reset');
});

test.describe('the start-up profile step', () => {
  // The cast keeps the added row a three-part tuple. Without it TypeScript would infer a plain
  // array of mixed values, and name, fault and message would lose their separate types.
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
      // Queued before the page opens, because the start-up chain asks for the profile by itself as
      // soon as the app runs.
      await script(page, '/profile', fault);
      await page.goto('/');
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toContainText(message);
      // An alert counts as an entry of the stack. The start route is still below it, which shows
      // that the chain stopped here and opened neither home nor sign-in.
      expect(await stack(page)).toEqual(['/', 'alert']);
      await alert.getByRole('button', { name: 'Try again' }).click();
      // The fault was used up by the first request, so the retry gets the portal's normal profile.
      // The exact list also shows that home replaced the start route instead of going on top of
      // it.
      await expect.poll(() => stack(page)).toEqual(['/main']);
    });
  }

  test('a slow reply within the time-out still opens home, with no message', async ({ page }) => {
    await seedToken(page);
    // A delay without an error. The body is spelt out here, unlike the later "slow reply" kind,
    // which lets the portal answer by itself.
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
    // A count of zero is true at once, so it is checked after home has opened; any earlier it
    // would pass before the slow reply had arrived.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an expired session shows its own alert alone over sign-in', async ({ page }) => {
    await seedToken(page);
    // The app takes status 420 as an expired login. The profile step also has an error alert of
    // its own, as the tests above show, and the two must not appear together.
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
    // This number gets a token but has no profile yet, so the start-up chain finds a login whose
    // sign-up was never finished.
    await seedToken(page, 9000000017);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'User Security Information' })).toBeVisible();
    // The acceptance page is the sole entry: with home below it, Back would let the reader skip
    // the rest of the sign-up.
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
    // No token is seeded, so the app opens at sign-in. That is also why a 420 gives the ordinary
    // fallback text here and not the expired-session one: there is no session to end.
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
      // With "/verifyOtp" absent, the failed request did not move the reader on to the code page.
      await expect.poll(() => stack(page)).toEqual(['/login']);
      await expect(number).toHaveValue('9123456780');
    });
  }
});

// The server's HTML is shown inside the page, so it must not bring working controls or cover the
// page's own. Its plain words may stay; the form, field, button and positioning have to go.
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
  // Looks for the elements themselves, not their visibility, so a form that was merely hidden
  // would still fail the test.
  await expect(page.locator('form[action], input[name="pin"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in again' })).toHaveCount(0);
  const layer = page.getByText('Session expired');
  // "static" is the CSS default, which means the inline "position:fixed" had no effect and the
  // text lies in the normal flow.
  expect(await layer.evaluate((e) => getComputedStyle(e).position)).toBe('static');
  // Playwright clicks an element only when nothing else would receive the click, so these two
  // steps also show that no layer covers the page's own controls.
  await page.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Personal Details' })).toBeVisible();
});

test.describe('after an expired login, and for failures without the server’s word', () => {
  const EXPIRED = 'Oops! Your session expired. Please Login Again';
  // Fragments of technical wording that a reader must not see. "Failed to fetch" is Chromium's
  // text for a request that got no reply; the escaped bracket matches a literal "timeout[".
  const TRANSPORT = /Http status error|Failed to fetch|timed out|timeout\[/;

  /** The seeded reader on the home screen, the board's first-visit greeting already seen. */
  async function atHome(page: Page) {
    await seedToken(page);
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isKestarinConnect', 'true'),
    );
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual(['/main']);
  }

  // Each row holds the test name, the request path and an action that both fills in and sends the
  // form. As the fault is queued before the action starts, it waits through the filling until the
  // path is requested.
  const SENDS: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the story submit',
      '/app/citizen-journalist',
      async (page) => {
        await fillStory(page);
        await page.getByTestId('submit-story').getByRole('button', { name: 'Submit' }).click();
      },
    ],
    [
      'the question composer',
      '/app/kestarin-connect',
      async (page) => {
        await navigate(page, '/askAQuestion');
        const composer = page.getByTestId('ask-a-question');
        await composer.getByRole('textbox', { name: 'Write a topic' }).fill('Lost cat');
        await composer.getByRole('textbox', { name: 'Ask a question' }).fill('A grey cat?');
        await composer.getByRole('button', { name: 'Submit' }).click();
      },
    ],
    [
      'the redemption',
      '/app/apply-coupon/21',
      async (page) => {
        // The vendor id 21 appears here and in the path above; the two must change together, or
        // the fault would be queued for a request this page does not make.
        await navigate(page, '/categorySelect', 21);
        await page.getByRole('tab', { name: 'Offer' }).click();
        const thali = page
          .getByRole('list', { name: 'Offers' })
          .getByRole('listitem')
          .filter({ hasText: '20% off on any thali' });
        await thali.getByRole('button', { name: 'Redeem' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
      },
    ],
    [
      'the grievance submit',
      '/submit-grievance-form',
      async (page) => {
        await fillGrievance(page);
        await page
          .getByTestId('grievance-redressal')
          .getByRole('button', { name: 'Submit' })
          .click();
      },
    ],
  ];

  for (const [name, path, send] of SENDS) {
    test(`a 420 on ${name} shows the expired-login alert alone over sign-in`, async ({ page }) => {
      await atHome(page);
      // Queued once home is open, so the start-up requests have been answered normally and the
      // login expires at the send itself.
      await script(page, path, { status: 420, body: {} });
      await send(page);
      // The exact list shows that the form, the home screen and a loading dialog if there was one
      // are all gone, and that the send added no second alert of its own.
      await expect.poll(() => stack(page)).toEqual(['/login', 'alert']);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toHaveCount(1);
      await expect(alert).toContainText(EXPIRED);
      await alert.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => stack(page)).toEqual(['/login']);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  // The faults are functions here because a dropped connection is not a reply the portal could be
  // told to give. It is made in the browser by aborting the request, once, so that "Try again"
  // gets through.
  for (const [name, fault] of [
    ['a 503', (page: Page) => script(page, '/get-switch', { status: 503 })],
    [
      'a dropped connection',
      (page: Page) => page.route('**/api/v1/get-switch', (r) => r.abort(), { times: 1 }),
    ],
  ] as [string, (page: Page) => Promise<unknown>][]) {
    test(`the start-up switch step after ${name} says "Something went wrong"`, async ({ page }) => {
      await seedToken(page);
      await fault(page);
      await page.goto('/');
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toContainText('Something went wrong');
      await expect(alert).not.toContainText(TRANSPORT);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => stack(page)).toEqual(['/main']);
    });
  }

  test('a refused code check says "Something went wrong", not the status line', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('9123456780');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The empty body leaves the app without a message from the server, so it has to supply its own
    // text.
    await script(page, '/verify-otp', { status: 422, body: {} });
    // Typed keys go to whatever has the focus, so the first box is clicked before the whole code
    // is typed.
    await page.getByRole('textbox', { name: 'Digit 1' }).click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText(TRANSPORT)).toHaveCount(0);
    // The code page is still on top, so the reader can try again without asking for a new code.
    expect(await stack(page)).toEqual(['/login', '/verifyOtp']);
  });

  test('the board’s report and block say their own texts after a 422 without a message', async ({
    page,
  }) => {
    await atHome(page);
    await navigate(page, '/kestarinConnects');
    // A locator is looked up afresh at each use, so this one serves both halves of the test and
    // the final count.
    const potholes = page.getByTestId('post-card').filter({ hasText: 'Potholes on Station Road' });
    await script(page, '/app/user-report', { status: 422, body: {} });
    await potholes.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Report this post' }).click();
    await page
      .getByRole('dialog', { name: 'Please select a problem' })
      .getByRole('button', { name: 'False information' })
      .click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to report');
    // The report's alert has to be closed before the second half, which works on the board
    // underneath it.
    await alert.getByRole('button', { name: 'Done' }).click();

    await script(page, '/app/block-user-by-user', { status: 422, body: {} });
    await potholes.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Block User' }).click();
    await page
      .getByRole('dialog', { name: /block Ravi Kumar/ })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText(TRANSPORT)).toHaveCount(0);
    // The block failed, so the blocked author's post must not have been taken off the board.
    await expect(potholes).toHaveCount(1);
  });
});

// A list that told its entries apart by id would take all of these for the same entry. The counts
// prove otherwise: ten stories in must give ten buttons.
test('a home feed whose entries carry no ids shows every entry, with no shimmer left', async ({
  page,
}) => {
  await seedToken(page);
  const stories = Array.from({ length: 10 }, (_, i) => ({
    title: `Story ${i + 1} without an id`,
    image_file_name: '',
    btn_text: 'Read',
    btn_color: '#000000',
  }));
  const articles = ['Ferry back on the river', 'Night market opens'].map((title, i) => ({
    title,
    seo_name: `no-id-${i}`,
    publish_date: '2026-12-01 08:00:00',
    first_cat_name: { seo_name: 'city' },
  }));
  const opinions = ['Why the ferry matters', 'Markets after dark'].map((title, i) => ({
    title,
    seo_name: `opinion-${i}`,
    publish_date: '2026-12-01 08:00:00',
    user: { name: 'Asha Menon' },
  }));
  await page.request.post('/__portal/script', {
    data: [
      { path: '/api/v1/app/get-stories', body: { success: true, data: stories } },
      { path: '/api/v1/app/latest-news', body: { success: true, data: articles } },
      { path: '/api/v1/app/latest-opinions', body: { success: true, data: opinions } },
    ],
  });
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/main']);
  const strip = page.getByTestId('stories');
  // The exact count rules out both lost entries and surplus ones, such as placeholders drawn as
  // buttons.
  await expect(strip.getByRole('button')).toHaveCount(10);
  await expect(strip.getByRole('button', { name: 'Story 10 without an id' })).toBeAttached();
  await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
  // first() is needed where a title can occur more than once on the page, since Playwright refuses
  // an assertion on a locator that matches several elements.
  await expect(page.getByText('Night market opens').first()).toBeAttached();
  const opinionSection = page.getByTestId('opinions');
  await expect(opinionSection.getByTestId('opinion-placeholder')).toHaveCount(0);
  await expect(opinionSection.getByRole('button', { name: 'Markets after dark' })).toBeAttached();
});

test.describe('a registered reader whose profile "is_new" is mistyped', () => {
  /** The reader's profile with "is_new" of the wrong kind; every other field as the portal sends it. */
  const mistyped = (page: Page) =>
    script(page, '/profile', {
      body: {
        success: true,
        result: {
          data: { id: 101, f_name: 'Asha', l_name: 'Menon', email: 'a@b.co', is_new: 'no' },
          float_btn: {},
        },
      },
    });

  test('opens home from the start-up chain', async ({ page }) => {
    await seedToken(page);
    await mistyped(page);
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });

  test('opens home after the code check', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Queued between the number and the code, because on this way in the profile is needed only
    // once the code has been accepted.
    await mistyped(page);
    await page.getByRole('textbox', { name: 'Digit 1' }).click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });
});

test.describe('the first load of the board’s and the classifieds’ lists', () => {
  /** What a list that arrived without entries shows, on each screen. */
  const SCREENS = [
    {
      name: 'the question board',
      route: '/kestarinConnects',
      path: '/app/kestarin-connect',
      // The three locators are functions because this table is built when the file loads, before
      // any test has a page.
      entries: (p: Page) => p.getByTestId('board-list').getByTestId('post-card'),
      failed: (p: Page) => p.getByTestId('board-failed'),
      empty: (p: Page) => p.getByTestId('board-empty').getByText('There are no posts yet.'),
    },
    {
      name: 'the reader’s own posts',
      route: '/kestarinConnectsMy',
      path: '/app/kestarin-connect/my-list',
      entries: (p: Page) => p.getByTestId('my-posts').getByTestId('post-card'),
      failed: (p: Page) => p.getByTestId('my-posts-failed'),
      empty: (p: Page) => p.getByTestId('my-posts').getByRole('img', { name: 'No data' }),
    },
    {
      name: 'the listing feed',
      route: '/classified',
      path: '/app/classified/list-by',
      entries: (p: Page) => p.getByTestId('classified-feed').getByTestId('listing-card'),
      failed: (p: Page) => p.getByTestId('listings-failed'),
      empty: (p: Page) => p.getByTestId('classified-feed').getByRole('img', { name: 'No data' }),
    },
    {
      name: 'the reader’s own listings',
      route: '/classifiedMyListDetails',
      path: '/app/classified/my-list',
      entries: (p: Page) => p.getByTestId('classified-my-list').getByTestId('listing-card'),
      failed: (p: Page) => p.getByTestId('listings-failed'),
      empty: (p: Page) => p.getByTestId('classified-my-list').getByRole('img', { name: 'No data' }),
    },
  ];
  // The last column is the expected outcome. A success whose data is null counts as a list with
  // nothing in it, so it shows the empty state and offers no retry.
  const KINDS: [string, Fault, 'failed' | 'empty'][] = [
    ...FAULTS.map(([n, f]): [string, Fault, 'failed'] => [n, f, 'failed']),
    ['null lists', { body: { success: true, data: null } }, 'empty'],
    // Only the profile fetch treats a 450 as a blocked account; here it is a failure like a 500.
    ['a 450', { status: 450 }, 'failed'],
  ];

  // Four screens times seven kinds, five from FAULTS and two added, give 28 tests.
  for (const s of SCREENS) {
    for (const [kind, fault, outcome] of KINDS) {
      test(`${s.name} after ${kind} shows ${outcome === 'failed' ? '"Try again", which loads it' : 'that it is empty'}`, async ({
        page,
      }) => {
        await seedToken(page);
        // Marks the first-visit greetings as seen before the app starts; a greeting would
        // otherwise lie over the list under test.
        await page.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.isKestarinConnect', 'true');
          localStorage.setItem('CapacitorStorage.isClassified', 'true');
        });
        await page.goto('/');
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // Queued last, after home is showing, so that the screen's own first load meets the fault.
        await script(page, s.path, fault);
        await navigate(page, s.route);
        if (outcome === 'empty') {
          await expect(s.empty(page)).toBeVisible();
        } else {
          const failed = s.failed(page);
          await expect(failed).toBeVisible();
          await failed.getByRole('button', { name: 'Try again' }).click();
          await expect(s.entries(page).first()).toBeVisible();
          await expect(failed).toHaveCount(0);
        }
        // Never a shimmer that goes on, and nothing over the page.
        await expect(page.getByTestId('board-placeholder')).toHaveCount(0);
        await expect(page.getByTestId('listing-placeholders')).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  }
});

test.describe('the first load of a board post’s and a listing’s own page', () => {
  // The id is the route's argument and also the end of the path; a row with differing numbers
  // would queue a fault that the page never meets.
  const PAGES = [
    {
      name: 'the single post page',
      route: '/allImagesPage',
      id: 78,
      path: '/app/kestarin-connect-test/78',
      shown: (p: Page) => p.getByTestId('post-page').getByText("Is the park's east gate open"),
    },
    {
      name: 'the listing details',
      route: '/classifiedDetails',
      id: 58,
      path: '/app/get-classified/58',
      shown: (p: Page) => p.getByTestId('classified-details').getByRole('heading'),
    },
  ];
  // Unlike the lists above, a single page has no empty state: a success without a record is a
  // failure here and must offer the retry.
  const KINDS: [string, Fault][] = [
    ...FAULTS.map(([n, f]): [string, Fault] => [n, f]),
    ['no record', { body: { success: true, data: null } }],
    ['a 450', { status: 450 }],
  ];
  for (const s of PAGES) {
    for (const [kind, fault] of KINDS) {
      test(`${s.name} after ${kind} says so over "Try again", which loads it`, async ({ page }) => {
        await seedToken(page);
        await page.goto('/');
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await script(page, s.path, fault);
        await navigate(page, s.route, s.id);
        const retry = page.getByRole('button', { name: 'Try again' });
        // Role "alert" is a message within the page, while "alertdialog" is the kit's dialog over
        // it. The failure has to be told in the first way and not in the second.
        await expect(page.getByRole('alert')).toBeVisible();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await retry.click();
        await expect(s.shown(page)).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }
  }
});

// These pages already have something to show, since home loaded the same list. A failed refresh
// must therefore leave the old entries in place and add a line of text, not replace them with an
// error page.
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
        // The wait above makes this order safe to rely on: if home's own request were still to
        // come, it would use up the fault, and the page's refresh would then succeed.
        await script(page, p.path, fault);
        // Calls the shell's navigate inside the browser. The route goes in as an argument because
        // the function cannot see p from there.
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
  // Derived from the list above, so a new kind is at once known to the types, and the switch in
  // faultOf stops compiling under strict checks until it handles it.
  type Kind = (typeof KINDS)[number];
  /** What the reader sees: the failure with "Try again", an empty page, or the content. */
  type Outcome = 'failed' | 'empty' | 'shown';

  /** A scripted reply; `real` answers as the portal itself would, after the delay. */
  type Reply = Fault & { method?: string; real?: boolean };
  // Does what script does, but also takes a method and the "real" flag, which the sends and the
  // slow reply below need.
  const answer = (page: Page, path: string, reply: Reply) =>
    page.request.post('/__portal/script', {
      data: [{ path: `/api/v1${path}`, times: 1, ...reply }],
    });

  // What a reply without lists looks like differs by endpoint, so the caller hands it in; the
  // other kinds are the same for all.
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
        // Some endpoints carry their payload in "result" and others in "data", so both get the
        // wrong type.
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
    /**
     * Has to be the step that sets off the request for the path, since the fault is queued right
     * before it.
     */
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
        // The past grievances sit behind a tab, so opening the page alone would not bring their
        // content into view.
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
        // Without "exact", Playwright matches part of a name and ignores case, so a button with a
        // longer label containing this title would match too.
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
      // A slow reply ends in the content, a reply without lists in whatever the screen declares,
      // and the other five kinds in a failure. For null lists, "refer and earn" gives "failed" and
      // "the drafts" gives "empty".
      const outcome: Outcome =
        kind === 'slow reply' ? 'shown' : kind === 'null lists' ? s.nullOutcome : 'failed';
      test(`${name} after ${kind}: ${outcome}`, async ({ page }) => {
        await openSignedIn(page);
        await answer(page, s.path, faultOf(kind, s.nullLists));
        await s.open(page);
        const retry = page.getByRole('button', { name: 'Try again' });
        // Waits for the loading dialog to leave before the checks for absent elements, which would
        // hold trivially while the page is still loading.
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
    /**
     * Kept apart from fill so that the fault can be queued between the two, after the form's own
     * loading is under way and before the send.
     */
    send: (page: Page) => Promise<void>;
    /** A typed value that a failed send keeps. */
    kept: (page: Page) => Promise<void>;
  }

  const SENDS: [string, Sending][] = [
    [
      'a story’s "Submit"',
      {
        path: '/app/citizen-journalist',
        fill: fillStory,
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
        // Nothing is typed for a coupon, so what must survive a failed redemption is the vendor
        // page itself.
        kept: (page) => expect(page.getByRole('heading', { name: 'Lakeview Cafe' })).toBeVisible(),
      },
    ],
  ];

  for (const [name, s] of SENDS) {
    // A send has no list to lose, so that kind is left out: three sends times six kinds give 18
    // tests.
    for (const kind of KINDS.filter((k) => k !== 'null lists')) {
      const ok = kind === 'slow reply';
      test(`${name} after ${kind}: ${ok ? 'sent' : 'says why and keeps the form'}`, async ({
        page,
        request,
      }) => {
        await openSignedIn(page);
        await s.fill(page);
        // Naming POST keeps the fault for the send, even if the page also reads from the same
        // path. The null is never used, as the one kind that reads it was filtered out.
        await answer(page, s.path, { method: 'POST', ...faultOf(kind, null) });
        await s.send(page);
        // Reads the portal's log anew at each call, so it can be polled until the slow send has
        // arrived.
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
        // The message is checked for this kind alone; for the others the test asks for one error
        // alert, whatever it says.
        if (kind === '503 with a message')
          await expect(alert).toContainText('Back in five minutes');
        await alert.getByRole('button', { name: 'Done' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await s.kept(page);
        // Checked after the alert is closed: one post in the log means the app did not repeat the
        // failed send by itself.
        expect(await posts()).toHaveLength(1);
      });
    }
  }
});

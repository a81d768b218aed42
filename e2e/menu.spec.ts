/*
 * Browser tests of the side menu and the pages it leads to: settings, information, contact,
 * advertising and blocked users. They begin with openMenu, which signs the reader in and hands
 * back the open menu; backToMenu returns from a page and opens the menu again for the next entry.
 * Effects are checked both on screen and in the portal's log, mostly through the posted helper.
 * Some tests script the portal to fail or to answer late, and that has to happen before the tap
 * that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { portalLog, signedInReader, stack } from './reader';

type Notice = { id: number; title: string; body: string; payload: string };
/**
 * A narrow view of the app's test hook, used to cast window where the notices raised in the page
 * are read.
 */
type Hook = { push: { notices(): Notice[] } };

/**
 * Reduces the menu's analytics events to [category, subcategory, screen] in the order logged, so a
 * test can compare the whole list and notice an extra event as well as a missing one.
 */
const menuEvents = async (page: Page) =>
  (await page.evaluate(() => window.__tivora?.analytics() ?? []))
    .filter((e) => e.name === 'hamburger_option_click')
    .map((e) => [e.params?.hamburger_category, e.params?.hamburger_subcategory, e.params?.screen_name]);

/**
 * The returned locator is looked up afresh at each use, so callers can keep it while the menu
 * closes and opens again.
 */
async function openMenu(page: Page) {
  await signedInReader(page, page.request);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Scopes a search to one page of the stack. Pages beneath stay in the document, so an unscoped
 * search could match controls of a covered page too.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Back from a page the menu opened: the menu has closed with it, and is opened again. */
async function backToMenu(page: Page) {
  await page.goBack();
  // The stack must be back at the home screen, and the old menu gone, before the button is tapped.
  // Otherwise the final visibility check could be met by the menu that was still closing.
  await expect.poll(() => stack(page)).toEqual(['/main']);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toBeVisible();
}

test('the side menu shows the reader, opens its sections over the home screen and closes when they return', async ({ page }) => {
  const menu = await openMenu(page);
  await expect(menu.getByText('Asha', { exact: true })).toBeVisible();
  await expect(menu.getByText('+91 9876543210')).toBeVisible();
  await expect(menu.getByText(/^Version Code: \S+/)).toBeVisible();

  await menu.getByRole('button', { name: 'News from' }).click();
  // Looked up inside the opened group, so a button of the same name elsewhere in the menu cannot
  // be hit.
  await menu.getByRole('group', { name: 'News from' }).getByRole('button', { name: 'Dorvala' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/newsfrom']);
  await backToMenu(page);

  await menu.getByRole('button', { name: 'Video Reports' }).click();
  await menu.getByRole('group', { name: 'Video Reports' }).getByRole('button', { name: 'Featured' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/videoReport']);
  await backToMenu(page);

  // Refer and earn is the one entry that logs nothing.
  await menu.getByRole('button', { name: 'Refer and Earn' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/refer&earn']);
  // The page loads behind its loading overlay, which a Back in the meantime would close instead:
  // Back once the summary shows and the overlay has gone.
  await expect(route(page, '/refer&earn').getByTestId('coin-balance')).toBeVisible();
  // Without this wait the goBack in backToMenu could close the overlay and leave the page on the
  // stack, and its check for ['/main'] would fail.
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The copy's snack bar belongs to the page: it ends with it, well before its four seconds.
  await route(page, '/refer&earn').getByRole('button', { name: 'Copy the referral code' }).click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await backToMenu(page);
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  // The whole list is compared: two entries for the two sections opened, with labels turned into
  // keys ("News from" becomes "news_from"), and nothing for the referral page.
  await expect
    .poll(() => menuEvents(page))
    .toEqual([
      ['news_from', 'dorvala', 'home'],
      ['video_reports', 'featured', 'home'],
    ]);

  // A tap beside the menu closes it; the next opening starts with every block closed.
  await page.mouse.click(400, 500);
  // The tap at x 400 is close to the right edge of the 412 px wide screen, beside the menu.
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Menu' }).click();
  // This block was opened earlier in the test, so a collapsed state here shows that the menu does
  // not remember it.
  await expect(menu.getByRole('button', { name: 'News from' })).toHaveAttribute('aria-expanded', 'false');
});

test('the e-paper entry downloads the newest edition, and says so when there is none', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Download E-Paper' }).click();
  // The download runs on after the tap, so the notices are polled until the one for the finished
  // file appears.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.push.notices().map((n) => n.title)))
    .toContain('E-paper Downloaded');
  // The entry opens no page: the reader is still on the home screen, and the log shows the file
  // fetched once.
  expect(await stack(page)).toEqual(['/main']);
  const pdf = (await portalLog(page.request)).filter((r) => r.path === '/media/epaper-edition.pdf');
  expect(pdf).toHaveLength(1);

  // Scripts one failing reply (times: 1) for the edition lookup, so the next tap takes the failure
  // path.
  await page.request.post('/__portal/script', { data: [{ path: '/api/v1/get-epaper', status: 500, times: 1 }] });
  await menu.getByRole('button', { name: 'Download E-Paper' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Failed to download E-paper');
  await alert.getByRole('button', { name: 'Done' }).click();
  await expect(alert).toBeHidden();
  // Dismissing the alert leaves the menu open beneath it, so the reader can try again at once.
  await expect(menu).toBeVisible();
  expect(await stack(page)).toEqual(['/main']);
});

/**
 * Gives the bodies of the POSTs sent to one API path, in log order. Reads of the same path are
 * left out, and an empty array means that nothing was posted, which is how the tests prove that an
 * action was not taken.
 */
const posted = async (page: Page, path: string) =>
  (await portalLog(page.request)).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`).map((r) => r.body);

test('on the settings page a reader switches notifications, sends feedback, asks for deletion and signs out', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Settings' }).click();
  const settings = route(page, '/settingsPage');
  // The demo reader has only the deal notifications on.
  await expect(settings.getByRole('switch', { name: 'Red Uvid' })).toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Kestarin Connect' })).not.toBeChecked();

  await settings.getByRole('switch', { name: 'Kestarin Connect' }).click();
  // Turning the switch on posts its type with value 1. Comparing the whole list also rules out a
  // second post for one tap.
  await expect.poll(() => posted(page, '/update-switch')).toEqual([{ type: 'connect', value: 1 }]);
  await expect(settings.getByRole('switch', { name: 'Kestarin Connect' })).toBeChecked();
  expect(await stack(page)).toEqual(['/main', '/settingsPage']);

  await settings.getByRole('textbox', { name: 'Enter the Feedback' }).fill('More Dorvala news, please');
  await settings.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Feedback posted successfully')).toBeVisible();
  // The field is emptied after a successful post, so the same text is not sent again by another
  // tap.
  await expect(settings.getByRole('textbox', { name: 'Enter the Feedback' })).toHaveValue('');
  expect(await posted(page, '/app/post-feedback')).toEqual([{ comment: 'More Dorvala news, please' }]);

  // Deleting asks first: the back key leaves it unasked, "Delete" sends the request.
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  // One locator serves both openings of the question, as it is resolved again at each use.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to ask for your account to be deleted?');
  await page.goBack();
  await expect(question).toHaveCount(0);
  // Back closed the question without sending anything. The empty list is what gives the count of
  // one further down its meaning.
  expect(await posted(page, '/request-for-deactive')).toEqual([]);
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Account deactivation request is received')).toBeVisible();
  expect(await posted(page, '/request-for-deactive')).toHaveLength(1);
  // Asking for deletion does not sign the reader out; the settings page stays on top.
  expect(await stack(page)).toEqual(['/main', '/settingsPage']);

  await settings.getByRole('button', { name: 'Sign Out' }).click();
  // Signing out replaces the whole stack, so Back cannot return to a signed-in page, and the
  // stored login mark is removed rather than set to false.
  await expect.poll(() => stack(page)).toEqual(['/login']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn'))).toBeNull();
});

test('switching dark mode starts the app over at a dark home screen', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Settings' }).click();
  const settings = route(page, '/settingsPage');
  // A switch known to be on for this reader serves as the cue that the settings have reached the
  // page before Dark Mode is tapped.
  await expect(settings.getByRole('switch', { name: 'Red Uvid' })).toBeChecked();
  await settings.getByRole('switch', { name: 'Dark Mode' }).click();
  // The settings page is gone from the stack: the app has started over instead of repainting the
  // open page. The choice must survive that restart, which the theme attribute and the black
  // background confirm.
  await expect.poll(() => stack(page)).toEqual(['/main']);
  expect(await posted(page, '/update-switch')).toEqual([{ type: 'dark', value: 1 }]);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test("the information pages: a failed load shows no other page's text", async ({ page }) => {
  const menu = await openMenu(page);
  // This page is loaded first on purpose, so that its text exists in the app and could turn up
  // wrongly on the page that fails next.
  await menu.getByRole('button', { name: 'About Us' }).click();
  const about = route(page, '/aboutUs');
  await expect(about.getByRole('heading', { name: 'About Tivora' })).toBeVisible();
  await backToMenu(page);

  await page.request.post('/__portal/script', { data: [{ path: '/api/v1/app/pages/refund-policy', status: 500 }] });
  await menu.getByRole('button', { name: 'Refund Policy' }).click();
  const refund = route(page, '/refundPolicy');
  await expect(refund.getByRole('heading', { name: 'Refund Policy' })).toBeVisible();
  // An empty body proves nothing before the request has gone out. The test therefore waits for the
  // logged request and for the loading dialog to go, and then looks at the body.
  await expect.poll(async () => (await portalLog(page.request)).filter((r) => r.path === '/api/v1/app/pages/refund-policy').length).toBe(1);
  await expect(page.locator('[data-route="/loadingDialog"]')).toHaveCount(0);
  await expect(refund.getByTestId('article-body')).toBeEmpty();
  await expect(refund.getByRole('heading', { name: 'About Tivora' })).toHaveCount(0);
  // This failure is quiet: the page keeps its own heading over an empty body and raises no alert.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await backToMenu(page);

  await menu.getByRole('button', { name: 'Terms and Conditions' }).click();
  // Names match without regard to case and by part unless exact is set, so a longer heading
  // containing these words could match as well.
  await expect(route(page, '/termsConditions').getByRole('heading', { name: 'Terms and conditions', exact: true })).toBeVisible();
});

test('the contact page shows the newsroom and the advertising form sends an enquiry', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Contact Us' }).click();
  const contact = route(page, '/contactUs');
  await expect(contact.getByTestId('contact-address')).toHaveText('Kestarin Media House,Hafenstraße 12,28195 Kestarin');
  await expect(contact.getByText('Helena Brandt')).toBeVisible();
  await expect(contact.getByRole('button', { name: /Email newsroom@kestarin.news/ })).toBeVisible();
  const map = contact.getByTitle('Our office on the map');
  await expect(map).toHaveAttribute('src', /^https:\/\/www\.google\.com\/maps\/embed\?/);
  // The map may run scripts and open ordinary windows, but the list has no allow-same-origin, so
  // the frame is treated as a foreign origin. Adding a token here widens what the embedded page
  // may do.
  await expect(map).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
  await backToMenu(page);

  await menu.getByRole('button', { name: 'Advertise With Us' }).click();
  const form = route(page, '/advertiseWithUs');
  await expect(form.getByRole('textbox', { name: 'Please Enter First Name' })).toBeFocused();
  await form.getByRole('textbox', { name: 'Please Enter First Name' }).fill('Ravi');
  await form.getByRole('textbox', { name: 'Please Enter Last Name' }).fill('Kulkarni');
  await form.getByRole('textbox', { name: 'Please Enter Email' }).fill('ravi@harbourbakery.in');
  // The country prefix makes this number invalid for the form, while the plain ten digits further
  // down are accepted.
  await form.getByRole('textbox', { name: 'Please Enter Mobile No.' }).fill('+919812345678');
  await form.getByRole('combobox', { name: 'Ad type' }).selectOption('Social Media');
  await form.getByRole('textbox', { name: 'Text your feedback here' }).fill('A week of posts for our new shop');
  await form.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Enter a valid mobile number');
  await alert.getByRole('button', { name: 'Done' }).click();

  // Only the number is typed again: the refused attempt must have kept the other fields, or the
  // body compared below would lack them.
  await form.getByRole('textbox', { name: 'Please Enter Mobile No.' }).fill('9812345678');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you, our advertising team will contact you')).toBeVisible();
  // A list of exactly one body also shows that the refused attempt sent nothing.
  expect(await posted(page, '/app/post-advertise-feedback')).toEqual([
    {
      first_name: 'Ravi',
      last_name: 'Kulkarni',
      email: 'ravi@harbourbakery.in',
      mobile: '9812345678',
      ad_type: 'Social Media',
      feedback: 'A week of posts for our new shop',
    },
  ]);
  // After sending, the first name is empty again while the ad type still reads "Social Media".
  await expect(form.getByRole('textbox', { name: 'Please Enter First Name' })).toHaveValue('');
  await expect(form.getByRole('combobox', { name: 'Ad type' })).toHaveValue('Social Media');
});

test('a reader lifts a block from the blocked-users page', async ({ page }) => {
  const menu = await openMenu(page);
  // The block is made straight through the API with the reader's own token, since this test is
  // about lifting it. The menu had to be opened first, because that is what signs the reader in.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'));
  const blocked = await page.request.post('/api/v1/app/block-user-by-user', {
    headers: { authorization: `Bearer ${token}` },
    data: { block_user_id: 102, block_for: 'kestarin-connect' },
  });
  expect(blocked.ok()).toBe(true);

  await menu.getByRole('button', { name: 'Blocked User List' }).click();
  const page2 = route(page, '/blockedUsers');
  const list = page2.getByRole('list', { name: 'Blocked users' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await list.getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('User unblocked')).toBeVisible();
  // With the last user gone, the list gives way to the "No data" picture.
  await expect(page2.getByAltText('No data')).toBeVisible();
  expect(await posted(page, '/app/unblock-user-by-user')).toEqual([{ block_user_id: 102, block_for: 'kestarin-connect' }]);
});

test('a slow first reply on a later visit never brings back a user just unblocked; a double tap unblocks once', async ({ page }) => {
  const menu = await openMenu(page);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'));
  const auth = { authorization: `Bearer ${token}` };
  await page.request.post('/api/v1/app/block-user-by-user', { headers: auth, data: { block_user_id: 102, block_for: 'kestarin-connect' } });
  // Keeps the portal's real reply from while the user was still blocked. It is replayed later as
  // the outdated answer.
  const listed = (await (await page.request.get('/api/v1/app/blocked-user-list', { headers: auth })).json()) as unknown;

  // The first visit leaves the list in the shared state.
  await menu.getByRole('button', { name: 'Blocked User List' }).click();
  const blocked = route(page, '/blockedUsers');
  await expect(blocked.getByRole('list', { name: 'Blocked users' }).getByRole('listitem')).toHaveCount(1);
  await backToMenu(page);

  // The next visit's first reply is slow and still names the user.
  await page.request.post('/__portal/script', {
    data: { path: '/api/v1/app/blocked-user-list', delay: 1200, body: listed, times: 1 },
  });
  // Counted from here, so the first visit's reply is left out.
  let replies = 0;
  page.on('response', (r) => void (r.url().endsWith('/app/blocked-user-list') && replies++));
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Blocked User List' }).click();
  const unblock = blocked.getByRole('button', { name: 'Unblock' });
  // The button can be tapped before the slow reply arrives, because the list from the first visit
  // is still shown. Both taps fall inside the 1200 ms delay, which is the situation under test.
  await unblock.dblclick();
  await expect(page.getByText('User unblocked')).toBeVisible();
  // The two replies are the delayed one and a later one. Waiting for both makes sure the outdated
  // list has arrived before the page is checked; checked sooner, the test would pass without
  // meeting the case.
  await expect.poll(() => replies).toBe(2);
  await expect(blocked.getByAltText('No data')).toBeVisible();
  await expect(blocked.getByRole('listitem')).toHaveCount(0);
  // One body for two taps: the second tap sent no request.
  expect(await posted(page, '/app/unblock-user-by-user')).toEqual([{ block_user_id: 102, block_for: 'kestarin-connect' }]);
});

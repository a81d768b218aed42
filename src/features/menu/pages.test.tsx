/*
 * Runs the menu's pages against a demo portal that is reached by real requests, and checks what
 * the reader sees, what was sent and what the shared state holds. Each test gets a new world,
 * whose recorders note alerts, routes, launched links and events, and a signed-in reader. Replies
 * are scripted per path, delayed to keep a loading state visible, or held and released to force an
 * order of arrival. A script has to be set before the request it is meant for, and a check that
 * something did not happen comes after a wait for something that did.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { BlockedUser } from '../../model/board';
import { ContactUs } from '../../model/info';
import { Storage } from '../../storage/Storage';
import { signInAs, withPortal, freshWorld, type World } from '../../test/world';
import AboutUsPage from './AboutUsPage';
import AdvertiseWithUsPage, { enquiryProblem, type Enquiry } from './AdvertiseWithUsPage';
import BlockedUsersListPage from './BlockedUsersListPage';
import ContactUsPage, { addressLine, MAP_SANDBOX } from './ContactUsPage';
import PrivacyPolicyPage from './PrivacyPolicyPage';
import TermsConditionsPage from './TermsConditionsPage';
import SettingsPage, { signOut } from './SettingsPage';
import avatar from './avatar.svg';
import { renderWithToasts } from '../../test/screen';

/**
 * One portal serves the whole file; the direct request in `block` goes to its address too.
 */
const portal = withPortal();
let world: World;
let token: string;
// Counts such as "one alert" or "two requests" start from zero in each test, so they rely on this
// set-up. `token` belongs to the current sign-in and has to be read when it is used, not when the
// file loads.
beforeEach(async () => {
  world = freshWorld();
  token = await signInAs(portal);
});
// Done here and not only at the end of a test, because a failed check skips the rest of its body:
// a stubbed navigation or a stopped `setTimeout` would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The bodies of the POST requests to a path, which is given without its `/api/v1` prefix.
 * Comparing the whole list checks the number of sends as well as their content.
 */
const sent = async (path: string) =>
  (await portal.requests())
    .filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`)
    .map((r) => r.body);
/**
 * Counts requests by any method, and counts them on arrival: a held request is included before it
 * has its reply.
 */
const asked = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}`).length;
/**
 * Throws unless exactly one switch has this name, so a renamed or doubled switch fails the test at
 * once.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });
/** The switches' first load has replaced the starting values (the demo reader has classifieds off). */
const loaded = () => waitFor(() => expect(toggle('Classified')).not.toBeChecked());

describe('the settings page', () => {
  it('keeps every notification on and dark mode off when the first load fails, and says why', async () => {
    await portal.script({ path: '/get-switch', status: 500 });
    render(<SettingsPage />);
    await waitFor(() => expect(world.alertMessages()).toHaveLength(1));
    expect(world.alertMessages()[0]).toMatch(/^Error: /);
    expect(
      ['Red Uvid', 'Kestarin Connect', 'Classified'].map(
        (n) => (toggle(n) as HTMLInputElement).checked,
      ),
    ).toEqual([true, true, true]);
    // Together with the three above, these are the values of `INITIAL_SWITCHES`: a failed load
    // leaves no data to put over them.
    expect(toggle('Dark Mode')).not.toBeChecked();
  });

  it('sets every switch off, with no alert, from a reply that carries no flags', async () => {
    await portal.script({ path: '/get-switch', body: { success: true } });
    render(<SettingsPage />);
    // This switch starts on, so seeing it off proves that the reply has arrived. Dark mode starts
    // off and could not show that.
    await waitFor(() => expect(toggle('Red Uvid')).not.toBeChecked());
    expect(
      ['Kestarin Connect', 'Classified', 'Dark Mode'].map(
        (n) => (toggle(n) as HTMLInputElement).checked,
      ),
    ).toEqual([false, false, false]);
    // A reply without flags is still a success: `switchesFrom(undefined)` gives four times false,
    // and the alert is kept for failed loads.
    expect(world.alertMessages()).toEqual([]);
  });

  // The expected pair is the deal switch, then the classified one. A re-read that says 0 for both
  // turns the deal switch off too, which proves that the portal's values are shown. When the
  // re-read fails, deal keeps its loaded true, and classified, tapped from off to on, goes back to
  // `!on`, false.
  it.each([
    [
      'reads back',
      { success: true, result: { has_deal_notify_perm: 0, has_classified_notify_perm: 0 } },
      [false, false],
    ],
    ['cannot read', undefined, [true, false]],
  ])(
    "shows the portal's value after a refused change, where it %s the switches",
    async (_case, reread, shown) => {
      render(<SettingsPage />);
      // The first load has to be over before the scripts are set, or it would take the
      // `/get-switch` reply meant for the re-read.
      await loaded();
      await portal.script(
        {
          path: '/update-switch',
          status: 422,
          body: { success: false, message: 'Try again later' },
        },
        reread ? { path: '/get-switch', body: reread } : { path: '/get-switch', status: 500 },
      );
      await userEvent.click(toggle('Classified'));
      await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Try again later']));
      // One request from opening the page and one from the quiet re-read after the refusal.
      await waitFor(async () => expect(await asked('/get-switch')).toBe(2));
      // The re-read shows no overlay and no second alert; the deal switch was on at the first load.
      await waitFor(() =>
        expect([
          (toggle('Red Uvid') as HTMLInputElement).checked,
          (toggle('Classified') as HTMLInputElement).checked,
        ]).toEqual(shown),
      );
      expect(world.alertMessages()).toEqual(['Error: Try again later']);
      // The single overlay is the first load's: `quiet` is set during the re-read, so that load
      // goes straight to the portal.
      expect(world.navigate.mock.calls.filter(([r]) => r === '/loadingDialog')).toHaveLength(1);
      // The tap asked for "on", so the value sent is 1, and the refused change is not sent a
      // second time.
      expect(await sent('/update-switch')).toEqual([{ type: 'classified', value: 1 }]);
    },
  );

  it('stores the dark flag it loads, and starts over at the home screen only after a dark-mode change', async () => {
    // Stubbed so that the settings page stays in place and the route it asks for can be read.
    const restart = vi
      .spyOn(Navigation.instance, 'navigateAndRemoveUntil')
      .mockResolvedValue(undefined);
    render(<SettingsPage />);
    await loaded();
    await userEvent.click(toggle('Red Uvid'));
    // The second `/get-switch` shows that the portal took the change and `change` went on to its
    // read-back; only then does "no restart" say anything.
    await waitFor(async () => expect(await asked('/get-switch')).toBe(2));
    expect(restart).not.toHaveBeenCalled();
    await userEvent.click(toggle('Dark Mode'));
    await waitFor(() => expect(restart).toHaveBeenCalledWith('/main'));
    // The stored flag comes from the read-back: `onData` writes the loaded `dark` value to the
    // store, not the tapped one.
    expect(Storage.instance.isDarkMode).toBe(true);
  });

  it('refuses empty feedback, empties the box at once, and gives a text the portal refused back', async () => {
    renderWithToasts(<SettingsPage />);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(world.alertMessages()).toEqual(['Error: Enter something']);

    // Limited to one reply, so the second submit below reaches the portal's own handling and
    // succeeds.
    await portal.script({
      path: '/app/post-feedback',
      status: 500,
      body: { success: false, message: 'Feedback is closed' },
      times: 1,
    });
    const box = screen.getByRole('textbox', { name: 'Enter the Feedback' });
    await userEvent.type(box, 'Please add a crossword');
    // A synchronous tap: the box is read before the portal's reply can arrive.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(box).toHaveValue('');
    await waitFor(() => expect(world.alertMessages()).toContain('Error: Feedback is closed'));
    await waitFor(() => expect(box).toHaveValue('Please add a crossword'));
    expect(await sent('/app/post-feedback')).toEqual([{ comment: 'Please add a crossword' }]);

    // Nothing is typed again: this sends the text that was put back after the refusal.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Feedback posted successfully')).toBeInTheDocument();
    expect(box).toHaveValue('');
    // The refused attempt and the successful one. The submit with an empty box never reached the
    // portal.
    expect(await sent('/app/post-feedback')).toHaveLength(2);
  });

  // The in-app review starts out unavailable in the test world. It is switched on after the page
  // was drawn, so the page has to ask at each tap and not once at the start.
  it('rates in the store where it can, and otherwise opens the store page', async () => {
    render(<SettingsPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Rate Us' }));
    await waitFor(() => expect(world.urlLauncher.launched).toHaveLength(1));
    expect(world.urlLauncher.launched[0]).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/,
    );
    world.review.available = true;
    await userEvent.click(screen.getByRole('button', { name: 'Rate Us' }));
    await waitFor(() => expect(world.review.opened).toBe(1));
    // Still the one link from the first tap: the store page is a fallback and does not open beside
    // the review.
    expect(world.urlLauncher.launched).toHaveLength(1);
  });

  it('asks before the deletion request: "Cancel" sends nothing, "Delete" sends it and stays, signed in', async () => {
    renderWithToasts(<SettingsPage />);
    await loaded();
    // Taken after the load, so its overlay is already counted. The same number after "Cancel"
    // means that no overlay was opened for a request.
    const overlays = world.navigate.mock.calls.length;
    // Set before the tap, since the alert is answered as soon as the page asks.
    world.answerAlerts('negative');
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    await waitFor(() =>
      expect(world.alertMessages()).toEqual([
        'Delete Account: Do you want to ask for your account to be deleted?',
      ]),
    );
    expect(await sent('/request-for-deactive')).toHaveLength(0);
    expect(world.navigate.mock.calls).toHaveLength(overlays);

    world.answerAlerts('positive');
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(await screen.findByText('Account deactivation request is received')).toBeInTheDocument();
    expect(await sent('/request-for-deactive')).toHaveLength(1);
    // The request only asks for the deletion; the reader's session has to survive it.
    expect(Storage.instance.isLoggedIn).toBe(true);
  });

  it('signs out of the cloud, logs it, and a second later clears the store and opens the sign-in page', async () => {
    const restart = vi
      .spyOn(Navigation.instance, 'navigateAndRemoveUntil')
      .mockResolvedValue(undefined);
    // Only `setTimeout` is stopped, so the portal's replies and other asynchronous work go on
    // while the one-second wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // `signOut` resolves before the second is over; the clearing and the navigation are still to
    // come when this returns.
    await signOut();
    expect(world.auth.signOuts).toBe(1);
    // 999 milliseconds must change nothing and one more must trigger the restart, which pins the
    // wait at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(restart).not.toHaveBeenCalled();
    expect(Storage.instance.isLoggedIn).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledWith('/login');
    // `waitFor` keeps a time limit of its own, so the real `setTimeout` goes back before it is
    // used. The wait is needed because the store may be cleared a little after the navigation.
    vi.useRealTimers();
    await waitFor(() => expect(Storage.instance.isLoggedIn).toBe(false));
    expect(world.eventParams('log_out_click')).toEqual([
      expect.objectContaining({ screen_name: 'logout' }),
    ]);
  });
});

/**
 * Blocks a user by a direct request that bypasses the app, with the reader's own token. The portal
 * then holds a real block, so a later unblock has something to remove and the list after it comes
 * back without that user.
 */
const block = (userId: number) =>
  fetch(`${portal.url}/api/v1/app/block-user-by-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ block_user_id: userId, block_for: 'kestarin-connect' }),
  });

describe('the blocked-users page', () => {
  it('searches while the first load runs, and shows no-data once an empty list arrived', async () => {
    await portal.script({
      path: '/app/blocked-user-list',
      delay: 300,
      body: { success: true, data: [] },
      times: 1,
    });
    render(<BlockedUsersListPage />);
    // Read straight after the render, while the 300 millisecond delay still holds the reply back;
    // a wait here could miss the searching state.
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
  });

  it('shows a record without a user with empty texts and the placeholder picture, and unblocks it', async () => {
    await block(102);
    // One scripted reply without a `user` part. The reload after the unblock gets the portal's own
    // list, which is empty by then, and so ends in "No data".
    await portal.script({
      path: '/app/blocked-user-list',
      body: { success: true, data: [{ id: 9, user_id: 102, block_for: 'kestarin-connect' }] },
      times: 1,
    });
    renderWithToasts(<BlockedUsersListPage />);
    const row = await screen.findByRole('listitem');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(avatar);
    // Anchored at both ends: the button's label is the row's whole text, so a missing name or city
    // printed as "undefined" would fail.
    expect(row).toHaveTextContent(/^Unblock$/);
    await userEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByText('User unblocked')).toBeInTheDocument();
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(await sent('/app/unblock-user-by-user')).toEqual([
      { block_user_id: 102, block_for: 'kestarin-connect' },
    ]);
  });

  // The number is how many times the button is tapped. Both rows use the held first reply and both
  // expect a single unblock request.
  it.each([
    ['a slow first reply from before the unblock', 1],
    ['a double tap on "Unblock"', 2],
  ])(
    'keeps an unblocked user off the list after %s, and sends one unblock',
    async (_case, taps) => {
      await block(102);
      const ravi = {
        id: 9,
        user_id: 102,
        block_for: 'kestarin-connect',
        user: { name: 'Ravi', city: 'Kestarin' },
      };
      // The list of an earlier visit shows at once; this visit's first reply is slow and still has Ravi.
      world.state.setBlockedUsers([BlockedUser.fromJson(ravi)]);
      // Held, not delayed, so the test itself decides that this reply arrives after the reload.
      const release = portal.held({
        path: '/app/blocked-user-list',
        body: { success: true, data: [ravi] },
        times: 1,
      });
      renderWithToasts(<BlockedUsersListPage />);
      // Found without waiting, because the page draws the stored list before any reply has come.
      const unblock = screen.getByRole('button', { name: 'Unblock' });
      // Taps without a pause between them, so the second one lands while the first unblock is
      // still under way.
      for (let i = 0; i < taps; i++) fireEvent.click(unblock);
      expect(await screen.findByText('User unblocked')).toBeInTheDocument();
      // The reload after the unblock has answered (without Ravi); then the slow first reply comes.
      await portal.delivered('/app/blocked-user-list', 1);
      expect(screen.queryByText('Ravi')).toBeNull();
      release();
      // The second delivery is the stale reply. It belongs to round 0, while the unblock has moved
      // the list's key to round 1, so it must not be used.
      await portal.delivered('/app/blocked-user-list', 2);
      expect(screen.queryByText('Ravi')).toBeNull();
      // The shared state is checked as well as the screen: a stale reply that still reached
      // `onData` would bring the user back on the next visit.
      expect(world.state.blockedUsers).toEqual([]);
      expect(await sent('/app/unblock-user-by-user')).toEqual([
        { block_user_id: 102, block_for: 'kestarin-connect' },
      ]);
    },
  );

  it('toasts a refused unblock and keeps the row', async () => {
    await block(102);
    renderWithToasts(<BlockedUsersListPage />);
    await screen.findByRole('listitem');
    await portal.script({
      path: '/app/unblock-user-by-user',
      status: 500,
      body: { success: false, message: 'Not now' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByText('Not now')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toBeInTheDocument();
    // Only the first load: a refusal must not reach `unblocked`, which would drop the row and
    // start a new round.
    expect(await asked('/app/blocked-user-list')).toBe(1);
  });
});

describe('the information pages', () => {
  it("never show another page's text: not while their own loads, not after it failed", async () => {
    await portal.script({
      path: '/app/pages/about',
      body: { success: true, result: { data: { content: '<p>The about text</p>' } } },
    });
    const about = render(<AboutUsPage />);
    expect(await screen.findByText('The about text')).toBeInTheDocument();
    // Taken off the screen so that the search for its text below can only find what the privacy
    // page draws.
    about.unmount();

    await portal.script({ path: '/app/pages/privacy-n-policy', status: 500 });
    render(<PrivacyPolicyPage />);
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    await waitFor(async () => expect(await asked('/app/pages/privacy-n-policy')).toBe(1));
    await waitFor(() => expect(world.navigate).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('The about text')).toBeNull();
    // The body element is there but has nothing in it: a failed load without an own earlier text
    // leaves the place blank.
    expect(screen.getByTestId('article-body')).toBeEmptyDOMElement();
    // The slot still holds the about text for the about page's next visit.
    expect(world.state.aboutUs?.content).toBe('<p>The about text</p>');
  });

  it('show their own text of an earlier visit at once, then the new one, trimmed', async () => {
    // Answers the first visit only; the second visit gets the delayed reply scripted below.
    await portal.script({
      path: '/app/pages/privacy-n-policy',
      body: { success: true, result: { data: { content: '<p>Old rules</p>' } } },
      times: 1,
    });
    const first = render(<PrivacyPolicyPage />);
    expect(await screen.findByText('Old rules')).toBeInTheDocument();
    first.unmount();
    await portal.script({
      path: '/app/pages/privacy-n-policy',
      delay: 300,
      body: { success: true, result: { data: { content: '\n  <p>Our privacy rules</p>  \n' } } },
    });
    render(<PrivacyPolicyPage />);
    // Checked without waiting: the delay keeps the new text away, so what shows here can only come
    // from the earlier visit.
    expect(screen.getByText('Old rules')).toBeInTheDocument();
    // The exact inner markup is compared, so the blanks and line breaks round the text have to be
    // gone while its own tags stay.
    await waitFor(() =>
      expect(screen.getByTestId('article-body').innerHTML).toBe('<p>Our privacy rules</p>'),
    );
    expect(world.navigate).toHaveBeenCalledWith('/loadingDialog');
  });

  it('draw the text plainly: embedded frames and videos are left out', async () => {
    await portal.script({
      path: '/app/pages/terms-n-conditions',
      body: {
        success: true,
        result: {
          data: {
            content:
              '<p>Terms</p><iframe src="https://www.youtube.com/embed/x"></iframe><video src="https://x.in/v.mp4"></video>',
          },
        },
      },
    });
    render(<TermsConditionsPage />);
    // Once the paragraph shows, the text has been drawn, and the absence of the frame and the
    // video means something.
    expect(await screen.findByText('Terms')).toBeInTheDocument();
    const body = screen.getByTestId('article-body');
    expect(body.querySelector('iframe, video')).toBeNull();
  });

  it('show only the header and divider for an empty text', async () => {
    await portal.script({
      path: '/app/pages/about',
      body: { success: true, result: { data: { content: '' } } },
    });
    render(<AboutUsPage />);
    // Waits on the shared state because the screen gives no sign: the body is just as empty before
    // the reply as after it.
    await waitFor(() => expect(world.state.aboutUs?.content).toBe(''));
    expect(screen.getByTestId('article-body')).toBeEmptyDOMElement();
  });
});

describe('the contact page', () => {
  it("frames the map at its own address, in a sandbox that does not give it the app's origin", () => {
    render(<ContactUsPage />);
    const frame = screen.getByTitle('Our office on the map');
    expect(frame).toHaveAttribute(
      'src',
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/embed\?/),
    );
    // A `srcdoc` would take precedence over `src`, and the map would no longer load from its own
    // address.
    expect(frame).not.toHaveAttribute('srcdoc');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(MAP_SANDBOX.split(' '));
    expect(sandbox).toContain('allow-scripts');
    // With scripts allowed but not this token, the browser gives the framed page an opaque origin:
    // the map can run and still has no access to the app's document or storage.
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('joins the address parts with bare commas, an empty part included', () => {
    // The empty second part keeps its place, hence the two commas in a row; leaving out empty
    // parts would give "Media House,Kestarin".
    expect(
      addressLine(
        Object.assign(new ContactUs(), {
          address1: 'Media House',
          address2: '',
          address3: 'Kestarin',
        }),
      ),
    ).toBe('Media House,,Kestarin');
  });

  it('shows the details of an earlier visit at once, then the new ones; the rows call and write', async () => {
    world.state.setContactUs(
      Object.assign(new ContactUs(), { editor: 'Old Editor', phone: '1', email: 'old@x.in' }),
    );
    await portal.script({
      path: '/app/pages/contact',
      delay: 300,
      body: {
        success: true,
        result: {
          data: {
            editor: 'Helena Brandt',
            phone: '+49 421 555 0190',
            email: 'newsroom@kestarin.news',
          },
        },
      },
      times: 1,
    });
    render(<ContactUsPage />);
    // The stored details show at once while the reply is delayed, in place of the placeholders.
    expect(screen.getByText('Old Editor')).toBeInTheDocument();
    expect(await screen.findByText('Helena Brandt')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Phone/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Email/ }));
    // The blanks are taken out of the number for the link: "+49 421 555 0190" becomes
    // `tel:+494215550190`. The e-mail goes in as it is.
    expect(world.urlLauncher.launched).toEqual([
      'tel:+494215550190',
      'mailto:newsroom@kestarin.news',
    ]);
  });

  // In both texts a question mark would start the link's parameters, and `?cc=` would add a second
  // recipient. Such a text is shown as it came, but the tap opens nothing, not even a shortened
  // address.
  it('opens nothing for a phone or e-mail text that makes no address', async () => {
    await portal.script({
      path: '/app/pages/contact',
      body: {
        success: true,
        result: {
          data: { editor: 'E', phone: '0421?x=1', email: 'newsroom@kestarin.news?cc=x@y.in' },
        },
      },
    });
    render(<ContactUsPage />);
    expect(await screen.findByText('0421?x=1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Phone/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Email/ }));
    expect(world.urlLauncher.launched).toEqual([]);
  });

  it('keeps the placeholders on a failed first visit, without a message, and its rows do nothing', async () => {
    await portal.script({ path: '/app/pages/contact', status: 500 });
    render(<ContactUsPage />);
    // Waits for the failed reply inside `act`, so React has applied its outcome before the page is
    // checked. The screen itself does not change, so there is nothing else to wait for.
    await act(() => portal.delivered('/app/pages/contact'));
    expect(await asked('/app/pages/contact')).toBe(1);
    expect(screen.getByText('The Editor')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Phone/ }));
    // The placeholder number looks like one that could be dialled, so the row has to know that no
    // details have arrived.
    expect(world.urlLauncher.launched).toEqual([]);
    expect(world.alertMessages()).toEqual([]);
  });
});

describe('the advertising form', () => {
  // An enquiry without a problem; each case changes one or two boxes, so the message can only come
  // from those.
  const good: Enquiry = {
    firstName: 'Ravi',
    lastName: 'K',
    email: 'ravi@shop.in',
    mobile: '9812345678',
    feedback: 'Ads',
  };
  // Nothing is trimmed before the checks: a trailing blank spoils the e-mail, while boxes that
  // hold only blanks count as filled. The undefined in the last row means that there is no
  // problem. A mobile number is taken without its country prefix.
  it.each([
    ['an empty box', { feedback: '' }, 'Enter all the details'],
    ['an e-mail with a trailing blank', { email: 'ravi@shop.in ' }, 'Enter a valid email'],
    [
      'a number with its country prefix',
      { mobile: '+919812345678' },
      'Enter a valid mobile number',
    ],
    ['boxes of blanks only', { firstName: '  ', feedback: ' ' }, undefined],
  ])('with %s says %s', (_case, change, problem) => {
    expect(enquiryProblem({ ...good, ...change })).toBe(problem);
  });

  it('keeps everything typed when the portal refuses, and a cleared form refuses a second submit', async () => {
    renderWithToasts(<AdvertiseWithUsPage />);
    const fill = async (hint: string, text: string) =>
      userEvent.type(screen.getByRole('textbox', { name: hint }), text);
    await fill('Please Enter First Name', 'Ravi');
    await fill('Please Enter Last Name', 'K');
    await fill('Please Enter Email', 'ravi@shop.in');
    await fill('Please Enter Mobile No.', '9812345678');
    await fill('Text your feedback here', 'Ads');
    // Refuses once; the second submit of the same, still filled form is accepted.
    await portal.script({
      path: '/app/post-advertise-feedback',
      status: 500,
      body: { success: false, message: 'Closed today' },
      times: 1,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Closed today']));
    expect(screen.getByRole('textbox', { name: 'Please Enter First Name' })).toHaveValue('Ravi');

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText('Thank you, our advertising team will contact you'),
    ).toBeInTheDocument();
    // The ad type is not emptied like the text boxes: a cleared form shows "Print".
    expect(screen.getByRole('combobox', { name: 'Ad type' })).toHaveValue('Print');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The last alert is read because the refusal from before is still in the list.
    expect(world.alertMessages().at(-1)).toBe('Error: Enter all the details');
    // The cleared form is stopped by the page's own check, so only the refused and the accepted
    // enquiry were sent.
    expect(await sent('/app/post-advertise-feedback')).toHaveLength(2);
  });
});

describe('a send tapped twice goes once', () => {
  it.each([
    [
      'the advertising enquiry',
      '/app/post-advertise-feedback',
      async () => {
        renderWithToasts(<AdvertiseWithUsPage />);
        const fill = (hint: string, text: string) =>
          userEvent.type(screen.getByRole('textbox', { name: hint }), text);
        await fill('Please Enter First Name', 'Ravi');
        await fill('Please Enter Last Name', 'K');
        await fill('Please Enter Email', 'ravi@shop.in');
        await fill('Please Enter Mobile No.', '9812345678');
        await fill('Text your feedback here', 'Ads');
        return screen.getByRole('button', { name: 'Submit' });
      },
    ],
    [
      'the deletion request',
      '/request-for-deactive',
      async () => {
        renderWithToasts(<SettingsPage />);
        await loaded();
        // Answers the question of either tap with "Delete", so a second request could not be
        // missing just because its alert stayed open.
        world.answerAlerts('positive');
        return screen.getByRole('button', { name: 'Delete Account' });
      },
    ],
  ])('%s', async (_case, path, open) => {
    // Scripts no body but `real`, so the portal's own answer is what is held. It is set before the
    // page opens, and the first send stays unanswered during both taps.
    const release = portal.held({ path, real: true });
    const button = await open();
    // Two taps with no wait between them, so the second comes before the first can have been
    // answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(async () => expect(await asked(path)).toBe(1));
    release();
    // Counted again once everything has settled: a second send that was only queued behind the
    // first would show up here.
    await portal.settled();
    expect(await sent(path)).toHaveLength(1);
  });
});

/*
 * Walks the sign-in road through rendered pages against a scripted portal: typing a number,
 * receiving a code, waiting to ask for another, submitting the code and landing on the page the
 * profile calls for. Tests prepare or hold the portal's replies before the step that triggers the
 * request, then act as a reader would. They judge the outcome by the route stack, the requests the
 * portal recorded, the visible messages, and what Storage and DataProvider keep. Where the
 * countdown matters, a fake clock has to be installed before the page opens.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshWorld, preloadRoutes, withPortal, type World } from '../../test/world';
import { setPlatform } from '../../platform';
import { createFakeClock } from '../../platform/clock';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { Navigator } from '../../app/stack/Navigator';
import { ToastHost } from '../../ui/Toast';
import { AT_LOGIN, SIGN_IN_ROUTES, SIGN_IN_WORLD, namedEvents, openOn, stackNames } from '../../test/suite';

// The account screens the flows walk through, loaded before the first test.
preloadRoutes(...SIGN_IN_ROUTES);

const portal = withPortal();
let world: World;
// Each test gets its own world, because stacks and logged events are compared as whole lists and
// leftovers from an earlier test would break them.
beforeEach(() => {
  world = freshWorld(SIGN_IN_WORLD);
});

/**
 * Waits for an alert that is exposed to accessibility. Tests that count stacked alerts query with
 * hidden: true instead, since this lookup passes over an alert hidden beneath another.
 */
const alert = () => screen.findByRole('alertdialog');
/**
 * The recorded requests for one path, given without its /api/v1 prefix. The once-only tests rest
 * on the length of this list.
 */
const sent = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}`);

describe('sign-in page', () => {
  it('opens the code page with the number as an integer and logs "sign_up_initiate" once', async () => {
    // The portal refuses a number of nine digits; the code page's own send is not under test here.
    await portal.script({ path: '/generate-login-otp', body: { success: true, message: 'OTP sent' } });
    await openOn(AT_LOGIN, world);
    // Ten characters with a leading zero pass the length check, and parsing drops the zero:
    // "0123456789" becomes 123456789, whose last two digits, 89, end the masked line.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Enter mobile number' }),
      '0123456789',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('+91 XXXXXXXX89');
    // The route argument is the integer and not the typed text, so toEqual would fail here on the
    // string "0123456789".
    expect(world.nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/login', undefined],
      ['/verifyOtp', 123456789],
    ]);
    // Comparing the whole list pins the count as well as the content: a second event would fail
    // the test.
    expect(namedEvents(world)).toEqual([
      [
        'sign_up_initiate',
        {
          login_status: 'guest',
          client_id_event: 'instance-7',
          user_id_event: 'NA',
          screen_name: 'register',
          user_login_status: 'guest',
          client_id: 'instance-7',
          user_id_tvc: 'NA',
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own; Object.keys returns
    // these names in the order they were inserted.
    expect(Object.keys(namedEvents(world)[0][1]!)).toEqual([
      'login_status',
      'client_id_event',
      'user_id_event',
      'screen_name',
      'user_login_status',
      'client_id',
      'user_id_tvc',
    ]);
  });

  // parseMobileNumber gives undefined for all three: nine and eleven digits fail on length, while
  // the last is ten characters long but has a blank that the digit pattern rejects.
  it.each(['987654321', '98765432101', '98765 4321'])(
    'refuses %j with the alert, keeps the text and logs nothing',
    async (typed) => {
      await openOn(AT_LOGIN, world);
      const field = screen.getByRole('textbox', { name: 'Enter mobile number' });
      await userEvent.type(field, typed);
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      const a = await alert();
      expect(a).toHaveTextContent('Enter correct mobile number');
      await userEvent.click(within(a).getByRole('button', { name: 'Done' }));
      expect(stackNames(world)).toEqual(['/login']);
      expect(field).toHaveValue(typed);
      expect(namedEvents(world)).toEqual([]);
    },
  );
});

describe('code page', () => {
  it('counts down from 30 after the code is sent; "Send Again" sends nothing before 0 and a new code at 0', async () => {
    const clock = createFakeClock();
    // Installed before the page opens, so that the page's countdown runs on this clock and seconds
    // pass only through tick.
    setPlatform({ clock });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    expect(screen.getByText('In 30 seconds')).toBeInTheDocument();
    await screen.findByText('OTP sent successfully');
    expect(await sent('/generate-login-otp')).toHaveLength(1);

    // A tick changes what the page shows, so it runs inside act; otherwise the text read next
    // could still be the old one.
    act(() => {
      clock.tick(1000);
    });
    expect(screen.getByText('In 29 seconds')).toBeInTheDocument();
    // 1 + 28 seconds have now passed, which leaves 30 - 29 = 1: the last reading at which "Send
    // Again" must send nothing.
    act(() => {
      clock.tick(28_000);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Send Again' }));
    expect(screen.getByText('In 1 seconds')).toBeInTheDocument();
    expect(await sent('/generate-login-otp')).toHaveLength(1);

    act(() => {
      clock.tick(1000);
    });
    expect(screen.getByText('In 0 seconds')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Send Again' }));
    await waitFor(async () => expect(await sent('/generate-login-otp')).toHaveLength(2));
    // The number goes out as text in this request, whereas /verify-otp receives it as a number.
    expect((await sent('/generate-login-otp'))[1].body).toEqual({ mobile: '9123456780' });
    // Restarting does not bring the text back to 30. It stays at 0 until the first tick of the new
    // count and then reads 29.
    expect(screen.getByText('In 0 seconds')).toBeInTheDocument();
    act(() => {
      clock.tick(1000);
    });
    expect(screen.getByText('In 29 seconds')).toBeInTheDocument();
  });

  // A code that cannot be sent closes the page back to the typed number, with a message.
  it.each<[string, Omit<Parameters<typeof portal.script>[0], 'path'>, string]>([
    [
      'a 500 with a message',
      { status: 500, body: { message: 'SMS gateway down' } },
      'SMS gateway down',
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a 420 (no session to expire yet)', { status: 420 }, 'Something Went Wrong'],
    ['a 450', { status: 450 }, 'Something Went Wrong'],
    ['a 503 without a body', { status: 503 }, 'Something Went Wrong'],
    [
      'malformed JSON',
      { body: '{"success": tr', contentType: 'application/json' },
      'Something went wrong',
    ],
    ['an empty body', { body: '' }, 'Something went wrong'],
    ['wrong types', { body: { success: 1, message: 7 } }, 'Something Went Wrong'],
    ['a refusal', { body: { success: false, message: 'Too many attempts' } }, 'Too many attempts'],
  ])('after %s shows the reason over the typed number', async (_n, fault, message) => {
    // Scripted before "Continue" is tapped, because the code page asks for a code as soon as it
    // opens.
    await portal.script({ path: '/generate-login-otp', ...fault });
    await openOn(AT_LOGIN, world);
    const field = screen.getByRole('textbox', { name: 'Enter mobile number' });
    await userEvent.type(field, '9123456780');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const a = await alert();
    // The match is case-sensitive, and the rows depend on it: malformed JSON and an empty body
    // expect "Something went wrong", while the bare error statuses and the wrong types expect
    // "Something Went Wrong".
    expect(a).toHaveTextContent(message);
    // The code page has already left the stack, so the alert lies directly over sign-in and "Done"
    // brings the reader back to the typed number.
    expect(stackNames(world)).toEqual(['/login', 'alert']);
    await userEvent.click(within(a).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
    expect(field).toHaveValue('9123456780');
  });

  it('asks for one code when the page opens, also under a development double start', async () => {
    // In development StrictMode runs a mount effect, its cleanup and the effect again, so an
    // unguarded send on opening would reach the portal twice.
    render(
      <StrictMode>
        <Navigator initialRoute="/login" />
        <ToastHost />
      </StrictMode>,
    );
    await screen.findByRole('heading', { name: 'LOGIN' });
    act(() => void world.nav.navigate('/verifyOtp', 9123456780));
    await screen.findByText('OTP sent successfully');
    // Counting waits until the portal has settled; right after the toast, a late second request
    // could still be missed.
    await portal.settled();
    expect(await sent('/generate-login-otp')).toHaveLength(1);
  });

  it('says nothing over sign-in when a code that fails arrives after the reader went back', async () => {
    // The failing reply is held back so the reader can leave first. Without the hold it could
    // arrive while the code page is still open and raise the ordinary alert.
    const release = portal.held({
      path: '/generate-login-otp',
      status: 500,
      body: { message: 'SMS gateway down' },
    });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    act(() => void world.nav.handleBack());
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
    release();
    // An absent alert proves something only once the failure has been delivered and handled, so
    // both waits come before the checks.
    await portal.delivered('/generate-login-otp');
    await portal.settled();
    expect(stackNames(world)).toEqual(['/login']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Keyboard input goes to the focused element, so the click on "Digit 1" decides where the code
  // begins. An empty code skips the typing and submits the boxes as they are.
  const submit = async (code: string) => {
    await screen.findByText('OTP sent successfully');
    await userEvent.click(screen.getByRole('textbox', { name: 'Digit 1' }));
    if (code) await userEvent.keyboard(code);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  };

  // By default a complete profile: e-mail and last name are set and is_new is 0, here as text. The
  // overrides are spread last so that they win, and {} leaves the profile complete.
  const profileReply = (profile: Record<string, unknown>) => ({
    success: true,
    result: {
      data: { id: 501, f_name: 'Asha', email: 'a@b.co', l_name: 'Menon', is_new: '0', ...profile },
      float_btn: {},
    },
  });

  // The columns are the data of the code reply, the profile overrides, the expected stack and
  // whether the profile is loaded. Undefined overrides mean that no profile is scripted, as none
  // should be requested. The two is_new tests differ: in the code reply anything but 0, such as 7,
  // leads straight to the terms page, while isProfileComplete turns down only 1.
  it.each([
    ['a new reader', { is_new: 1 }, undefined, ['/login', '/terms&conditions'], false],
    ['any is_new but 0', { is_new: 7 }, undefined, ['/login', '/terms&conditions'], false],
    [
      'a profile without a last name',
      { is_new: 0 },
      { l_name: '' },
      ['/login', '/terms&conditions'],
      true,
    ],
    [
      'a profile without an e-mail',
      { is_new: 0 },
      { email: '' },
      ['/login', '/terms&conditions'],
      true,
    ],
    [
      'a profile still marked new',
      { is_new: 0 },
      { is_new: '1' },
      ['/login', '/terms&conditions'],
      true,
    ],
    ['a complete profile', { is_new: 0 }, {}, ['/main'], true],
  ])('%s goes to %s', async (_, data, profile, stack, loadsProfile) => {
    // 'tok-9' is no portal token: the push-token call would meet an expired login
    await portal.script(
      { path: '/verify-otp', body: { success: true, data, access_token: 'tok-9' } },
      { path: '/update-device-token', body: { success: true } },
    );
    if (profile) await portal.script({ path: '/profile', body: profileReply(profile) });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await submit('123456');
    // the acceptance page pushes its own overlay while its text loads
    await waitFor(() =>
      expect(world.nav.stack.map((e) => [e.name, e.args])).toEqual(
        stack.map((name) => [name, name === '/terms&conditions' ? 9123456780 : undefined]),
      ),
    );
    // The token is kept in every row, so a reader who still has to accept the terms is already
    // logged in.
    expect(Storage.instance.token).toBe('tok-9');
    expect(Storage.instance.isLoggedIn).toBe(true);
    // A reader whom the code reply calls new causes no profile request; the others cause exactly
    // one.
    expect((await sent('/profile')).length).toBe(loadsProfile ? 1 : 0);
    if (loadsProfile) expect(DataProvider.instance.profile?.id).toBe(501);
  });

  it('a complete profile registers the push token and every refreshed one', async () => {
    // Nothing is scripted here, so the portal itself answers /verify-otp and the push-token calls
    // go out with a token it knows.
    await openOn(AT_LOGIN, world, '/verifyOtp', 9876543210);
    await submit('123456');
    await waitFor(() => expect(stackNames(world)).toEqual(['/main']));
    await waitFor(async () => expect(await sent('/update-device-token')).toHaveLength(1));
    // The refresh waits for the first registration to arrive, which fixes the order of the two
    // bodies compared below.
    world.messaging.refresh('push-token-2');
    await waitFor(async () => expect(await sent('/update-device-token')).toHaveLength(2));
    expect((await sent('/update-device-token')).map((r) => r.body)).toEqual([
      { device_token: 'push-token-1' },
      { device_token: 'push-token-2' },
    ]);
  });

  it.each([
    ['a wrong code', '111111', undefined, 'Something went wrong'],
    ['a short code', '12', undefined, 'Something went wrong'],
    ['no code', '', undefined, 'Something went wrong'],
    [
      'an accepted but odd reply',
      '123456',
      { status: 202, body: { success: false, message: 'Try later' } },
      '{success: false, message: Try later}',
    ],
    [
      'a refused request',
      '123456',
      { status: 422, body: { message: 'Too many attempts' } },
      'Something went wrong',
    ],
  ])('%s: a toast, the page stays, the token is not kept', async (_, code, reply, toast) => {
    // Rows without a reply leave the verdict to the portal. Short and empty codes are sent as
    // well, as the last assertion shows: "12" and "" both arrive as otp.
    if (reply) await portal.script({ path: '/verify-otp', ...reply });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await submit(code);
    // The 202 refusal appears as the whole reply in braces, while the message of the 422 gives way
    // to the general text.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(stackNames(world)).toEqual(['/login', '/verifyOtp']);
    expect(Storage.instance.isLoggedIn).toBe(false);
    expect((await sent('/verify-otp')).at(-1)?.body).toEqual({ mobile: 9123456780, otp: code });
  });

  it.each([
    [
      'a server error',
      { status: 500, body: { message: 'Profile service down' } },
      'Profile service down',
    ],
    ['an unreadable reply', { status: 200, body: { success: true } }, 'Something went wrong'],
  ])('a profile check failing with %s says so and stays', async (_, reply, message) => {
    // is_new 0 gets the reader past the code check and on to the profile load, which is the
    // request that fails here.
    await portal.script({
      path: '/verify-otp',
      body: { success: true, data: { is_new: 0 }, access_token: 't' },
    });
    await portal.script({ path: '/profile', ...reply });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await submit('123456');
    expect(await alert()).toHaveTextContent(message);
    // The code page stays beneath this alert, unlike after a failed code request, which closes it.
    expect(stackNames(world)).toEqual(['/login', '/verifyOtp', 'alert']);
  });

  it('an expired session on the profile load shows the session-expired alert alone', async () => {
    await portal.script({
      path: '/verify-otp',
      body: { success: true, data: { is_new: 0 }, access_token: 't' },
    });
    await portal.script({ path: '/profile', status: 420 });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await submit('123456');
    // Status 420 ends the session: the code page is gone and one alert stands over sign-in. A
    // further alert from the profile check would show up as another "alert" entry.
    await waitFor(() => expect(stackNames(world)).toEqual(['/login', 'alert']));
    // hidden: true also finds alerts covered by another one, and comparing the mapped list with a
    // single element proves there is exactly one.
    expect(screen.getAllByRole('alertdialog', { hidden: true }).map((a) => a.textContent)).toEqual([
      expect.stringContaining('Oops! Your session expired. Please Login Again'),
    ]);
    await userEvent.click(within(await alert()).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackNames(world)).toEqual(['/login']));
  });

  it('a blocked account hears that it is suspended, over the sign-out alert', async () => {
    await portal.script({
      path: '/verify-otp',
      body: { success: true, data: { is_new: 0 }, access_token: 't' },
    });
    await portal.script({ path: '/profile', status: 450, body: {} });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await submit('123456');
    await waitFor(() =>
      expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(2),
    );
    // Alerts are returned in document order, so the first is the sign-out alert and the second the
    // suspension message lying over it.
    const [signedOut, suspended] = screen.getAllByRole('alertdialog', { hidden: true });
    expect(signedOut).toHaveTextContent('Your blocked by our account. Please Contact Tivora Admin');
    expect(suspended).toHaveTextContent(
      'Your account has been suspended. Please contact with Tivora Admin',
    );
    expect(stackNames(world)).toEqual(['/login', 'alert', 'alert']);
  });
});

describe('the code page sends once per tap, until the reply', () => {
  it('"Submit" tapped twice, and again after Back closed the overlay, checks the code once', async () => {
    // The reply is held so that all three taps fall before it, the span in which a second check
    // could slip out.
    const release = portal.held({ path: '/verify-otp', real: true });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9876543210);
    await screen.findByText('OTP sent successfully');
    await userEvent.click(screen.getByRole('textbox', { name: 'Digit 1' }));
    await userEvent.keyboard('123456');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // fireEvent is synchronous, so the two clicks follow each other with no await between them in
    // which the reply could arrive.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(stackNames(world).at(-1)).toBe('/loadingDialog'));
    // Back removes the overlay but does not finish the request, so "Submit" can be tapped again
    // while the first check is still pending. That third tap must send nothing either.
    act(() => void world.nav.handleBack());
    expect(stackNames(world)).toEqual(['/login', '/verifyOtp']);
    fireEvent.click(submit);
    release();
    await portal.settled();
    expect(await sent('/verify-otp')).toHaveLength(1);
  });

  it('"Send Again" tapped twice at 0 asks for one new code', async () => {
    const clock = createFakeClock();
    setPlatform({ clock });
    await openOn(AT_LOGIN, world, '/verifyOtp', 9123456780);
    await screen.findByText('OTP sent successfully');
    act(() => {
      clock.tick(30_000);
    });
    // The hold begins after the opening code has been sent, so it catches the request made by
    // "Send Again" and not the earlier one.
    const release = portal.held({ path: '/generate-login-otp', real: true });
    const again = screen.getByRole('button', { name: 'Send Again' });
    fireEvent.click(again);
    fireEvent.click(again);
    release();
    await portal.settled();
    // One code on opening and one for the double tap make 2; a tap that slipped through would make
    // 3.
    expect(await sent('/generate-login-otp')).toHaveLength(2);
  });
});

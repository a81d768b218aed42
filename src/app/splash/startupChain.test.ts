/*
 * Drives the start-up chain against a scripted portal and checks which requests leave and when,
 * what the shared state holds afterwards, and which route or alert the reader gets. Before each
 * test the data provider, the messaging fake and the navigation spy are renewed and a request log
 * starts. Helpers then script the replies, run a chain and hold the log against what the portal
 * received. Later groups dispose a chain midway, send the requests before a chain exists, start
 * beneath a link, and follow the push token after sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeMessaging } from '../../platform/messaging';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { ApiProvider } from '../../api/ApiProvider';
import { Profile } from '../../model/profile';
import { configureApi } from '../../api/config';
import { signInAs, withPortal } from '../../test/world';
import { noteStores, watchRequests, type RequestLog } from '../../test/requestLog';
import { Navigation } from '../../navigation/Navigation';
import { AlertX, type AlertOptions } from '../../ui/AlertX';
import { PUSH_TOKEN_WAIT_MS, StartupChain, finishedSignUp, type StartupApi } from './startupChain';
import { sendStartAsks, takeStartAsks } from './startAsks';
import { takeHomeAsks } from '../../features/home/homeAsks';

const portal = withPortal();

/**
 * Narrowed to the operations a chain calls. `sendStartAsks` is given the full provider instead,
 * because it also needs the home feed's operations.
 */
const api: StartupApi = ApiProvider.instance;

/**
 * The requests that need no sign-in, in the order `startAsks` sends them. Expectations for a
 * signed-in reader append the further paths to this list.
 */
const START_UP = ['/advertise', '/free-subscriber', '/full-screen-ad', '/messages'];

let state: DataProvider;
let messaging: ReturnType<typeof createFakeMessaging>;
/**
 * The stub keeps a finished chain from really changing screens, and its recorded arguments give
 * the route along with any value passed to it, such as the mobile number for sign-up.
 */
const spyRemoveUntil = () =>
  vi.spyOn(Navigation.instance, 'navigateAndRemoveUntil').mockResolvedValue(undefined);
let removeUntil: ReturnType<typeof spyRemoveUntil>;
let log: RequestLog;

beforeEach(async () => {
  // Watching starts before a test can send anything, because `paths` later demands that the log
  // and the portal agree on the whole set of requests.
  log = watchRequests();
  state = DataProvider.resetForTests();
  messaging = createFakeMessaging('push-1');
  setPlatform({ messaging });
  removeUntil = spyRemoveUntil();
});

/** Scripts the start-up content; a path given in `first` answers that way instead. */
const scriptStartUp = (...first: Parameters<typeof portal.script>) =>
  portal.script(
    ...first,
    {
      path: '/advertise',
      body: { success: 'true', data: [{ id: 1, link: 'l', image_file_name: 'a.png' }] },
    },
    { path: '/free-subscriber', body: { data: 'banner.png', link: 'banner-link' } },
    { path: '/full-screen-ad', body: { success: true, data: 'full.png', link: 'full-link' } },
    {
      path: '/messages',
      body: {
        success: true,
        result: {
          'deal-welcome-msg': 'deals!',
          'classified-listing-msg': 'sell!',
          'kestarin-connect-msg': 'ask!',
        },
      },
    },
  );

/**
 * The app's requests in the order it started them (requests run side by side may reach the portal
 * in any order), once the portal has received every one of them.
 */
const paths = async () => {
  // The demo sign-in's own request is not the app's.
  const received = (await portal.requests())
    .map((r) => r.path.replace('/api/v1', ''))
    .filter((p) => p !== '/verify-otp');
  const started = log.started();
  // Sorting makes arrival order irrelevant while repeats still count, so a request sent twice must
  // also be received twice. Both lists are copied first, since sorting works in place and would
  // spoil the start order returned below.
  expect([...received].sort()).toEqual([...started].sort());
  return started;
};
/**
 * Waits for a new chain to finish. Token registration lies outside that wait, so tests that count
 * it call `registered` as well.
 */
const run = async (...first: Parameters<typeof portal.script>) => {
  await scriptStartUp(...first);
  await new StartupChain(api).run();
};
/** Lets the not-awaited token registration reach the portal. */
const registered = async (n: number) =>
  vi.waitFor(async () =>
    expect((await paths()).filter((p) => p === '/update-device-token')).toHaveLength(n),
  );

describe('start-up chain against the portal', () => {
  it('sends a guest to sign-in after the four start-up requests and nothing more', async () => {
    await run();
    expect(await paths()).toEqual(START_UP);
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    // The scripted advertisement reply gives its success as the string 'true', and the banner
    // reply has no success field at all; both must still be stored.
    expect(state.ads).toHaveLength(1);
    expect(state.adImage).toMatchObject({ data: 'banner.png', link: 'banner-link' });
    expect(state.fullScreenAd).toMatchObject({ data: 'full.png', link: 'full-link' });
    expect([state.dealWelcomeMsg, state.classifiedListingMsg, state.kestarinConnectMsg]).toEqual([
      'deals!',
      'sell!',
      'ask!',
    ]);
  });

  it('sends what needs no earlier reply at once, the profile on the switch reply, and stores the replies in order', async () => {
    await signInAs(portal);
    // The first request answers last, and the texts before the advertisement replies.
    await scriptStartUp(
      {
        path: '/advertise',
        delay: 120,
        body: { success: true, data: [{ id: 2, link: 'l2', image_file_name: 'b.png' }] },
      },
      { path: '/free-subscriber', delay: 60, body: { data: 'banner.png', link: 'l' } },
    );
    // Adds a "stored" event to the request log as each of these state fields is set, so that
    // stores, starts and replies can be compared on one timeline.
    const stop = noteStores(log, state, [
      'ads',
      'adImage',
      'fullScreenAd',
      'dealWelcomeMsg',
      'profile',
    ]);
    await new StartupChain(api).run();
    stop();
    // Whatever comes before the first reply cannot have waited for one. For a signed-in reader
    // that must be exactly five starts: the four common requests, then the switches.
    const firstReply = log.events.findIndex((e) => e.startsWith('reply '));
    expect(log.events.slice(0, firstReply)).toEqual(
      [...START_UP, '/get-switch'].map((p) => `start ${p}`),
    );
    expect(log.events.indexOf('start /profile')).toBeGreaterThan(
      log.events.indexOf('reply /get-switch'),
    );
    // The profile waits for the switches but not for the advertisements: it has to leave while the
    // first reply is still held back by its 120 ms.
    expect(log.events.indexOf('start /profile')).toBeLessThan(
      log.events.indexOf('reply /advertise'),
    );
    // Storing follows the order of the requests, not of the replies. A text stored on arrival
    // would put dealWelcomeMsg ahead of ads and fail here.
    expect(log.events.filter((e) => e.startsWith('stored '))).toEqual(
      ['ads', 'adImage', 'fullScreenAd', 'dealWelcomeMsg', 'profile'].map((s) => `stored ${s}`),
    );
    expect(log.events.indexOf('stored ads')).toBeGreaterThan(
      log.events.indexOf('reply /advertise'),
    );
    expect(removeUntil.mock.calls).toEqual([['/main']]);
    // Waiting here keeps the registration from spilling over into the next test.
    await registered(1);
  });

  it('goes on past failed advertisement requests and leaves their slots alone', async () => {
    // The first and third requests fail while the second and fourth succeed. The texts must still
    // be stored, and the full-screen slot must stay undefined rather than take on a failure
    // record.
    await run({ path: '/advertise', status: 500 }, { path: '/full-screen-ad', status: 503 });
    expect(await paths()).toEqual(START_UP);
    expect(state.ads).toEqual([]);
    expect(state.fullScreenAd).toBeUndefined();
    expect(state.dealWelcomeMsg).toBe('deals!');
  });

  it('opens home for a reader with a finished profile and registers the push token, then each refreshed one', async () => {
    await signInAs(portal);
    await run();
    await registered(1);
    expect(await paths()).toEqual([...START_UP, '/get-switch', '/profile', '/update-device-token']);
    expect(removeUntil.mock.calls).toEqual([['/main']]);
    expect(state.profile).toMatchObject({ lName: 'Menon' });
    expect(state.floatingButton).toBeDefined();

    // The refreshed token is sent without another chain: one registration from the run and one
    // from the refresh make two.
    messaging.refresh('push-2');
    await registered(2);
    // Arrival order can be relied on here, because the first registration had reached the portal
    // before the second token was handed over.
    const sent = (await portal.requests()).filter((r) => r.path.endsWith('/update-device-token'));
    expect(sent.map((r) => (r.body as Record<string, string>).device_token)).toEqual([
      'push-1',
      'push-2',
    ]);
  });

  // Both rows carry is_new '1'. Whether the e-mail and last name are filled makes no difference,
  // since `finishedSignUp` looks at isNew alone.
  it.each<[string, Record<string, unknown>]>([
    ['with an e-mail and a last name', { email: 'new@example.com', l_name: 'Nair' }],
    ['with nothing stored yet', {}],
  ])(
    'sends a reader still marked new, %s, back into sign-up and registers no token',
    async (_n, fields) => {
      await signInAs(portal);
      await portal.script({
        path: '/profile',
        body: {
          result: {
            data: { id: 77, mobile: '9876543210', is_new: '1', ...fields },
            float_btn: {},
          },
        },
      });
      await run();
      // The mobile arrives as the string '9876543210' and must be passed to the route as a number.
      expect(removeUntil.mock.calls).toEqual([['/terms&conditions', 9876543210]]);
      // An unfinished profile is stored all the same, with is_new '1' turned into the number 1; it
      // just does not open home.
      expect(state.profile).toMatchObject({ id: 77, isNew: 1 });
      expect(await paths()).toEqual([...START_UP, '/get-switch', '/profile']);
    },
  );

  it('a new reader of the portal who stopped at the acceptance page goes back into sign-up', async () => {
    // No profile reply is scripted in this test, so the portal's own record for this number
    // decides the route.
    await signInAs(portal, '9000000017');
    await run();
    expect(removeUntil.mock.calls).toEqual([['/terms&conditions', 9000000017]]);
  });

  // A failing or slow server never signs the reader out: "Try again" runs the step again.
  it.each<[string, Parameters<typeof portal.script>[0], string]>([
    // The transport's own words ("Http status error [500]") are for the debug log.
    ['a 500', { path: '/profile', status: 500 }, 'Something went wrong'],
    ['a 503', { path: '/profile', status: 503 }, 'Something went wrong'],
    [
      'a 401',
      { path: '/profile', status: 401, body: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    [
      'malformed JSON',
      { path: '/profile', body: '{"result": ', contentType: 'application/json' },
      'Something went wrong',
    ],
    ['an empty body', { path: '/profile', body: '' }, 'Something went wrong'],
    ['wrong types', { path: '/profile', body: { result: 'none' } }, 'Something went wrong'],
    [
      'a refusal',
      { path: '/profile', body: { success: false, message: 'Profile not found' } },
      'Profile not found',
    ],
    ['no reply in time', { path: '/profile', hang: true }, 'Something went wrong'],
  ])(
    'the profile step after %s offers "Try again", and home once it loads',
    async (_n, fault, message) => {
      await signInAs(portal);
      // The fault is spent on the first profile request, so the retry gets the portal's ordinary
      // reply and can open home.
      await portal.script({ ...fault, times: 1 });
      const alerts: AlertOptions[] = [];
      // Keeps the alert's options instead of showing it, which lets the test choose "Try again"
      // itself through `onPositive`.
      vi.spyOn(AlertX, 'showAlert').mockImplementation(async (o) => void alerts.push(o));
      vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
      if (fault.hang) {
        // Only the profile request waits out the short time-out; the portal has answered before.
        await scriptStartUp();
        await api.fetchMessages();
        // The profile step runs alone under the 150 ms limit, so no other request can time out
        // with it. The longer limit is back before the retry, which would otherwise have to beat
        // 150 ms too.
        configureApi({ receiveTimeoutMs: 150 });
        await new StartupChain(api).fetchProfile();
        configureApi({ receiveTimeoutMs: 5000 });
      } else {
        await run();
      }
      expect(removeUntil).not.toHaveBeenCalled();
      // One failure gives one alert. Its text is the server's own message where the reply carried
      // one, as with the 401 and the refusal, and the general wording otherwise.
      expect(alerts.map((a) => [a.title, a.message, a.positiveText])).toEqual([
        ['Error', message, 'Try again'],
      ]);
      // The handler's work is not awaited here, so the test polls until the repeated step has
      // opened home.
      alerts[0].onPositive!();
      await vi.waitFor(() => expect(removeUntil.mock.calls).toEqual([['/main']]));
    },
  );

  it.each<[number, string]>([
    [420, 'Oops! Your session expired. Please Login Again'],
    [450, 'Your blocked by our account. Please Contact Tivora Admin'],
  ])(
    'a %d on the profile step leaves only the client sign-out and its alert',
    async (status, text) => {
      await signInAs(portal);
      await portal.script({ path: '/profile', status });
      const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
      await run();
      // The client has already opened sign-in and shown its alert by itself. The chain must add
      // neither a second navigation nor its usual "Try again" alert on top.
      expect(removeUntil.mock.calls).toEqual([['/login']]);
      expect(alerts.mock.calls.map(([o]) => o.message)).toEqual([text]);
    },
  );

  it('a 420 on the switch step shows the session-expired alert alone', async () => {
    await signInAs(portal);
    await portal.script({ path: '/get-switch', status: 420 });
    const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    await run();
    // A failed switch request would normally offer "Try again"; after a 420 that offer must not be
    // stacked on the session alert.
    expect(alerts.mock.calls.map(([o]) => o.message)).toEqual([
      'Oops! Your session expired. Please Login Again',
    ]);
  });

  it('offers to try again when the switch flags fail, and goes on to home once they load', async () => {
    await signInAs(portal);
    await portal.script({ path: '/get-switch', status: 503, times: 1 });
    const alerts: AlertOptions[] = [];
    vi.spyOn(AlertX, 'showAlert').mockImplementation(async (o) => void alerts.push(o));
    // Choosing "Try again" goes back once, which is counted below; the stub keeps that from
    // touching the real navigation stack.
    const goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
    await run();
    expect(removeUntil).not.toHaveBeenCalled();
    expect(alerts).toMatchObject([
      { title: 'Error', message: 'Something went wrong', positiveText: 'Try again' },
    ]);

    alerts[0].onPositive!();
    await vi.waitFor(() => expect(removeUntil.mock.calls).toEqual([['/main']]));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Two requests in all: the one that got the 503 and its retry.
    expect((await paths()).filter((p) => p === '/get-switch')).toHaveLength(2);
  });

  it('signing in again and a second launch of the chain add no further token-refresh subscription', async () => {
    await signInAs(portal);
    // The spy is set before the run so that it sees the first subscription. A second chain's token
    // step and a direct registration then each get a chance to add another.
    const follow = vi.spyOn(messaging, 'onTokenRefresh');
    await run();
    await new StartupChain(api).fetchToken();
    const { registerPushToken } = await import('../../features/accounts/pushToken');
    await registerPushToken();
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('stores the dark-mode switch the portal reports', async () => {
    await signInAs(portal);
    await portal.script({
      path: '/get-switch',
      body: { success: true, result: { has_dark_mode_perm: 1 } },
    });
    await run();
    // The portal's 1 has to end up as the boolean true in storage.
    expect(Storage.instance.isDarkMode).toBe(true);
  });
});

describe('a chain whose splash screen has gone', () => {
  // Each row holds back the reply that the next visible step depends on: a guest's sign-in page
  // waits for the texts, and a reader's profile request waits for the switches.
  it.each([
    ['a guest: sign-in is not opened', false, '/messages'],
    ['a reader: no profile asked for, home not opened', true, '/get-switch'],
  ])('stops every later step: %s', async (_, signedIn, heldPath) => {
    if (signedIn) await signInAs(portal);
    const release = portal.held({ path: heldPath, real: true });
    await scriptStartUp();
    const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    const chain = new StartupChain(api);
    const running = chain.run();
    // The chain is disposed only once the held request has reached the portal, so it is caught in
    // the middle of a step and not before it began.
    await vi.waitFor(() => expect(portal.asked(heldPath)).toHaveLength(1));
    chain.dispose();
    release();
    await running;
    // The chain has returned, but a stray request could still be on its way. The checks for
    // absence below mean something only after the portal has settled.
    await portal.settled();
    expect(removeUntil).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(state.profile).toBeUndefined();
    expect(portal.asked('/profile')).toHaveLength(0);
    expect(portal.asked('/update-device-token')).toHaveLength(0);
  });
});

describe('the requests an ordinary launch sends before the view', () => {
  beforeEach(() => {
    // Requests sent before the view wait in a module variable that outlasts a test. Taking them
    // here, and the home feed's likewise, stops a chain from picking up replies meant for an
    // earlier test.
    takeStartAsks();
    takeHomeAsks();
  });
  // The home feed asks for the profile itself, so '/profile' appears twice in the expected lists:
  // once for the start and once for home.
  const HOME = ['/profile', '/app/get-stories', '/app/latest-news'];

  it("are sent in the chain's order, the profile on the switch reply and the home feed's first on the profile's, and the chain and home take them over", async () => {
    await signInAs(portal);
    await scriptStartUp();
    sendStartAsks(ApiProvider.instance);
    // No chain runs yet: the profile still leaves as soon as the switches have answered, and the
    // home feed's first requests as soon as the profile has.
    await vi.waitFor(() => expect(portal.asked('/app/latest-news')).toHaveLength(1));
    // The slice covers nine starts: the four common ones, the switches, the start's profile and
    // the home feed's three. The weekly videos wait for the album's reply and may or may not have
    // left by now, so they are kept out of the comparison.
    expect(log.started().slice(0, START_UP.length + 5)).toEqual([
      ...START_UP,
      '/get-switch',
      '/profile',
      ...HOME,
    ]);
    await new StartupChain(api).run();
    await registered(1);
    expect(removeUntil.mock.calls).toEqual([['/main']]);
    expect(state.profile).toMatchObject({ lName: 'Menon' });
    expect(state.dealWelcomeMsg).toBe('deals!');
    // The home screen takes the home requests, the weekly videos asked on the album's reply.
    const home = takeHomeAsks()!;
    expect((await home.album).success).toBe(true);
    expect((await home.weekly)?.success).toBe(true);
    expect(takeHomeAsks()).toBeUndefined();
    // Registration and the weekly videos are filtered out because each leaves at a time of its
    // own. The rest must match exactly, which shows that the chain used the requests already sent
    // and asked for nothing again.
    const started = await paths();
    expect(
      started.filter((p) => p !== '/update-device-token' && p !== '/app/weekly-videos'),
    ).toEqual([...START_UP, '/get-switch', '/profile', ...HOME]);
    expect(started.indexOf('/app/weekly-videos')).toBeGreaterThan(
      started.indexOf('/app/latest-news'),
    );

    // They are taken once: a later chain (after signing in again) asks for itself.
    await new StartupChain(api).run();
    await registered(2);
    // One switch request came from the early sending and one from the later chain. The home feed's
    // count stays at 1, because a chain that asks for itself sends none of the home requests.
    expect((await paths()).filter((p) => p === '/get-switch')).toHaveLength(2);
    expect(portal.asked('/app/latest-news')).toHaveLength(1);
  });

  it('leave in the turn that sends them once the store is open, the switches included', async () => {
    await signInAs(portal);
    await scriptStartUp();
    // With the store open, `sendStartAsks` passes on a plain boolean and the switches are asked
    // for synchronously. With a closed store the answer is a promise, and '/get-switch' could
    // leave only in a later turn.
    await Storage.instance.initializeStorage();
    sendStartAsks(ApiProvider.instance);
    // Nothing awaited yet: the switch request has not waited for a later turn behind the rest
    // of the start.
    expect(log.started()).toEqual([...START_UP, '/get-switch']);
    await new StartupChain(api).run();
    expect(removeUntil.mock.calls).toEqual([['/main']]);
  });

  // The home requests need both a successful profile reply and isNew 0; each row breaks one of
  // these two conditions.
  it.each<[string, Parameters<typeof portal.script>[0]]>([
    [
      'has not finished sign-up',
      {
        path: '/profile',
        body: { success: true, data: { id: 77, mobile: '9876543210', is_new: '1' } },
      },
    ],
    ['fails', { path: '/profile', status: 500 }],
  ])("send none of the home feed's when the profile %s", async (_, reply) => {
    await signInAs(portal);
    await scriptStartUp(reply);
    sendStartAsks(ApiProvider.instance);
    await new StartupChain(api).run();
    await portal.settled();
    expect(portal.asked('/app/get-stories')).toHaveLength(0);
    expect(takeHomeAsks()).toBeUndefined();
  });

  it("send none of the home feed's when a home screen has asked for itself first", async () => {
    await signInAs(portal);
    // Holding the profile reply opens a gap in which a home screen can ask first. When the reply
    // is released, the early sending must notice this and leave the home requests unsent.
    const release = portal.held({ path: '/profile', real: true });
    await scriptStartUp();
    sendStartAsks(ApiProvider.instance);
    await vi.waitFor(() => expect(portal.asked('/profile')).toHaveLength(1));
    // A home screen opened some other way took the door before the profile answered.
    expect(takeHomeAsks()).toBeUndefined();
    release();
    await new StartupChain(api).run();
    await portal.settled();
    expect(portal.asked('/app/get-stories')).toHaveLength(0);
  });

  it("send a guest's start without the switches", async () => {
    await scriptStartUp();
    sendStartAsks(ApiProvider.instance);
    await new StartupChain(api).run();
    // The chain adds nothing to the four requests that had already left before it ran.
    expect(await paths()).toEqual(START_UP);
    expect(removeUntil.mock.calls).toEqual([['/login']]);
  });

  it('let no profile request leave once the chain that took them has gone', async () => {
    await signInAs(portal);
    const release = portal.held({ path: '/get-switch', real: true });
    await scriptStartUp();
    sendStartAsks(ApiProvider.instance);
    const chain = new StartupChain(api);
    const running = chain.run();
    await vi.waitFor(() => expect(portal.asked('/get-switch')).toHaveLength(1));
    // The chain now owns requests it did not send, so its disposal has to reach their `stop`. That
    // clears the live flag, and `askSwitches` then returns the switch reply without sending the
    // profile request.
    chain.dispose();
    release();
    await running;
    await portal.settled();
    expect(portal.asked('/profile')).toHaveLength(0);
    expect(removeUntil).not.toHaveBeenCalled();
  });
});

describe('the steps beneath a link', () => {
  it("a launch by a link applies the reader's switches and registers the token, and opens nothing", async () => {
    await signInAs(portal);
    await scriptStartUp({
      path: '/get-switch',
      body: { success: true, result: { has_dark_mode_perm: 1, has_deal_notify_perm: 1 } },
    });
    // The shared spy covers one way of navigating only; a start beneath a link must not replace
    // the link's page either.
    const replace = vi
      .spyOn(Navigation.instance, 'navigateAndReplace')
      .mockResolvedValue(undefined);
    await new StartupChain(api).runBeneathLink();
    await registered(1);
    // The profile is missing from this list: it serves to choose between home and sign-up, and
    // beneath a link no such choice is made.
    expect(await paths()).toEqual([...START_UP, '/get-switch', '/update-device-token']);
    expect(Storage.instance.isDarkMode).toBe(true);
    expect(state.dealWelcomeMsg).toBe('deals!');
    expect(removeUntil).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof portal.script>[0]]>([
    ['fail', { path: '/get-switch', status: 503 }],
    ['arrive malformed', { path: '/get-switch', body: '{"success":' }],
  ])('still registers the token when the switches %s, and shows nothing', async (_case, fault) => {
    await signInAs(portal);
    // Dark mode is switched on beforehand so that a failed or malformed reply can be seen to leave
    // the stored setting as it was.
    await Storage.instance.setDarkMode(true);
    const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    await scriptStartUp(fault);
    await new StartupChain(api).runBeneathLink();
    await registered(1);
    expect(alerts).not.toHaveBeenCalled();
    expect(Storage.instance.isDarkMode).toBe(true);
  });

  it('registers nothing after a 420 on the switches', async () => {
    await signInAs(portal);
    vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    await scriptStartUp({ path: '/get-switch', status: 420 });
    await new StartupChain(api).runBeneathLink();
    // Other switch failures do not hold back the token, but a 420 ends the session, so there is no
    // longer a reader to register it for.
    expect((await paths()).filter((p) => p === '/update-device-token')).toEqual([]);
  });
});

describe('push token', () => {
  it('a refreshed token after sign-out sends nothing and shows no alert', async () => {
    await signInAs(portal);
    const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
    await run();
    await registered(1);
    await Storage.instance.logout();
    messaging.refresh('push-2');
    // A send would have started as the refresh was handed over.
    expect(log.started().filter((p) => p === '/update-device-token')).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
    // The next reader's sign-in registers the refreshed tokens again.
    await signInAs(portal);
    // No new chain runs after this sign-in. The subscription made in the first run carries the
    // token, which brings the total to two: 'push-1' and 'push-3'.
    messaging.refresh('push-3');
    await registered(2);
  });

  it('gives up waiting for a token that never comes, and registers nothing', async () => {
    vi.useFakeTimers();
    try {
      // This token promise never settles, so the step can end only through its own time limit.
      setPlatform({ messaging: { ...messaging, getToken: () => new Promise(() => {}) } });
      const updateDeviceToken = vi.fn(api.updateDeviceToken);
      const step = new StartupChain({ ...api, updateDeviceToken }).fetchToken();
      // The async form also lets promise callbacks run between timers. If the step waited longer
      // than this constant, awaiting it below would hang, as the fake clock does not move again.
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
      await step;
      // A token handed over after the step has given up must not be sent either.
      messaging.refresh('late');
      expect(updateDeviceToken).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('start-up profile test', () => {
  // Starting from a real Profile leaves the fields a row omits at the class's own defaults.
  const profile = (fields: Partial<Profile>) => Object.assign(new Profile(), fields);
  // The second and third rows differ in isNew alone and expect opposite answers, which shows that
  // filled-in details do not count as a finished sign-up.
  it.each([
    ['no profile', undefined, false],
    ['e-mail, last name, is_new 1', profile({ email: 'a@b.in', lName: 'K', isNew: 1 }), false],
    ['e-mail, last name, is_new 0', profile({ email: 'a@b.in', lName: 'K', isNew: 0 }), true],
    ['nothing stored, is_new 1', profile({ isNew: 1 }), false],
    ['no e-mail, is_new 0', profile({ email: '', lName: 'K', isNew: 0 }), true],
  ])('%s has finished sign-up: %s', (_case, p, expected) => {
    expect(finishedSignUp(p)).toBe(expected);
  });
});

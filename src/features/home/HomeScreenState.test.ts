/*
 * Drives `HomeScreenState` against a scripted portal and fake platform parts, and checks what it
 * asks for, in which order it stores the replies and what it leaves behind. Before each test the
 * platform gets fresh fakes, the shared `data` is reset and a reader is signed in; the test then
 * sets up its faults or fakes, builds a home on `data`, runs one entry point and disposes of the
 * home. Request order is read from the portal's list or from the event log of `watchRequests`,
 * which must be started before the home sends anything. Several loads are started without being
 * awaited, so many checks poll with `vi.waitFor` or `settled` after the entry point has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { signInAs, withPortal } from '../../test/world';
import { Constance } from '../../ui/bars/Constance';
import { Navigation } from '../../navigation/Navigation';
import { fakePlatform, platform, setPlatform } from '../../platform';
import { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeClock } from '../../platform/clock';
import { createFakeMessaging } from '../../platform/messaging';
import { NotificationHelper } from '../../app/push/NotificationHelper';
import { createFakePermissions } from '../../platform/permissions';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { noteStores, watchRequests } from '../../test/requestLog';
import { FULL_SCREEN_AD_PERIOD_MS, HomeScreenState } from './HomeScreenState';
import { openHomeAsks, sendHomeAsks } from './homeAsks';
import { ApiProvider } from '../../api/ApiProvider';

const portal = withPortal();
/**
 * Replaced before each test and passed to the homes explicitly, so a slot that is still empty or
 * at version 0 means that this test stored nothing in it.
 */
let data: DataProvider;

const script = (...replies: Parameters<typeof portal.script>) => portal.script(...replies);

/**
 * Paths come back without the `/api/v1` prefix, so `/api/v1/profile` reads `/profile`. The two
 * one-time-password requests are dropped because they belong to signing in, not to the home
 * screen. Callers compare positions in this list, so its order must be kept.
 */
async function requested(): Promise<string[]> {
  return (await portal.requests())
    .map((r) => r.path.replace(/^\/api\/v1/, ''))
    .filter((p) => p !== '/verify-otp' && p !== '/generate-login-otp');
}

/** Waits until the loads started without waiting have all answered. */
async function settled(last: string): Promise<string[]> {
  // `vi.waitFor` repeats the callback until the assertion holds, and fails the test if it never
  // does. The list is read afresh afterwards, so it also has requests that came in since.
  await vi.waitFor(async () => expect(await requested()).toContain(last));
  return requested();
}

/** A link is handled on the next timer turn: one more turn after it, it has been. */
const linkHandled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // `prefs` and `secureStorage` stand after the spread, so the current ones win over those of the
  // new fake platform; everything else starts anew. This has to come before `signInAs`, so that
  // signing in runs on the platform the test will use.
  setPlatform({ ...fakePlatform(), prefs: platform.prefs, secureStorage: platform.secureStorage });
  data = DataProvider.resetForTests();
  await signInAs(portal);
});

describe('start-up chain', () => {
  it('sends the profile, stories and album together, the weekly videos and then the rest of the chain on the album reply, and fills the feed slots', async () => {
    const log = watchRequests();
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    // `fetchDetails` resolves once the notifications are stored; the report reasons and the three
    // texts go on unawaited. The last text's path is therefore the one to wait for.
    await settled('/be-a-journalist-msg');
    const together = ['/profile', '/app/get-stories', '/app/latest-news'];
    // This is the order of sending, which differs from the order of storing: the top picks leave
    // before the notifications but are stored beside the chain. The loads all hang on one promise,
    // so they leave in the order in which `load` registered them.
    const rest = [
      '/app/latest-opinions',
      '/exclusive-news',
      '/app/poll-question',
      '/app/top-picks',
      '/app/notifications/unread',
      '/user-report-list',
      '/refer-n-earn-msg',
      '/redeem-confirmation-msg',
      '/be-a-journalist-msg',
    ];
    // Only events before the first reply can show what left without waiting for an answer. A
    // fourth request ahead of that reply, or one of the three after it, fails the comparison.
    const firstReply = log.events.findIndex((e) => e.startsWith('reply '));
    expect(log.events.slice(0, firstReply)).toEqual(together.map((p) => `start ${p}`));
    const started = log.events
      .filter((e) => e.startsWith('start '))
      .map((e) => e.slice('start '.length));
    // The weekly videos come first because they leave on the album's reply itself, while the rest
    // also waits for the next frame.
    expect(started.slice(together.length)).toEqual(['/app/weekly-videos', ...rest]);
    expect(log.events.indexOf('start /app/weekly-videos')).toBeGreaterThan(
      log.events.indexOf('reply /app/latest-news'),
    );
    expect(data.currentTab).toBe(0);
    expect(data.profile).toBeDefined();
    for (const slot of [
      'stories',
      'homeAlbum',
      'videoWeekly',
      'latestOpinions',
      'homeExclusive',
    ] as const) {
      expect(data.get(slot).length, slot).toBeGreaterThan(0);
    }
    // The top picks are stored outside the awaited part of the chain, so they may still be empty
    // when `fetchDetails` resolves.
    await vi.waitFor(() => expect(data.homeTopPicks.length).toBeGreaterThan(0));
    log.stop();
    home.dispose();
  });

  // Each case holds one reply back by 150 ms, so it arrives after replies that are stored later
  // than it. With `/profile` slow, for example, the stories and the album are in first, yet
  // `stored profile` must still be the first store. This works because a load resolves to a
  // function that stores its reply, and the chain runs those functions in turn.
  it.each([
    ['the profile', '/profile'],
    ['the album', '/app/latest-news'],
    ['the weekly videos', '/app/weekly-videos'],
    ['the notifications', '/app/notifications/unread'],
    ['the first text', '/refer-n-earn-msg'],
  ])('stores the replies in the chain order when %s answers last', async (_, slow) => {
    await script({ path: slow, delay: 150, real: true });
    const log = watchRequests();
    // The top picks are left out on purpose of this fixed order: they are stored after the poll
    // but side by side with what follows, so their place can vary.
    const order = [
      'profile',
      'stories',
      'homeAlbum',
      'videoWeekly',
      'latestOpinions',
      'homeExclusive',
      'pollOfTheWeek',
      'notifications',
      'reportReasons',
      'referEarnText',
      'redeemText',
      'citizenJournalistText',
    ] as const;
    const stop = noteStores(log, data, order);
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    await vi.waitFor(() => expect(log.events).toContain('stored citizenJournalistText'));
    stop();
    log.stop();
    expect(log.events.filter((e) => e.startsWith('stored '))).toEqual(
      order.map((s) => `stored ${s}`),
    );
    home.dispose();
  });

  // The fonts are readied after the album's answer is awaited and before its success is looked at,
  // so a 500 must lead to them just as a good reply does.
  it.each([
    ['answers', undefined],
    ['fails', { status: 500, body: { message: 'down' } }],
  ])('readies the fonts only once the album, the last start request, %s', async (_, fault) => {
    if (fault) await script({ path: '/app/latest-news', ...fault });
    const log = watchRequests();
    // The injected function writes into the same log as the requests, which lets the position of
    // `fonts` be compared with that of the album's reply.
    const home = new HomeScreenState({ data, warmFonts: () => log.note('fonts') });
    await home.fetchDetails();
    await vi.waitFor(() => expect(log.events).toContain('fonts'));
    const fonts = log.events.indexOf('fonts');
    expect(fonts).toBeGreaterThan(log.events.indexOf('reply /app/latest-news'));
    expect(log.events.filter((e) => e === 'fonts')).toHaveLength(1);
    log.stop();
    home.dispose();
  });

  it('takes over the first requests the start sent: none is asked again, and their replies fill the feed', async () => {
    openHomeAsks();
    sendHomeAsks(ApiProvider.instance, () => true);
    // The album request has to be out before the home exists. The counts of one below then show
    // that the home took over these requests instead of sending its own.
    await vi.waitFor(() => expect(portal.asked('/app/latest-news')).toHaveLength(1));
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    await settled('/be-a-journalist-msg');
    for (const p of ['/profile', '/app/get-stories', '/app/latest-news', '/app/weekly-videos'])
      expect(portal.asked(p), p).toHaveLength(1);
    expect(data.profile).toBeDefined();
    for (const slot of ['stories', 'homeAlbum', 'videoWeekly'] as const)
      expect(data.get(slot).length, slot).toBeGreaterThan(0);
    home.dispose();
  });

  // Without an album the weekly videos are marked failed and never asked for. The rest of the
  // chain waits only for the album to be answered, well or badly, so the opinions still leave.
  it('an album failure means no weekly-videos request; the chain goes on with opinions', async () => {
    await script({ path: '/app/latest-news', status: 500, body: { message: 'down' } });
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    const paths = await settled('/be-a-journalist-msg');
    expect(paths).not.toContain('/app/weekly-videos');
    expect(paths.indexOf('/app/latest-opinions')).toBeGreaterThan(
      paths.indexOf('/app/latest-news'),
    );
    expect(data.homeAlbum).toEqual([]);
    expect(data.videoWeekly).toEqual([]);
    home.dispose();
  });

  it('asks for a notification permission not yet granted and goes on whatever the answer, without the launch message', async () => {
    const permissions = createFakePermissions({ notifications: 'prompt' });
    permissions.answer = 'denied';
    // The launch message is read only when the status is already granted. With `prompt` the
    // permission is requested and the method returns, so this spy must stay untouched even if the
    // reader were to agree.
    const initial = vi.spyOn(platform.messaging, 'getInitialMessage');
    setPlatform({ permissions });
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    expect(permissions.asked).toEqual(['notifications']);
    expect(initial).not.toHaveBeenCalled();
    expect(await requested()).toContain('/profile');
    home.dispose();
  });

  it('loads while the reader has not yet answered the notification prompt', async () => {
    const permissions = createFakePermissions({ notifications: 'prompt' });
    // A promise that never settles stands for a prompt left open. If the chain awaited the
    // permission, `fetchDetails` would hang here and the test would time out.
    permissions.requestNotifications = () => new Promise(() => {});
    setPlatform({ permissions });
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    expect(data.homeAlbum.length).toBeGreaterThan(0);
    expect(data.version('notifications')).toBeGreaterThan(0);
    home.dispose();
  });

  it.each([
    ['opens the push that started the app', { notification_id: '5', type: 'news', title: 'T' }, 1],
    ['ignores a launch message without data', {}, 0],
  ])('%s', async (_, pushData, opened) => {
    const messaging = createFakeMessaging();
    messaging.initial = { data: pushData };
    setPlatform({ messaging });
    // Opening the push is not awaited by `fetchDetails`, so the count below relies on it having
    // been reached by the time the loads are stored. The mock keeps the push from opening
    // anything.
    const openPush = vi.spyOn(NotificationHelper, 'openPush').mockResolvedValue(undefined);
    const home = new HomeScreenState({ data });
    await home.fetchDetails();
    expect(openPush).toHaveBeenCalledTimes(opened);
    if (opened) expect(openPush).toHaveBeenCalledWith(pushData);
    openPush.mockRestore();
    home.dispose();
  });

  // `is_polled` carries either the text `false` or the option chosen. `false` leaves the
  // placeholder held, while `Option B` replaces it; the poll itself is stored in both cases.
  it.each([
    ['"false" keeps the held answer', 'false', Constance.pollWeek[0]],
    ['an answer becomes the held answer', 'Option B', 'Option B'],
  ])('poll: is_polled %s', async (_, isPolled, held) => {
    await script({
      path: '/api/v1/app/poll-question',
      body: {
        success: true,
        data: {
          id: 3,
          title: 'Q?',
          option1: 'Option A',
          option2: 'Option B',
          option3: 'Option C',
          is_polled: isPolled,
        },
      },
    });
    const home = new HomeScreenState({ data });
    await home.fetchPoll();
    expect(home.selectedPollOption).toBe(held);
    expect(data.pollOfTheWeek?.title).toBe('Q?');
    // `fetchPoll` ends by starting the top-picks load without waiting for it. Waiting here keeps
    // that request from running on into the next test.
    await settled('/app/top-picks');
    home.dispose();
  });
});

describe('leaving home', () => {
  /** The home with a fake clock and link source, whose set-ups the test can count. */
  function watchedHome() {
    const clock = createFakeClock();
    const links = createFakeAppLinks();
    setPlatform({ clock, appLinks: links });
    // The spies count set-ups, while `links.listeners()` and `clock.pending` count what is still
    // standing. Only the spies can tell a listener that was never added from one added and then
    // removed.
    const listened = vi.spyOn(links, 'onLink');
    const timed = vi.spyOn(clock, 'every');
    return { home: new HomeScreenState({ data }), clock, links, listened, timed };
  }

  it.each([
    ['it asked for', false],
    ['the start sent for it', true],
  ])(
    'closed before the album %s answers: none of the rest of the chain is asked for',
    async (_, sent) => {
      const release = portal.held({ path: '/app/latest-news', real: true });
      if (sent) {
        // The screen that takes the start's requests decides on the weekly videos from then on.
        openHomeAsks();
        sendHomeAsks(ApiProvider.instance, () => true);
      }
      const { home } = watchedHome();
      const chain = home.fetchDetails();
      await vi.waitFor(() => expect(portal.asked('/app/latest-news')).toHaveLength(1));
      // The order matters: the home goes while the album is still held, and only then is the reply
      // let through. The later loads check whether the chain is live just before they would send,
      // so they send nothing.
      home.dispose();
      release();
      // A disposed chain must still let its promise settle; one that stayed open would block this
      // line until the test timed out.
      await chain;
      await portal.settled();
      for (const p of [
        '/app/weekly-videos',
        '/app/latest-opinions',
        '/exclusive-news',
        '/app/notifications/unread',
        '/be-a-journalist-msg',
      ])
        expect(portal.asked(p), p).toHaveLength(0);
      expect(portal.asked('/app/latest-news')).toHaveLength(1);
    },
  );

  // Holding the opinions stops the storing right after the weekly videos. Later replies may
  // already have arrived, but they wait their turn behind the opinions, so after the dispose none
  // of them may reach `data`.
  it('mid-chain stops the chain: no later reply stored, no link listener, no advertisement timer', async () => {
    const release = portal.held({ path: '/app/latest-opinions', real: true });
    const { home, clock, links, listened, timed } = watchedHome();
    const chain = home.fetchDetails();
    await portal.delivered('/app/weekly-videos');
    // The rest of the chain has left (after the album, a frame later), the opinions held.
    await vi.waitFor(() => expect(portal.asked('/app/latest-opinions')).toHaveLength(1));
    expect(data.videoWeekly.length).toBeGreaterThan(0);
    home.dispose();
    release();
    await chain;
    await portal.settled();
    // A whole period passes, so an advertisement timer set up by mistake would have had its chance
    // to fire.
    clock.tick(FULL_SCREEN_AD_PERIOD_MS);
    expect(data.latestOpinions).toEqual([]);
    expect(data.homeExclusive).toEqual([]);
    expect(data.pollOfTheWeek).toBeUndefined();
    expect(data.version('notifications')).toBe(0);
    expect(data.referEarnText).toBe('');
    expect(listened).not.toHaveBeenCalled();
    expect(timed).not.toHaveBeenCalled();
    expect([links.listeners(), clock.pending]).toEqual([0, 0]);
    // The top picks the poll would have started are not asked for.
    expect(portal.asked('/app/top-picks')).toHaveLength(1);
  });

  it('mid-refresh stores nothing more: the weekly videos are not asked for once the album is in', async () => {
    const release = portal.held({ path: '/app/latest-news', real: true });
    const { home } = watchedHome();
    const refresh = home.refresh.reload();
    await vi.waitFor(() => expect(portal.asked('/app/latest-news')).toHaveLength(1));
    home.dispose();
    release();
    await refresh;
    await portal.settled();
    expect(data.homeAlbum).toEqual([]);
    expect(portal.asked('/app/weekly-videos')).toHaveLength(0);
    // Disposing also ends the refresh loader, so the outcome of the interrupted load is not
    // published and the snapshot stays as it was when the screen went.
    expect(home.refresh.getSnapshot().reloading).toBe(true);
  });
});

describe('the pull-to-refresh load', () => {
  it.each([
    ['completes', undefined, 'ready'],
    ['fails with the weekly videos', '/app/weekly-videos', 'failed'],
  ])('%s: refreshing while it runs, a second ask joins it', async (_, failing, status) => {
    if (failing) await script({ path: failing, status: 503 });
    const home = new HomeScreenState({ data });
    const first = home.refresh.reload();
    const second = home.refresh.reload();
    expect(home.refresh.getSnapshot().reloading).toBe(true);
    await Promise.all([first, second]);
    expect(home.refresh.getSnapshot()).toMatchObject({ reloading: false, status });
    // Two calls to `reload` and one album request show that the second joined the first rather
    // than starting a load of its own.
    expect(portal.asked('/app/latest-news')).toHaveLength(1);
    // A refresh resolves with the album and the weekly videos, while the poll, opinions,
    // exclusives, top picks and advertisements may still be under way. They are let finish before
    // the home goes.
    await portal.settled();
    home.dispose();
  });
});

describe('a section whose load failed', () => {
  // A failed album marks the videos as well, because they are not loaded without it. The other
  // sections fail alone.
  it.each([
    ['/app/latest-news', ['album', 'videos']],
    ['/app/weekly-videos', ['videos']],
    ['/app/latest-opinions', ['opinions']],
    ['/exclusive-news', ['exclusive']],
    ['/app/poll-question', ['poll']],
    ['/app/top-picks', ['topPicks']],
  ])('%s failing marks %j failed until a refresh loads it', async (failing, sections) => {
    // `times: 1` limits the fault to the first request, so the refresh further down gets a good
    // reply and can clear the mark.
    await script({ path: failing, status: 500, body: { message: 'down' }, times: 1 });
    const home = new HomeScreenState({ data });
    const redraws = vi.fn();
    home.subscribe(redraws);
    await home.fetchDetails();
    // Both sides are sorted copies, since the set keeps the order in which the marks were made.
    // The wait is needed for the top picks, which settle after `fetchDetails` has resolved.
    await vi.waitFor(() => expect([...home.failed].sort()).toEqual([...sections].sort()));
    expect(redraws).toHaveBeenCalled();
    await expect(home._onRefresh()).resolves.toBe('completed');
    // `completed` speaks only for the album and the weekly videos; the marks of the other sections
    // go when their own loads answer.
    await vi.waitFor(() => expect([...home.failed]).toEqual([]));
    home.dispose();
  });
});

describe('refresh', () => {
  it.each([
    ['the weekly videos fail after the album: the new album is kept', '/app/weekly-videos', true],
    ['the album fails: the weekly videos are not asked for', '/app/latest-news', false],
  ])('ends failed when %s', async (_, failing, albumKept) => {
    await script({ path: failing, status: 503 });
    const home = new HomeScreenState({ data });
    await expect(home._onRefresh()).resolves.toBe('failed');
    // The album is stored before the weekly videos are asked for, so their failure does not take
    // it back. When the album itself fails, the slot keeps the empty list of the reset.
    expect(data.homeAlbum.length > 0).toBe(albumKept);
    if (!albumKept) expect(await requested()).not.toContain('/app/weekly-videos');
    home.dispose();
  });

  it('ends completed and reloads poll, opinions, exclusives, top picks and the advertisements', async () => {
    const home = new HomeScreenState({ data });
    await expect(home._onRefresh()).resolves.toBe('completed');
    // The three advertisement requests run one after another and `/full-screen-ad` is the last, so
    // once it is seen the other two have left too.
    const paths = await settled('/full-screen-ad');
    // Presence is checked, not a count: a refresh asks for the top picks directly and again when
    // the poll load ends.
    for (const p of [
      '/app/poll-question',
      '/app/latest-opinions',
      '/exclusive-news',
      '/app/top-picks',
      '/advertise',
      '/free-subscriber',
    ]) {
      expect(paths, p).toContain(p);
    }
    expect(paths).not.toContain('/profile');
    expect(paths).not.toContain('/app/get-stories');
    home.dispose();
  });

  it.each([
    ['three advertisements draw the index', [1, 2, 3], 0.9, 2],
    ['an empty list leaves the index as it was', [], 0.9, 1],
  ])('advertisements: %s', async (_, ids, random, index) => {
    await script({
      path: '/advertise',
      body: {
        success: 'true',
        data: ids.map((id) => ({ id, link: `https://ads.example/${id}`, image_file_name: 'x' })),
      },
    });
    await script({
      path: '/free-subscriber',
      body: { data: '/media/deal.svg', link: 'https://deals.example' },
    });
    await script({
      path: '/full-screen-ad',
      body: { data: '/media/full.svg', link: 'https://full.example' },
    });
    const permissions = createFakePermissions({ location: 'prompt' });
    setPlatform({ permissions });
    const home = new HomeScreenState({ data, random: () => random });
    // Starting from 1 sets the empty case apart from the default of 0. With three advertisements,
    // a draw of 0.9 must give 2, the last index; with none, nothing is drawn and 1 stays.
    home.bannerIndex = 1;
    await home.fetchAds();
    expect(home.bannerIndex).toBe(index);
    expect(data.ads).toHaveLength(ids.length);
    expect(data.adImage).toMatchObject({ data: '/media/deal.svg', link: 'https://deals.example' });
    expect(data.fullScreenAd).toMatchObject({
      data: '/media/full.svg',
      link: 'https://full.example',
    });
    expect(permissions.asked).toContain('location');
    // `fetchAds` also starts the notification load without awaiting it, so its request is waited
    // for here.
    expect(await settled('/app/notifications/unread')).toContain('/app/notifications/unread');
    home.dispose();
  });
});

describe('timer and link listener', () => {
  let navigate: MockInstance<Navigation['navigate']>;
  beforeEach(() => {
    // The mock records the route and goes nowhere. It is restored after each test, so the real
    // navigation is back for the tests outside this group.
    navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
  });
  afterEach(() => {
    navigate.mockRestore();
  });

  it('opens the full-screen advertisement on the first two-hour tick only, and never after the screen is gone', async () => {
    const clock = createFakeClock();
    setPlatform({ clock });
    const home = new HomeScreenState({ data });
    home.showPopUp();
    // Stops at 7,199,999 ms, one short of the period; the next single millisecond brings the first
    // tick.
    clock.tick(FULL_SCREEN_AD_PERIOD_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    clock.tick(1);
    expect(navigate).toHaveBeenCalledWith('/fullScreenAd');
    // The mark that the advertisement has been shown is written without being awaited. It must be
    // in place before the clock moves on, because the later ticks return early on it.
    await vi.waitFor(() => expect(Storage.instance.isFullScreenAd).toBe(true));
    // Three more ticks fall due here. The timer itself keeps running until the dispose, which is
    // why `pending` is checked only after that.
    clock.tick(FULL_SCREEN_AD_PERIOD_MS * 3);
    expect(navigate).toHaveBeenCalledTimes(1);
    home.dispose();
    expect(clock.pending).toBe(0);
  });

  it('a disposed home screen leaves no timer or link listener behind, so a new one does not double them', () => {
    const clock = createFakeClock();
    setPlatform({ clock });
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    const first = new HomeScreenState({ data });
    first.showPopUp();
    first.getDynamicLink();
    first.dispose();
    const second = new HomeScreenState({ data });
    second.showPopUp();
    second.getDynamicLink();
    // The link subscription is shared between homes on the same source, whereas each home sets its
    // own timer. One listener and one pending timer are thus what the second home alone accounts
    // for.
    expect(links.listeners()).toBe(1);
    expect(clock.pending).toBe(1);
    second.dispose();
  });

  // The two routes order their parts differently: an opinion gives the slug and then the category,
  // an article the category, the slug and `home_page`. A case without a route must not navigate at
  // all.
  it.each([
    [
      'an opinion link',
      'https://tivora.example/opinion/editorials/some-view',
      true,
      ['/opinionDetails', 'some-view,editorials'],
    ],
    [
      'an article link',
      'https://tivora.example/politics/budget-passes',
      true,
      ['/story', 'politics,budget-passes,home_page'],
    ],
    ['a link while signed out', 'https://tivora.example/politics/budget-passes', false, undefined],
    ['a link of another site', 'https://elsewhere.example/politics/budget-passes', true, undefined],
    ['a path too short', 'https://tivora.example/politics', true, undefined],
  ])('%s', async (_, url, signedIn, route) => {
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    if (!signedIn) await Storage.instance.logout();
    const home = new HomeScreenState({ data });
    home.getDynamicLink();
    links.open(url);
    // The link callback only sets a timer; the sign-in check and the navigation happen when that
    // timer runs. Nothing may therefore have opened at this point.
    expect(navigate).not.toHaveBeenCalled();
    await linkHandled();
    if (route) expect(navigate).toHaveBeenCalledWith(...route);
    else expect(navigate).not.toHaveBeenCalled();
    home.dispose();
  });

  it('an empty link writes its debug line and opens nothing', async () => {
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    const home = new HomeScreenState({ data });
    home.getDynamicLink();
    links.open('');
    // The debug line is written at once and no timer is set for an empty link. The extra turn
    // gives a navigation that should not happen the time to show up.
    await linkHandled();
    expect(platform.log.lines()).toContain('Show Empty Link');
    expect(navigate).not.toHaveBeenCalled();
    home.dispose();
  });
});

/*
 * Drives the navigation service through its public calls and checks the resulting stack, the
 * promises handed to callers, the screen names sent to analytics and the outcome of the back key.
 * Each test starts from a new service holding only "/", on a fake device and fake analytics, so
 * ids, layers and events do not carry over. The loading overlay and the device's back press are
 * exercised against that same service, because resetting it also replaces the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakeAnalytics } from '../platform/analytics';
import { createFakeDevice } from '../platform/device';
import { LoadingDialog } from '../ui/LoadingDialog';
import { linkRoute, routeTable } from '../app/routes';
import { beginOnPush, Navigation } from './Navigation';
import { pressBack } from '../app/stack/Navigator';
import { routeArgs } from './routeArgs';
import type { RouteArgs, RouteStep } from './types';

/**
 * Some tests put another service in here to start unattached, so helpers read the variable at call
 * time.
 */
let nav: Navigation;
let analytics: ReturnType<typeof createFakeAnalytics>;
let device: ReturnType<typeof createFakeDevice>;

const names = () => nav.stack.map((e) => e.name);
// A name and an argument from outside the types (an e2e flow's text, a payload): what the
// navigator does at run time with what the checker would refuse.
const unchecked = (name: string, args?: RouteArgs) =>
  nav.open((args === undefined ? [name] : [name, args]) as unknown as RouteStep);
const screens = () => analytics.events.filter((e) => e.kind === 'screen').map((e) => e.name);

// The fakes go in before attach, because attaching pushes "/" and that already reports a screen.
// Emptying the events afterwards leaves each test with only those it causes itself.
beforeEach(() => {
  analytics = createFakeAnalytics();
  device = createFakeDevice();
  setPlatform({ analytics, device });
  nav = Navigation.resetForTests();
  nav.attach('/');
  analytics.events.length = 0;
});

describe('the stack', () => {
  it.each([
    {
      scenario: 'a pushed route yields what its screen hands back',
      // The promise from navigate settles only when the entry closes, with the value given to
      // goBack.
      run: async () => {
        const picked = nav.navigate('/editSavedAddresses', 0);
        nav.goBack({ addressId: 7 });
        expect(await picked).toEqual({ addressId: 7 });
      },
      stack: ['/'],
    },
    {
      scenario: 'a replaced route closes without a result',
      // The stack goes from "/", "/login" to "/", "/signup"; the login promise settles at the
      // replacement, and the later result reaches only the sign-up.
      run: async () => {
        const login = nav.navigate('/login');
        const signup = nav.navigateAndReplace('/signup');
        expect(await login).toBeUndefined();
        nav.goBack('done');
        expect(await signup).toBe('done');
      },
      stack: ['/'],
    },
    {
      scenario: 'remove-until leaves the one route and releases everyone waiting below it',
      // Promise.all settles only if both removed entries were resolved, so one forgotten caller
      // would leave this case hanging.
      run: async () => {
        const waiting = [nav.navigate('/story', routeArgs.story({ category: 'a', article: 'b', tag: 'home_page' })), nav.navigate('/loadingDialog')];
        void nav.navigateAndRemoveUntil('/login');
        expect(await Promise.all(waiting)).toEqual([undefined, undefined]);
      },
      stack: ['/login'],
    },
    {
      scenario: 'opening "/story" twice keeps two article screens',
      // Entries are told apart by id and not by name, so the second article neither reuses nor
      // replaces the first, and each push reports its own screen event.
      run: async () => {
        void nav.navigate('/story', routeArgs.story({ category: 'city', article: 'one', tag: 'home_page' }));
        void nav.navigate('/story', routeArgs.story({ category: 'city', article: 'two', tag: 'home_page' }));
        expect(nav.stack.map((e) => e.args)).toEqual([
          undefined,
          'city,one,home_page',
          'city,two,home_page',
        ]);
        expect(screens()).toEqual(['article_detail', 'article_detail']);
      },
      stack: ['/', '/story', '/story'],
    },
    {
      scenario: 'a dialog over a page pops back to the page',
      run: async () => {
        void nav.navigate('/main');
        void nav.navigate('/loadingDialog');
        expect(nav.top).toMatchObject({ kind: 'dialog', opaque: false });
        nav.goBack();
      },
      stack: ['/', '/main'],
    },
    {
      scenario: 'pushes in a row stack in the order of the calls',
      // Each push changes the stack synchronously, so none of these calls has to be awaited before
      // the next.
      run: async () => {
        void nav.navigate('/main');
        void nav.navigate('/kestarinConnects');
        void nav.navigate('/allImagesPage', 12);
      },
      stack: ['/', '/main', '/kestarinConnects', '/allImagesPage'],
    },
    {
      scenario: 'goBack on the last route leaves it in place and says why in the debug log',
      run: async () => {
        // Clearing the log first ensures that the matched line comes from this goBack, which
        // catches its own error and logs it.
        platform.log.clear();
        nav.goBack();
        expect(platform.log.lines().join('\n')).toMatch(/last route/);
      },
      stack: ['/'],
    },
  ])('$scenario', async ({ run, stack }) => {
    await run();
    expect(names()).toEqual(stack);
  });

  // Without attach each opening call resolves at once to undefined, so awaiting it cannot hang.
  // With no top entry, goBack logs an error instead of throwing.
  it('pushes nothing and yields nothing before the navigator exists', async () => {
    nav = Navigation.resetForTests();
    expect(await nav.navigate('/main')).toBeUndefined();
    expect(await nav.navigateAndReplace('/main')).toBeUndefined();
    expect(await nav.navigateAndRemoveUntil('/main')).toBeUndefined();
    expect(() => nav.goBack()).not.toThrow();
    expect(nav.stack).toEqual([]);
    expect(screens()).toEqual([]);
  });

  it('begins a route’s own work as its entry is pushed or replaces the top, before anyone hears of the change', () => {
    const heard: string[] = [];
    const stop = beginOnPush('/bookmarks', (entry) => heard.push(`begin ${entry.name} ${entry.id}`));
    // The stack is already updated when this throws; the error is caught, so listeners are still
    // told.
    const stopFailing = beginOnPush('/editProfile', () => {
      throw new Error('no server');
    });
    nav.subscribe(() => heard.push(`stack ${names().join(' ')}`));
    try {
      void nav.navigate('/bookmarks');
      const first = nav.top!.id;
      nav.goBack();
      void nav.navigateAndReplace('/bookmarks');
      // A failing start is logged; the route still opens.
      void nav.navigate('/editProfile');
      // Each begin line precedes its stack line because the work runs before listeners are called.
      // Popping uses up no id, so the replacement gets the first id plus one.
      expect(heard).toEqual([
        `begin /bookmarks ${first}`,
        'stack / /bookmarks',
        'stack /',
        `begin /bookmarks ${first + 1}`,
        'stack /bookmarks',
        'stack /bookmarks /editProfile',
      ]);
      expect(platform.log.lines().some((l) => l.includes('no server'))).toBe(true);
    } finally {
      // The registrations live in a map shared by every service and outlast a reset, so they are
      // removed even when an expectation fails.
      stop();
      stopFailing();
    }
    const after = vi.fn();
    // The returned removal is called at once, so the push that follows finds no work to begin.
    beginOnPush('/bookmarks', after)();
    void nav.navigate('/bookmarks');
    expect(after).not.toHaveBeenCalled();
  });

  // In the second row the argument 5 is dropped: for a name outside the table, the name itself
  // becomes the argument.
  it.each([
    ['an incoming link', (link: string) => nav.openLink(link)],
    ['a name outside the table', (link: string) => unchecked(link, 5)],
  ])('sends %s to the link page, with the link as its argument', (_, open) => {
    const link = 'https://tivora.example/city/new-bridge-opens';
    void open(link);
    expect(nav.top).toMatchObject({
      name: link,
      args: link,
      screenArgs: link,
      screen: linkRoute.screen,
      kind: 'page',
    });
    expect(screens()).toEqual([]);
  });

  it('starts at the link page when the app was launched by a link', () => {
    const link = 'https://tivora.example/opinion/city-talk/tram-fares';
    const fresh = Navigation.resetForTests();
    // The link page is the whole stack here; no "/" is put beneath it.
    fresh.attach({ link });
    expect(fresh.stack).toMatchObject([{ name: link, args: link, screen: linkRoute.screen }]);
  });
});

describe('analytics screen names', () => {
  // Several routes may share one screen name, while others report nothing. Matching is
  // case-sensitive: "/main" reports home and "/Main" does not.
  it.each([
    ['/', 'splash_screen'],
    ['/kestarinConnects', 'kestarin'],
    ['/editAddress', 'edit_address'],
    ['/editSavedAddresses', 'edit_address'],
    ['/submitStory', 'citizen_journalist'],
    ['/citizenJournalist', 'citizen_journalist'],
    ['/redeemOfferPage', 'cupon_details'],
    ['/termsConditions', 'terms_conditions'],
    ['/terms&conditions', 'terms_conditions'],
    ['/main', 'home'],
    ['/loadingDialog', undefined],
    ['/no_internet', undefined],
    ['/fullScreenAd', undefined],
    ['/competitions', undefined],
    ['/link_failed', undefined],
    ['/mainWithAnimation', undefined],
    ['/Main', undefined],
    ['', undefined],
  ])('%s reports %s on every build', (route, screenName) => {
    // Pushing twice shows that a repeat of the same route is reported again and not merged.
    void unchecked(route);
    void unchecked(route);
    expect(screens()).toEqual(screenName ? [screenName, screenName] : []);
  });

  it('holds every route once, each with a screen', () => {
    const seen = routeTable.map((r) => r.name);
    // A duplicate name would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(routeTable.every((r) => r.screen)).toBe(true);
  });
});

describe('route arguments', () => {
  // Arguments are fitted to what the route takes: "42" becomes 42 for the author page and 2026
  // becomes "2026" for the search, while 4.5 and "forty-two" are dropped. A route without an
  // argument loses whatever it is given.
  it.each([
    ['/authorPage', 42, 42],
    ['/authorPage', '42', 42],
    ['/authorPage', 'forty-two', undefined],
    ['/authorPage', 4.5, undefined],
    ['/search', 'bridge', 'bridge'],
    ['/search', 2026, '2026'],
    ['/main', 'ignored', undefined],
    ['/story', undefined, undefined],
  ])('%s with %j reaches its screen as %j', (route, given, expected) => {
    void unchecked(route, given);
    expect(nav.top?.args).toBe(expected);
  });
});

describe('the back key', () => {
  // The routes listed under open are pushed above "/", so an empty list leaves one entry and Back
  // reports it as the last.
  it.each([
    { scenario: 'pops a page', open: ['/main'], outcome: 'popped', stack: ['/'] },
    {
      scenario: 'pops the loading overlay',
      open: ['/main', '/loadingDialog'],
      outcome: 'popped',
      stack: ['/', '/main'],
    },
    {
      scenario: 'is refused by the offline page',
      open: ['/no_internet'],
      outcome: 'refused',
      stack: ['/', '/no_internet'],
    },
    { scenario: 'leaves the last page in place', open: [], outcome: 'last', stack: ['/'] },
  ])('$scenario', ({ open, outcome, stack }) => {
    open.forEach((r) => void unchecked(r));
    expect(nav.handleBack()).toBe(outcome);
    expect(names()).toEqual(stack);
  });

  it('closes what is open inside the top page first, newest first, and only for that page', () => {
    void nav.navigate('/main');
    const main = nav.top!.id;
    const closed: string[] = [];
    nav.openBackLayer(main, () => closed.push('drawer'));
    const removeMenu = nav.openBackLayer(main, () => closed.push('menu'));
    // This stands for a menu closed by other means. Its layer is gone, so Back goes from the
    // dialog straight to the drawer.
    removeMenu();
    nav.openBackLayer(main, () => closed.push('dialog'));
    expect(nav.handleBack()).toBe('closed');
    expect(nav.handleBack()).toBe('closed');
    expect(closed).toEqual(['dialog', 'drawer']);
    // A layer of a page that is covered waits; the page on top is popped.
    nav.openBackLayer(main, () => closed.push('covered'));
    // Back looks only at the newest layer, and that one belongs to the covered main entry, so the
    // bookmarks page is popped. The next press finds main on top and closes the layer.
    void nav.navigate('/bookmarks');
    expect(nav.handleBack()).toBe('popped');
    expect(names()).toEqual(['/', '/main']);
    expect(nav.handleBack()).toBe('closed');
    expect(closed).toEqual(['dialog', 'drawer', 'covered']);
  });

  it('leaves the app from the last page, and only there', () => {
    void nav.navigate('/main');
    // The first press pops "/main". The second finds only "/" and exits the app, leaving that
    // entry in the stack.
    pressBack();
    expect(device.calls).not.toContain('exitApp');
    pressBack();
    expect(device.calls).toContain('exitApp');
    expect(names()).toEqual(['/']);
  });
});

describe('the loading overlay handle', () => {
  // The step named between runs while the overlay is up, before its handle is closed.
  it.each([
    {
      scenario: 'closes its own overlay',
      between: () => {},
      stack: ['/', '/main'],
    },
    {
      scenario: 'does nothing once Back has closed the overlay, instead of popping the screen',
      between: () => void nav.handleBack(),
      stack: ['/', '/main'],
    },
    {
      scenario: 'does nothing after an expired login replaced the stack',
      between: () => void nav.navigateAndRemoveUntil('/login'),
      stack: ['/login'],
    },
    {
      scenario: 'removes its overlay from under an alert and leaves the alert',
      // The alert is on top when the handle closes, so popping the top entry would take away the
      // wrong one.
      between: () => void nav.pushDialog({ name: 'alert', element: null }),
      stack: ['/', '/main', 'alert'],
    },
  ])('$scenario', ({ between, stack }) => {
    void nav.navigate('/main');
    const handle = LoadingDialog.open();
    between();
    handle.close();
    // The second close must find nothing left to do; otherwise it could take "/main" with it.
    handle.close();
    expect(names()).toEqual(stack);
  });

  it('closes however the work ends', async () => {
    void nav.navigate('/main');
    // The overlay must come down on failure too, and the work's own error must still reach the
    // caller.
    await expect(LoadingDialog.during(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(await LoadingDialog.during(async () => 'ok')).toBe('ok');
    expect(names()).toEqual(['/', '/main']);
  });

  describe('put up after the task that asks for it', () => {
    // The delayed overlay waits on a timer, so fake timers let a test decide when the asking task
    // is over. Real ones are restored after each test.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('goes up once that task is over, over the screen that asked, and closes as ever', () => {
      void nav.navigate('/main');
      const handle = LoadingDialog.open({ afterThisTask: true });
      expect(names()).toEqual(['/', '/main']);
      vi.runAllTimers();
      expect(names()).toEqual(['/', '/main', '/loadingDialog']);
      handle.close();
      expect(names()).toEqual(['/', '/main']);
    });

    it('never goes up for a work that ended first', async () => {
      void nav.navigate('/main');
      expect(await LoadingDialog.during(async () => 'ok', { afterThisTask: true })).toBe('ok');
      // Running the timers after the work has ended would bring up an overlay that was still
      // scheduled, and nothing would be left to close it.
      vi.runAllTimers();
      expect(names()).toEqual(['/', '/main']);
    });
  });

  it('is a no-op handle before the navigator exists', () => {
    // This service is never attached, so no overlay can be pushed, yet the caller still gets a
    // handle it can close.
    nav = Navigation.resetForTests();
    expect(() => LoadingDialog.open().close()).not.toThrow();
    expect(nav.stack).toEqual([]);
  });
});

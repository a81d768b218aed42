/**
 * The one world every test starts from.
 *
 * - `withPortal()`: the fixture portal running in the test's own process. Replies are scripted
 *   and the request log is read straight from its memory (no HTTP round trip, no polling), and
 *   `delivered(path)` waits until the app has read a reply to its end, so a test can say that
 *   something did not happen once the reply that could have caused it is in.
 * - `freshWorld()`: fresh shared state, a fresh fake of every platform service (a standing
 *   clock included), the debug log emptied, and the navigator either recorded (`navigate` and
 *   the alerts are spies that open nothing; `recordDialogs` keeps the dialogs too) or real
 *   (`navigator: true`, for flows across screens).
 *
 * Rendering helpers are in ./screen.tsx; the pull-to-refresh drivers in ./frame.ts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { startPortal, type RunningPortal } from '../../dev/portal/server.ts';
import type { LoggedRequest, ScriptedReply } from '../../dev/portal/control.ts';
import { configureApi, resetApiConfig, type ApiSettings } from '../api/config';
import { AlertX } from '../ui/AlertX';
import { Navigation } from '../navigation/Navigation';
import { hideAllNotices } from '../ui/notices';
import { fakePlatform, platform, setPlatform, type Platform } from '../platform';
import { createFakeAnalytics, type RecordedEvent } from '../platform/analytics';
import type { createFakeAuth } from '../platform/auth';
import type { createFakeClipboard } from '../platform/clipboard';
import { createFakeGeolocation, type FakeGeolocation } from '../platform/geolocation';
import { createFakeMessaging } from '../platform/messaging';
import { createFakePlaces, type FakePlaces } from '../platform/places';
import type { FakeClock } from '../platform/clock';
import type { createFakeReview } from '../platform/review';
import type { createFakeSharer } from '../platform/share';
import type { createFakeUrlLauncher } from '../platform/urlLauncher';
import { DataProvider } from '../state/DataProvider';
import { Storage } from '../storage/Storage';

// ---- the portal -------------------------------------------------------------------------------

export type Script = Omit<ScriptedReply, 'path'> & { path: string };

export interface PortalHandle {
  readonly url: string;
  /** The running portal itself: its state and control. */
  readonly portal: RunningPortal;
  /** Scripts replies for paths under /api/v1 (or any path that starts with "/api/" or "/media/"). */
  script(...replies: Script[]): Promise<void>;
  /** The requests the portal received under /api/, in order. */
  requests(): Promise<LoggedRequest[]>;
  /** The same, at once. */
  log(): LoggedRequest[];
  /** The requests for one path (under /api/v1 unless it starts with "/api/"). */
  asked(path: string): LoggedRequest[];
  /**
   * Resolves once `times` replies for `path` have been read to their end by the app, and the work
   * they started has had its turn; fails after the wait bound of the test library.
   */
  delivered(path: string, times?: number): Promise<void>;
  /**
   * Resolves once the app has no request on its way and a turn has passed without it starting
   * one: what a tap or a load was going to send has been sent and answered.
   */
  settled(): Promise<void>;
  /** Scripts a reply that waits until the returned function is called. */
  held(reply: Script): () => void;
}

export const FAST: Partial<ApiSettings> = {
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
  retryWaitsMs: [10, 20, 30],
};

const fullPath = (path: string) =>
  path.startsWith('/api/') || path.startsWith('/media/') ? path : `/api/v1${path}`;

const nextTurn = () => new Promise<void>((r) => setImmediate(r));

/**
 * Hands out the portal's replies to the app and counts each one that the app has read to its
 * end. `stop()` ends every request still on its way, so none outlives its test.
 */
function trackDeliveries(origin: string, delivered: Map<string, number>) {
  const fetchOf = globalThis.fetch;
  const open = new Map<AbortController, Promise<void>>();
  const waiters = new Set<() => void>();
  const count = (path: string) => {
    delivered.set(path, (delivered.get(path) ?? 0) + 1);
    waiters.forEach((w) => w());
  };
  const tracked: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.origin !== origin) return fetchOf(input, init);
    const ending = new AbortController();
    let ended = () => {};
    open.set(ending, new Promise<void>((r) => (ended = r)));
    let counted = false;
    const once = () => {
      if (counted) return;
      counted = true;
      open.delete(ending);
      count(url.pathname);
      ended();
    };
    const signal = init?.signal ? AbortSignal.any([init.signal, ending.signal]) : ending.signal;
    let res: Response;
    try {
      res = await fetchOf(input, { ...init, signal });
    } catch (e) {
      once();
      throw e;
    }
    if (!res.body || res.status < 200 || res.status > 599) {
      once();
      return res;
    }
    const reader = res.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            once();
          } else controller.enqueue(value);
        } catch (e) {
          controller.error(e);
          once();
        }
      },
      cancel(reason) {
        once();
        return reader.cancel(reason);
      },
    });
    return new Response(body, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
    });
  };
  globalThis.fetch = tracked;
  return {
    /** Resolves once `reached()` holds, checked on every delivery; fails after the shared bound. */
    until(reached: () => boolean, failure: () => string): Promise<void> {
      if (reached()) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!reached()) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(failure()));
        }, 2000);
        waiters.add(check);
      });
    },
    async settled(): Promise<void> {
      const until = Date.now() + 2000;
      for (;;) {
        await nextTurn();
        if (open.size === 0) return;
        if (Date.now() > until) throw new Error(`${open.size} requests still on their way`);
        await Promise.race([
          Promise.all(open.values()),
          new Promise((r) => setTimeout(r, until - Date.now())),
        ]);
      }
    },
    stopAll(): void {
      for (const c of open.keys()) c.abort();
      open.clear();
    },
    untrack(): void {
      globalThis.fetch = fetchOf;
    },
  };
}

/**
 * Runs the fixture portal for a suite and points the server client at it, with short retry
 * waits; a test of a time-out shortens that time-out itself (`configureApi`). Call at the top of
 * a suite; each test starts with a fresh portal and an empty store.
 */
export function withPortal(settings: Partial<ApiSettings> = FAST): PortalHandle {
  let portal: RunningPortal;
  let tracking: ReturnType<typeof trackDeliveries> | undefined;
  const delivered = new Map<string, number>();
  beforeAll(async () => {
    portal = await startPortal();
    tracking = trackDeliveries(portal.url, delivered);
  });
  // What a test started and left running (a screen's loads after its last assertion) ends with
  // it, so that no late reply reaches the next test's screen.
  afterEach(async () => {
    tracking?.stopAll();
    portal.control.releaseHeld();
    await nextTurn();
    await nextTurn();
  });
  afterAll(async () => {
    tracking?.untrack();
    resetApiConfig();
    await portal.close();
  });
  beforeEach(async () => {
    portal.reset();
    delivered.clear();
    resetApiConfig();
    configureApi({ ...settings, serverRoot: portal.url });
    await Promise.all([platform.prefs.clear(), platform.secureStorage.clear()]);
    Storage.resetForTests();
    await Storage.instance.initializeStorage();
    platform.log.clear();
  });
  const log = () => portal.control.log.filter((r) => r.path.startsWith('/api/'));
  return {
    get url() {
      return portal.url;
    },
    get portal() {
      return portal;
    },
    async script(...replies) {
      for (const r of replies)
        portal.control.scripts.push({ ...r, path: fullPath(r.path), used: 0 });
    },
    async requests() {
      return log();
    },
    log,
    asked: (path) => portal.control.log.filter((r) => r.path === fullPath(path)),
    async delivered(path, times = 1) {
      const want = fullPath(path);
      const n = () => delivered.get(want) ?? 0;
      await tracking!.until(
        () => n() >= times,
        () => `${n()} of ${times} replies for ${want} delivered`,
      );
      await nextTurn();
    },
    settled: () => tracking!.settled(),
    held(reply) {
      let release = () => {};
      const until = new Promise<void>((r) => (release = r));
      portal.control.scripts.push({ ...reply, path: fullPath(reply.path), until, used: 0 });
      return release;
    },
  };
}

/** Signs a reader in through the portal's demo sign-in and keeps the token in the store. */
export async function signInAs(handle: PortalHandle, mobile = '9876543210'): Promise<string> {
  const res = await fetch(`${handle.url}/api/v1/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: Number(mobile), otp: '123456' }),
  });
  const token = ((await res.json()) as { access_token: string }).access_token;
  await Storage.instance.setUser(token);
  return token;
}

/**
 * Loads modules before a suite's first test: a screen that the navigator opens lazily is then
 * ready, so a test's 2 s waits time the screen and not the first transform of its module.
 */
export function preload(...modules: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(modules.map((load) => load())));
}

/** The same for the screens of some routes, through the route table's own loaders. */
export function preloadRoutes(...names: string[]): void {
  beforeAll(async () => {
    const { routeTable } = await import('../app/routes');
    await Promise.all(
      names.map((name) => {
        const row = routeTable.find((r) => r.name === name);
        if (!row) throw new Error(`No route ${name}`);
        return (row.screen as { preload?: () => Promise<void> }).preload?.() ?? Promise.resolve();
      }),
    );
  });
}

// ---- the app around a screen ----------------------------------------------------------------------

export interface WorldOptions {
  /** The analytics instance id the fake reports. */
  instanceId?: string;
  /** Services to start with instead of a fresh fake. */
  platform?: Partial<Platform>;
  /** A fresh, unopened settings store on fresh device stores (suites without the portal, which opens one). */
  storage?: boolean;
  /** A real, empty navigator (and real alerts) instead of the recorded one. */
  navigator?: boolean;
  /** Keeps the dialogs a screen opens (`dialogs`) instead of putting them on the stack. */
  recordDialogs?: boolean;
  /** Fakes of position and place search, started as given (`geolocation`, `places`). */
  location?: Partial<FakeGeolocation>;
  /** The device's push token, from a fresh messaging fake. */
  pushToken?: string;
}

/** Fresh state and fakes for one test; call in beforeEach. */
export function freshWorld(options: WorldOptions = {}) {
  if (options.storage) Storage.resetForTests();
  const state = DataProvider.resetForTests();
  const fakes = fakePlatform({
    analytics: createFakeAnalytics(options.instanceId ?? 'inst-1'),
    // The store the portal suite has just opened stays.
    ...(options.storage ? {} : { prefs: platform.prefs, secureStorage: platform.secureStorage }),
    log: platform.log,
    ...(options.location && {
      geolocation: createFakeGeolocation(options.location),
      places: createFakePlaces(),
    }),
    ...(options.pushToken !== undefined && { messaging: createFakeMessaging(options.pushToken) }),
    ...options.platform,
  });
  setPlatform(fakes);
  platform.log.clear();
  // A toast or snack bar from the test before would otherwise still be showing.
  hideAllNotices();
  const analytics = fakes.analytics as ReturnType<typeof createFakeAnalytics>;
  const nav = options.navigator ? Navigation.resetForTests() : Navigation.instance;
  const dialogs: ReactElement[] = [];
  const navigate: MockInstance<Navigation['navigate']> = vi.spyOn(nav, 'navigate');
  const alerts = vi.spyOn(AlertX, 'showAlert');
  if (!options.navigator) {
    navigate.mockResolvedValue(undefined);
    alerts.mockResolvedValue(undefined);
  }
  if (options.recordDialogs) {
    vi.spyOn(nav, 'pushDialog').mockImplementation((o) => {
      dialogs.push(o.element as ReactElement);
      return undefined;
    });
  }
  const userEvents = (name?: string): RecordedEvent[] =>
    analytics.events.filter((e) => e.kind === 'event' && (name === undefined || e.name === name));
  return {
    state,
    nav,
    platform: fakes,
    analytics,
    share: fakes.share as ReturnType<typeof createFakeSharer>,
    urlLauncher: fakes.urlLauncher as ReturnType<typeof createFakeUrlLauncher>,
    review: fakes.review as ReturnType<typeof createFakeReview>,
    auth: fakes.auth as ReturnType<typeof createFakeAuth>,
    clipboard: fakes.clipboard as ReturnType<typeof createFakeClipboard>,
    messaging: fakes.messaging as ReturnType<typeof createFakeMessaging>,
    /** Only with the `location` option. */
    geolocation: fakes.geolocation as FakeGeolocation,
    places: fakes.places as FakePlaces,
    clock: fakes.clock as FakeClock,
    navigate,
    alerts,
    /** The dialogs the screen opened through `pushDialog`, oldest first (recorded navigator). */
    dialogs,
    /** The user-action events logged so far, all or of one name. */
    events: userEvents,
    /** The parameters of each event of one name. */
    eventParams: (name: string) => userEvents(name).map((e) => e.params ?? {}),
    /** From now on every alert is answered with its positive or negative button at once (recorded navigator). */
    answerAlerts: (button: 'positive' | 'negative') =>
      alerts.mockImplementation(async (o) => {
        if (button === 'positive') o.onPositive?.();
        else o.onNegative?.();
      }),
    /** The alerts shown, as "title: message". */
    alertMessages: () => alerts.mock.calls.map(([o]) => `${o.title}: ${o.message}`),
    /** The routes navigated to, as "name args". */
    routes: () =>
      navigate.mock.calls.map(([name, args]) =>
        args === undefined ? name : `${name} ${String(args)}`,
      ),
  };
}

export type World = ReturnType<typeof freshWorld>;

/** The user-action events the current platform's analytics fake has logged so far. */
export function loggedEvents(): RecordedEvent[] {
  const analytics = platform.analytics as Partial<ReturnType<typeof createFakeAnalytics>>;
  return (analytics.events ?? []).filter((e) => e.kind === 'event');
}

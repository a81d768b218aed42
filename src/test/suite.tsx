/**
 * The one way a screen test starts: `screenSuite` runs the fixture portal for the file, and before
 * each test a fresh world (src/test/world.ts) with the demo reader signed in under a profile name.
 * With `navigator: true` the app's own navigator runs: `showApp` draws it resting on a route, and
 * `openRoute` opens a screen on top, so overlays, dialogs, results and closings are the app's own.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../app/stack/Navigator';
import { Profile } from '../model/profile';
import type { FirstRoute, RouteArgs, RouteName, RouteStep } from '../navigation/types';
import { SnackBarHost } from '../ui/SnackBar';
import { ToastHost } from '../ui/Toast';
import {
  freshWorld,
  signInAs,
  withPortal,
  type PortalHandle,
  type World,
  type WorldOptions,
} from './world';

export interface SuiteOptions {
  /** The signed-in reader's profile name; no reader is signed in without one. */
  reader?: string;
  /** The world each test starts from; a function for fakes made fresh per test. */
  world?: WorldOptions | (() => WorldOptions);
  /** Runs after the sign-in, before the test (and before `show`). */
  prepare?: (world: World) => Promise<void> | void;
  /** Draws the navigator resting on this route before each test (a real navigator). */
  show?: { at: RouteName; ready: () => Promise<unknown> };
}

export interface Suite {
  readonly portal: PortalHandle;
  /** The current test's world. */
  readonly world: World;
  readonly nav: World['nav'];
  readonly state: World['state'];
  readonly analytics: World['analytics'];
  /** The parameters of each user-action event of one name. */
  events(name: string): Record<string, unknown>[];
  /** The bodies the app posted to one path (under /api/v1), in order. */
  bodies(path: string): Promise<unknown[]>;
  /** The requests for one path (under /api/v1) and method. */
  requestsTo(path: string, method?: string): Promise<Awaited<ReturnType<PortalHandle['requests']>>>;
  /** The navigation stack, each entry as its name and argument. */
  stack(): string[];
  /** The route names on the stack, above the page the suite rests on. */
  routeNames(): string[];
}

export function screenSuite(options: SuiteOptions = {}): Suite {
  const portal = withPortal();
  let world: World | undefined;
  const current = () => {
    if (!world) throw new Error('The world is made before each test');
    return world;
  };
  beforeEach(async () => {
    const worldOptions = typeof options.world === 'function' ? options.world() : options.world;
    world = freshWorld(worldOptions);
    if (options.reader !== undefined) {
      world.state.setProfile(Profile.fromJson({ id: 101, name: options.reader }));
      await signInAs(portal);
    }
    await options.prepare?.(world);
    if (options.show) await showApp(options.show.at, options.show.ready);
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    portal,
    get world() {
      return current();
    },
    get nav() {
      return current().nav;
    },
    get state() {
      return current().state;
    },
    get analytics() {
      return current().analytics;
    },
    events: (name) => current().eventParams(name),
    bodies: async (path) => (await requestsTo(portal, path, 'POST')).map((r) => r.body),
    requestsTo: (path, method) => requestsTo(portal, path, method),
    stack: () => stackOf(current()),
    routeNames: () => stackNames(current()).filter((n) => n !== options.show?.at),
  };
}

/** The requests the portal received for one path (under /api/v1) and method. */
export async function requestsTo(portal: PortalHandle, path: string, method = 'GET') {
  return (await portal.requests()).filter(
    (r) => r.method === method && r.path === `/api/v1${path}`,
  );
}

/** The navigation stack, each entry as its name and argument. */
export const stackOf = (world: Pick<World, 'nav'>) =>
  world.nav.stack.map((e) => (e.args === undefined ? e.name : `${e.name} ${String(e.args)}`));

/** Draws the app's navigator resting on `at`, with its toast and snack bar; waits for `ready`. */
export async function showApp(at: FirstRoute, ready: () => Promise<unknown>): Promise<void> {
  render(
    <>
      <Navigator initialRoute={at} />
      <ToastHost />
      <SnackBarHost />
    </>,
  );
  await ready();
}

/** Opens `route` on top; resolves to the promise of the screen's result. */
export function openRoute<T = unknown>(
  world: Pick<World, 'nav'>,
  route: RouteName,
  args?: RouteArgs,
): { result: Promise<T | undefined> } {
  let result!: Promise<T | undefined>;
  act(() => {
    // A route and an argument from a test's table; a name outside the table does not compile.
    result = world.nav.open<T>((args === undefined ? [route] : [route, args]) as RouteStep);
  });
  return { result };
}

/** The page a suite can rest on under the screen it opens: it loads nothing. */
export const RESTING = {
  at: '/link_failed' as const,
  ready: () => screen.findByText('Something went wrong with your link.'),
};

/** The splash screen's stand-in (a test file mocks the splash to a page that stays put). */
export const ON_SPLASH_STAND_IN = {
  at: '/' as const,
  ready: () => screen.findByRole('heading', { name: '/' }),
};

/** The world of the account flows: a real navigator, position and place fakes, a push token. */
export const SIGN_IN_WORLD = {
  instanceId: 'instance-7',
  navigator: true,
  location: {},
  pushToken: 'push-token-1',
} satisfies WorldOptions;

/** The screens the account flows walk through. */
export const SIGN_IN_ROUTES = [
  '/login',
  '/signup',
  '/verifyOtp',
  '/terms&conditions',
  '/personaldetails',
  '/editProfile',
  '/editSavedAddresses',
  '/enterPreferences',
  '/locationSearchPage',
  '/loadingDialog',
];

/** The sign-in page, where the account flows start. */
export const AT_LOGIN = {
  at: '/login' as const,
  ready: () => screen.findByRole('heading', { name: 'LOGIN' }),
};

/** Draws the app resting on `rest`, then opens `route` on top of it when it is another one. */
export async function openOn(
  rest: { at: RouteName; ready: () => Promise<unknown> },
  world: Pick<World, 'nav'>,
  route: RouteName = rest.at,
  args?: RouteArgs,
): Promise<void> {
  await showApp(rest.at, rest.ready);
  if (route !== rest.at) openRoute(world, route, args);
}

/** The route names on the stack, bottom first. */
export const stackNames = (world: Pick<World, 'nav'>) => world.nav.stack.map((e) => e.name);

/** The user-action events logged so far, each as its name and parameters. */
export const namedEvents = (world: Pick<World, 'events'>) =>
  world.events().map((e) => [e.name, e.params] as const);

/**
 * The world a deals screen test starts from: the shared test world (src/test/world.ts) with the
 * demo reader signed in and the real navigator resting on a still page, so that the screens'
 * overlays, dialogs, results and closings are the app's own.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../../app/stack/Navigator';
import type { RouteArgs, RouteName, RouteStep } from '../../navigation/types';
import { SnackBarHost } from '../../ui/SnackBar';
import { ToastHost } from '../../ui/Toast';
import { createFakeClipboard } from '../../platform/clipboard';
import { Profile } from '../../model/profile';
import { freshWorld, signInAs, withPortal, type PortalHandle } from '../../test/world';

/** The page the navigator rests on under the screen a test opens: it loads nothing. */
const BASE = '/link_failed';

export function freshDealsWorld() {
  const clipboard = createFakeClipboard();
  const world = freshWorld({ navigator: true, platform: { clipboard } });
  /** The route names on the stack above the resting page. */
  const routes = () => world.nav.stack.map((e) => e.name).filter((n) => n !== BASE);
  return { ...world, clipboard, events: world.eventParams, routes };
}

export type DealsWorld = ReturnType<typeof freshDealsWorld>;

/** Shows the navigator and opens `route`; resolves to the promise of the screen's result. */
export async function openRoute<T = unknown>(
  world: DealsWorld,
  route: RouteName,
  args?: RouteArgs,
): Promise<{ result: Promise<T | undefined> }> {
  render(
    <>
      <Navigator initialRoute={BASE} />
      <ToastHost />
      <SnackBarHost />
    </>,
  );
  await screen.findByText('Something went wrong with your link.');
  let result!: Promise<T | undefined>;
  act(() => {
    // A route and an argument from a test's table; a name outside the table does not compile.
    result = world.nav.open<T>((args === undefined ? [route] : [route, args]) as RouteStep);
  });
  return { result };
}

/**
 * A suite of deals screen tests against the fixture portal; each test starts from a fresh world
 * with the demo reader (profile `name`) signed in. Read the world through `suite.world`.
 */
export function dealsSuite(name = 'ASHA menon'): { portal: PortalHandle; world: DealsWorld } {
  const portal = withPortal();
  const suite = { portal, world: undefined as unknown as DealsWorld };
  beforeEach(async () => {
    suite.world = freshDealsWorld();
    suite.world.state.setProfile(Profile.fromJson({ id: 101, name }));
    await signInAs(portal);
  });
  afterEach(() => vi.restoreAllMocks());
  return suite;
}

/** The requests the portal received for one path (under /api/v1) and method. */
export async function requestsTo(portal: PortalHandle, path: string, method = 'GET') {
  return (await portal.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

/**
 * Test set-up of the account screens: the navigator starting at the sign-in page (the screens
 * are its routes, so replacing and clearing the stack are real), the toast, and fresh fakes.
 */
import { act, configure, render, screen } from '@testing-library/react';
import { setPlatform } from '../../platform';
import { createFakeAnalytics } from '../../platform/analytics';
import { createFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation';
import { createFakeMessaging } from '../../platform/messaging';
import { createFakePlaces, type FakePlaces } from '../../platform/places';
import { Navigation } from '../../app/navigation/Navigation';
import { Navigator } from '../../app/navigation/Navigator';
import type { RouteArgs } from '../../app/navigation/types';
import { ToastHost } from '../../app/Toast';
import { DataProvider } from '../../state/DataProvider';

// A screen's first showing loads its lazy module, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

export interface World {
  nav: Navigation;
  analytics: ReturnType<typeof createFakeAnalytics>;
  geolocation: FakeGeolocation;
  places: FakePlaces;
  messaging: ReturnType<typeof createFakeMessaging>;
}

/** Fresh fakes and shared state; call in beforeEach, before `openAt`. */
export function freshWorld(geolocation: Partial<FakeGeolocation> = {}): World {
  const world: World = {
    nav: Navigation.resetForTests(),
    analytics: createFakeAnalytics('instance-7'),
    geolocation: createFakeGeolocation(geolocation),
    places: createFakePlaces(),
    messaging: createFakeMessaging('push-token-1'),
  };
  setPlatform({
    analytics: world.analytics,
    geolocation: world.geolocation,
    places: world.places,
    messaging: world.messaging,
  });
  DataProvider.resetForTests();
  return world;
}

/** Shows the app at the sign-in page, then opens `route` on top of it when it is another one. */
export async function openAt(world: World, route = '/login', args?: RouteArgs): Promise<void> {
  render(
    <>
      <Navigator initialRoute="/login" />
      <ToastHost />
    </>,
  );
  await screen.findByRole('heading', { name: 'LOGIN' });
  if (route !== '/login') act(() => void world.nav.navigate(route, args));
}

export const routes = (world: World) => world.nav.stack.map((e) => e.name);

/** The user-action events logged so far, by name with their parameters. */
export const events = (world: World) =>
  world.analytics.events.filter((e) => e.kind === 'event').map((e) => [e.name, e.params] as const);

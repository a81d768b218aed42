/**
 * Test set-up of the account screens: the shared test world (src/test/world.ts) with a real
 * navigator starting at the sign-in page (the screens are its routes, so replacing and clearing
 * the stack are real), the toast, and the fakes the sign-up steps use.
 */
import { act, render, screen } from '@testing-library/react';
import { createFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation';
import { createFakeMessaging } from '../../platform/messaging';
import { createFakePlaces, type FakePlaces } from '../../platform/places';
import { Navigator } from '../../app/stack/Navigator';
import type { ArgsFor, RouteName } from '../../navigation/types';
import { ToastHost } from '../../ui/Toast';
import { freshWorld as freshSharedWorld, preload } from '../../test/world';

// The account screens the flows walk through, loaded once per suite before its tests.
preload(
  () => import('./LoginPage'),
  () => import('./SignupPage'),
  () => import('./VerifyOTP'),
  () => import('./TermsAndConditions'),
  () => import('./PersonalDetailsPage'),
  () => import('./EditProfile'),
  () => import('./EditSavedAddresses'),
  () => import('./EnterPreferencesPage'),
  () => import('./LocationSearchPage'),
  () => import('../../ui/LoadingDialog'),
);

/** Fresh fakes and shared state, with a real navigator; call in beforeEach, before `openAt`. */
export function freshWorld(geolocation: Partial<FakeGeolocation> = {}) {
  const fakes = {
    geolocation: createFakeGeolocation(geolocation),
    places: createFakePlaces(),
    messaging: createFakeMessaging('push-token-1'),
  };
  const world = freshSharedWorld({ instanceId: 'instance-7', navigator: true, platform: fakes });
  return { ...world, ...fakes } as typeof world & { geolocation: FakeGeolocation; places: FakePlaces; messaging: ReturnType<typeof createFakeMessaging> };
}

export type World = ReturnType<typeof freshWorld>;

/** Shows the app at the sign-in page, then opens `route` on top of it when it is another one. */
export async function openAt<N extends RouteName = '/login'>(
  world: World,
  route: N = '/login' as N,
  ...args: ArgsFor<N>
): Promise<void> {
  render(
    <>
      <Navigator initialRoute="/login" />
      <ToastHost />
    </>,
  );
  await screen.findByRole('heading', { name: 'LOGIN' });
  if (route !== '/login') act(() => void world.nav.navigate(route, ...args));
}

export const routes = (world: World) => world.nav.stack.map((e) => e.name);

/** The user-action events logged so far, by name with their parameters. */
export const events = (world: World) =>
  world.analytics.events.filter((e) => e.kind === 'event').map((e) => [e.name, e.params] as const);

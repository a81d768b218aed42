/**
 * The world a board screen test starts from: the shared test world (src/test/world.ts) with the
 * demo reader signed in and past the board's greeting, and the real navigator with its toasts,
 * standing on "/" (the test file mocks the splash screen to a page that stays put).
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { Navigator } from '../../app/stack/Navigator';
import { ToastHost } from '../../ui/Toast';
import { createFakeAnalytics } from '../../platform/analytics';
import { createFakeImagePicker } from '../../platform/imagePicker';
import { Profile } from '../../model/profile';
import type { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { freshWorld, signInAs, withPortal } from '../../test/world';

export function boardSuite(profileName: string, prepare?: (state: DataProvider) => Promise<void> | void) {
  const portal = withPortal();
  const world = {
    portal,
    analytics: createFakeAnalytics('inst-1'),
    picker: createFakeImagePicker(),
    nav: Navigation.instance,
    /** The bodies the app posted to one path, in order. */
    bodies: async (path: string) =>
      (await portal.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`).map((r) => r.body),
    events: (name: string) =>
      world.analytics.events.filter((e) => e.kind === 'event' && e.name === name).map((e) => e.params),
    /** The stack, each entry as its name and argument. */
    routes: () => world.nav.stack.map((e) => (e.args === undefined ? e.name : `${e.name} ${e.args}`)),
  };
  beforeEach(async () => {
    world.picker = createFakeImagePicker();
    const fresh = freshWorld({ navigator: true, platform: { imagePicker: world.picker } });
    world.analytics = fresh.analytics;
    world.nav = fresh.nav;
    const state = fresh.state;
    state.setProfile(Profile.fromJson({ id: 101, name: profileName }));
    await signInAs(portal);
    // The greeting has been seen: the tests are about what comes after it.
    await Storage.instance.setKestarinConnect();
    await prepare?.(state);
    render(
      <>
        <Navigator />
        <ToastHost />
      </>,
    );
    await screen.findByRole('heading', { name: '/' });
  });
  afterEach(() => vi.restoreAllMocks());
  return world;
}

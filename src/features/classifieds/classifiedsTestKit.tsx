/** The world a classifieds screen test starts from: fresh shared state, recorded analytics, alerts, dialogs and navigation. */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AlertX } from '../../app/AlertX';
import { Navigation } from '../../app/navigation/Navigation';
import { ToastHost } from '../../app/Toast';
import { platform, setPlatform } from '../../platform';
import { createFakeAnalytics } from '../../platform/analytics';
import { createFakeUrlLauncher } from '../../platform/urlLauncher';
import { Profile } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { signInAs, withPortal } from '../../test/portal';

export function freshClassifiedsWorld() {
  const state = DataProvider.resetForTests();
  const analytics = createFakeAnalytics('inst-1');
  const urlLauncher = createFakeUrlLauncher();
  setPlatform({ analytics, urlLauncher });
  platform.log.clear();
  const navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
  const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
  const dialogs: ReactElement[] = [];
  vi.spyOn(Navigation.instance, 'pushDialog').mockImplementation((o) => {
    dialogs.push(o.element as ReactElement);
    return undefined;
  });
  const events = (name: string) =>
    analytics.events.filter((e) => e.kind === 'event' && e.name === name).map((e) => e.params);
  const alertMessages = () => alerts.mock.calls.map(([o]) => `${o.title}: ${o.message}`);
  /** From now on every alert is answered with its positive or negative button at once. */
  const answerAlerts = (button: 'positive' | 'negative') =>
    alerts.mockImplementation(async (o) => {
      if (button === 'positive') o.onPositive?.();
      else o.onNegative?.();
    });
  /** Renders the last dialog the screen opened. */
  const showDialog = () => render(dialogs[dialogs.length - 1]);
  const routes = () =>
    navigate.mock.calls.map(([name, args]) => (args === undefined ? name : `${name} ${args}`));
  return {
    state,
    urlLauncher,
    navigate,
    dialogs,
    showDialog,
    events,
    alertMessages,
    answerAlerts,
    routes,
  };
}

export type ClassifiedsWorld = ReturnType<typeof freshClassifiedsWorld>;

export function renderScreen(screen: ReactElement) {
  return render(
    <>
      {screen}
      <ToastHost />
    </>,
  );
}

/** A listing as the portal sends it, with the fields a test names. */
export function listingJson(over: Record<string, unknown> = {}) {
  return {
    id: 300,
    user_id: '207',
    status: '1',
    total_views: '5',
    price: '1500',
    is_post_by_me: false,
    is_favourite: 0,
    category: { id: 1, seo_name: 'furniture' },
    locality: { id: 4, name: 'Riverside' },
    attached_files: [],
    user: { id: 207, name: 'Ravi Kumar', mobile: '9123456780' },
    title: 'Garden bench',
    description: 'Cast iron.',
    call_disclaimer: 'Check before you pay.',
    remarks: 'Looks fine',
    ...over,
  };
}

/**
 * A suite of screen tests against the fixture portal: each test starts from a fresh world with
 * the demo reader signed in under `name`. Read the world through `suite.world`.
 */
export function classifiedsSuite(name: string) {
  const portal = withPortal();
  const suite = { portal, world: undefined as unknown as ClassifiedsWorld };
  beforeEach(async () => {
    suite.world = freshClassifiedsWorld();
    suite.world.state.setProfile(Profile.fromJson({ id: 101, name }));
    await signInAs(portal);
  });
  afterEach(() => vi.restoreAllMocks());
  return suite;
}

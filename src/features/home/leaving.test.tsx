/*
 * Checks that a home screen left halfway through its chain of requests does nothing more once the
 * remaining replies arrive. The test portal holds back one reply, the screen is unmounted during
 * that wait, and the reply is then released. Spies on the link source and the clock show whether
 * the chain went on to its later steps, and the shared state shows whether late replies were
 * stored.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { fakePlatform, platform, setPlatform } from '../../platform';
import { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeClock } from '../../platform/clock';
import { DataProvider } from '../../state/DataProvider';
import { renderWith } from '../../test/screen';
import { signInAs, withPortal } from '../../test/world';
import HomeScreen from './HomeScreen';
import { FULL_SCREEN_AD_PERIOD_MS } from './HomeScreenState';

const portal = withPortal();
let data: DataProvider;

beforeEach(async () => {
  // The new platform takes over the storage already in place. The state is reset after that and
  // the sign-in comes last, so that it works on the fresh state.
  setPlatform({ ...fakePlatform(), prefs: platform.prefs, secureStorage: platform.secureStorage });
  data = DataProvider.resetForTests();
  await signInAs(portal);
});

describe('leaving the home screen', () => {
  it('mid-chain (the chain begun as "/main" was pushed) sets up no link listener and no advertisement timer', async () => {
    const clock = createFakeClock();
    const links = createFakeAppLinks();
    setPlatform({ clock, appLinks: links });
    const listened = vi.spyOn(links, 'onLink');
    const timed = vi.spyOn(clock, 'every');
    // Keeps the unread notifications' reply waiting until `release()` is called, which fixes the
    // point where the chain stands when the reader leaves.
    const release = portal.held({ path: '/app/notifications/unread', real: true });
    const nav = Navigation.resetForTests();
    nav.attach('/');
    // Navigation comes before the render on purpose: the chain is begun by the push, and the
    // screen is then drawn for that same route.
    void nav.navigate('/main');
    const view = renderWith(
      data,
      <RouteContext.Provider value={nav.top}>
        <HomeScreen />
      </RouteContext.Provider>,
    );
    await act(() => portal.delivered('/be-a-journalist-msg'));
    // Proves that the chain had got as far as the poll; without this, the checks below would also
    // pass for a chain that never ran.
    expect(data.pollOfTheWeek).toBeDefined();
    view.unmount();
    await Promise.resolve();
    release();
    await act(() => portal.settled());
    clock.tick(FULL_SCREEN_AD_PERIOD_MS);
    expect(listened).not.toHaveBeenCalled();
    expect(timed.mock.calls.filter(([ms]) => ms === FULL_SCREEN_AD_PERIOD_MS)).toHaveLength(0);
    // The notifications and the texts after them arrived once the reader had left: not stored.
    expect(data.version('notifications')).toBe(0);
    expect(data.citizenJournalistText).toBe('');
  });
});

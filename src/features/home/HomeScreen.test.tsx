/*
 * Checks the home screen's start-up chain, its clean-up, and what the feed and the top-picks rail
 * show as connection and replies change. The tests swap in fake app links, connectivity and clock
 * through setPlatform and the fresh world, then stub HomeScreenState methods so that no home load
 * is sent. Start-up is tried both by plain rendering and through a route entry pushed beforehand.
 * Leaks show as counts: listeners and timers are read while the screen is open and again after
 * close. Platform fakes must be in place before the screen or its state is created.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import type { FakeClock } from '../../platform/clock';
import { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeConnectivity } from '../../platform/network';
import type { DataProvider } from '../../state/DataProvider';
import HomeScreen from './HomeScreen';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { HomeScreenState } from './HomeScreenState';
import { article } from '../../test/records';
import { flush, renderWith } from '../../test/screen';
import { freshWorld } from '../../test/world';

let data: DataProvider;
// A new provider for each test, so an album or picks stored by one test cannot fill another's
// slots.
beforeEach(() => {
  ({ state: data } = freshWorld({ storage: true }));
});

/** Closes the screen: its home is let go of (and disposed) once the unmount has run its course. */
/** Opens "/main" over "/" (its chain begun on the push), then draws it under the double mount. */
function showBegunHome(beforeDrawing: () => void) {
  const nav = Navigation.resetForTests();
  nav.attach('/');
  void nav.navigate('/main');
  // Runs synchronously between the push and the first render, so whatever the callback sees was
  // caused by the navigation alone.
  beforeDrawing();
  const view = renderWith(
    data,
    <StrictMode>
      <RouteContext.Provider value={nav.top}>
        <HomeScreen />
      </RouteContext.Provider>
    </StrictMode>,
  );
  return { view };
}

/**
 * Callers await this before counting listeners or timers; right after unmount the home may still
 * hold them.
 */
async function close(view: { unmount(): void }) {
  view.unmount();
  await Promise.resolve();
}

describe('home screen', () => {
  it('runs its start-up chain once, also under the development double mount, and leaves nothing running when closed', async () => {
    // Fake timers go in before the render, because the screen arms a zero-delay timer as its first
    // render is committed.
    vi.useFakeTimers();
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    // Replaces the loads but keeps two later steps of the chain. A plain function, not an arrow,
    // so that "this" is the home the screen created.
    const chain = vi
      .spyOn(HomeScreenState.prototype, 'fetchDetails')
      .mockImplementation(async function (this: HomeScreenState) {
        this.getDynamicLink();
        this.showPopUp();
      });
    const view = renderWith(
      data,
      <StrictMode>
        <HomeScreen />
      </StrictMode>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // StrictMode mounts, unmounts and mounts the effects again; a chain tied to each mount would
    // be counted twice here.
    expect(chain).toHaveBeenCalledTimes(1);
    expect(links.listeners()).toBe(1);
    await close(view);
    expect(links.listeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    chain.mockRestore();
  });

  it('takes up the chain begun as its "/main" entry was pushed: the loads leave before it is drawn, once', async () => {
    vi.useFakeTimers();
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    // Only load is stubbed, so the real fetchDetails still runs through to the link listener. The
    // cast gives the spy a type that exposes load.
    const load = vi
      .spyOn(HomeScreenState.prototype as unknown as { load(): Promise<void> }, 'load')
      .mockResolvedValue(undefined);
    // Already one call before anything is drawn: the push started the chain, not the render.
    const { view } = showBegunHome(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // No second chain, and the chain's end (the link listener) ran for the shown screen.
    expect(load).toHaveBeenCalledTimes(1);
    expect(links.listeners()).toBe(1);
    await close(view);
    expect(links.listeners()).toBe(0);
    vi.useRealTimers();
    load.mockRestore();
  });

  it('finishes a begun chain once under the development double mount, and stops it with the screen', async () => {
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    vi.spyOn(HomeScreenState.prototype as unknown as { load(): Promise<void> }, 'load').mockResolvedValue(undefined);
    const clock = platform.clock as FakeClock;
    let before = 0;
    // The baseline is read after the push and before the draw, so the difference leaves out timers
    // that were already pending: one more while the screen is open, none more once it is closed.
    const { view } = showBegunHome(() => (before = clock.pending));
    await act(() => flush());
    expect(links.listeners()).toBe(1);
    // One full-screen advertisement timer.
    expect(clock.pending - before).toBe(1);
    await close(view);
    expect(links.listeners()).toBe(0);
    expect(clock.pending - before).toBe(0);
  });

  it('draws its bars with the begun chain, and the feed in a task of its own once the loads have left', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .spyOn(HomeScreenState.prototype as unknown as { load(): Promise<void> }, 'load')
        .mockResolvedValue(undefined);
      const { view } = showBegunHome(() => {});
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('home-screen')).toBeInTheDocument();
      // The first render draws the bars alone; the feed waits for a timer that fake time has not
      // yet run.
      expect(screen.queryByTestId('home-feed')).toBeNull();
      await act(async () => {
        // Advancing by 0 ms is enough to fire a zero-delay timer, and act applies the state change
        // it makes.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('home-feed')).toBeInTheDocument();
      await close(view);
      load.mockRestore();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers behind for later
      // tests that wait in real time.
      vi.useRealTimers();
    }
  });

  it('two home screens in the stack ("/main" pushed again) share one link and one visibility listener', () => {
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    // Spied before either home starts, or the first registration would be missed.
    const listen = vi.spyOn(document, 'addEventListener');
    const homes = [new HomeScreenState({ data }), new HomeScreenState({ data })];
    for (const home of homes) {
      vi.spyOn(home, 'fetchDetails').mockResolvedValue(undefined);
      home.start();
      home.getDynamicLink();
    }
    expect(links.listeners()).toBe(1);
    // Filtered by type, since other listeners on the document are not part of the rule.
    expect(listen.mock.calls.filter(([type]) => type === 'visibilitychange')).toHaveLength(1);
    // The shared listener is held until the last home goes: the count stays 1 after the first
    // dispose and falls to 0 after the second.
    homes[0].dispose();
    expect(links.listeners()).toBe(1);
    homes[1].dispose();
    expect(links.listeners()).toBe(0);
    listen.mockRestore();
  });

  it('shows the offline panel in place of the feed while there is no connection, and the feed again after', async () => {
    const connectivity = createFakeConnectivity(true);
    setPlatform({ connectivity });
    vi.spyOn(HomeScreenState.prototype, 'fetchDetails').mockResolvedValue(undefined);
    renderWith(data, <HomeScreen />);
    // Waits, because the feed is drawn a task after the bars. Later checks can read at once: the
    // screen stays past that step while the connection changes.
    expect(await screen.findByTestId('home-feed')).toBeInTheDocument();
    act(() => connectivity.set(false));
    expect(screen.getByText('Oops! You are not connected to Internet')).toBeInTheDocument();
    expect(screen.queryByTestId('home-feed')).toBeNull();
    act(() => connectivity.set(true));
    expect(screen.getByTestId('home-feed')).toBeInTheDocument();
    expect(platform.connectivity).toBe(connectivity);
  });
});

describe('the top-picks rail', () => {
  it('shows the no-data picture after a failed load instead of its placeholder, and the picks after a good one', async () => {
    vi.spyOn(HomeScreenState.prototype, 'fetchDetails').mockResolvedValue(undefined);
    const { ApiProvider } = await import('../../api/ApiProvider');
    const { TopPicksResponse } = await import('../../model/home');
    const picks = vi
      .spyOn(ApiProvider.instance, 'getTopPicks')
      .mockResolvedValueOnce(Object.assign(new TopPicksResponse(), { success: false }));
    const started: HomeScreenState[] = [];
    // Start does nothing but hand over the screen's own state, so the test decides when the picks
    // are fetched.
    const start = vi.spyOn(HomeScreenState.prototype, 'start').mockImplementation(function (this: HomeScreenState) {
      started.push(this);
    });
    renderWith(data, <HomeScreen />);
    const rail = await screen.findByTestId('top-picks');
    expect(rail.querySelector('[data-testid="rail-placeholder"]')).not.toBeNull();
    await act(async () => started[0].fetchToppicks());
    expect(screen.getByTestId('top-picks').querySelector('[data-testid="rail-placeholder"]')).toBeNull();
    expect(screen.getByAltText('No data')).toBeInTheDocument();
    // The first banner picture drawn: from then on the rail draws each reply as it is stored.
    act(() => data.setHomeAlbum([article(1)]));
    // The test DOM fetches no pictures, so the load event is fired by hand on the first banner's
    // image, found through its title's button.
    fireEvent.load(screen.getByText('Article 1').closest('button')!.querySelector('img')!);
    await waitFor(() => expect(screen.queryAllByTestId('held-picture')).toHaveLength(0));
    // Queued for the second fetch; the failed reply was used up by the first. It goes through
    // fromJson, which takes success as the text 'true'.
    picks.mockResolvedValueOnce(TopPicksResponse.fromJson({ success: 'true', data: { data: [{ id: 1, title: 'Back again', seo_name: 'back', categories: [{ id: 1, seo_name: 'city' }] }] } }));
    await act(async () => started[0].fetchToppicks());
    expect(screen.queryByAltText('No data')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back again' })).toBeInTheDocument();
    start.mockRestore();
    picks.mockRestore();
  });
});

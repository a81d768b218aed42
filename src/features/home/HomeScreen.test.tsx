import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeConnectivity } from '../../platform/network';
import type { DataProvider } from '../../state/DataProvider';
import HomeScreen from './HomeScreen';
import { HomeScreenState } from './HomeScreenState';
import { freshHome, renderWith } from './homeTestKit';

let data: DataProvider;
beforeEach(() => {
  ({ data } = freshHome());
});

describe('home screen', () => {
  it('runs its start-up chain once, also under the development double mount, and leaves nothing running when closed', async () => {
    vi.useFakeTimers();
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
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
    expect(chain).toHaveBeenCalledTimes(1);
    expect(links.listeners()).toBe(1);
    view.unmount();
    expect(links.listeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    chain.mockRestore();
  });

  it('two home screens in the stack ("/main" pushed again) share one link and one visibility listener', () => {
    const links = createFakeAppLinks();
    setPlatform({ appLinks: links });
    const listen = vi.spyOn(document, 'addEventListener');
    const homes = [new HomeScreenState({ data }), new HomeScreenState({ data })];
    for (const home of homes) {
      vi.spyOn(home, 'fetchDetails').mockResolvedValue(undefined);
      home.start();
      home.getDynamicLink();
    }
    expect(links.listeners()).toBe(1);
    expect(listen.mock.calls.filter(([type]) => type === 'visibilitychange')).toHaveLength(1);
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
    expect(await screen.findByTestId('home-feed')).toBeInTheDocument();
    act(() => connectivity.set(false));
    expect(screen.getByText('Oops! You are not connected to Internet')).toBeInTheDocument();
    expect(screen.queryByTestId('home-feed')).toBeNull();
    act(() => connectivity.set(true));
    expect(screen.getByTestId('home-feed')).toBeInTheDocument();
    expect(platform.connectivity).toBe(connectivity);
  });
});

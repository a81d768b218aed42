/*
 * Checks when the splash screen's start-up chain begins and that it runs once, both for a screen
 * given its own operations and for one opened through the navigator. Stubbed operations count the
 * requests, and a stubbed navigation shows where the chain ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { ApiProvider } from '../../api/ApiProvider';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import SplashScreen from './SplashScreen';
import type { StartupApi } from './startupChain';

beforeEach(() => {
  Storage.resetForTests();
  DataProvider.resetForTests();
});

describe('splash screen', () => {
  it('shows the logo and runs the start-up chain once, even when mounted twice in development', async () => {
    const removeUntil = vi
      .spyOn(Navigation.instance, 'navigateAndRemoveUntil')
      .mockResolvedValue(undefined);
    const getAdvertise = vi.fn(async () => ({ success: false }));
    const failed = async () => ({ success: false });
    // A guest: the chain stops before the account operations.
    const api = {
      getAdvertise,
      getAdImage: failed,
      getFullScreenAdvertise: failed,
      fetchMessages: failed,
    } as Partial<StartupApi> as StartupApi;
    render(
      <StrictMode>
        <SplashScreen api={api} />
      </StrictMode>,
    );
    expect(screen.getByRole('img', { name: 'Tivora' })).toBeVisible();
    await vi.waitFor(() => expect(removeUntil).toHaveBeenCalledWith('/login'));
    // Strict mode mounts the screen twice; a second chain would bring this count to 2.
    expect(getAdvertise).toHaveBeenCalledTimes(1);
  });

  it('begins the chain as the navigator opens "/", before the logo is drawn, and only then', async () => {
    vi.useFakeTimers();
    const failed = { success: false } as never;
    const asked = (['getAdvertise', 'getAdImage', 'getFullScreenAdvertise', 'fetchMessages'] as const).map(
      (op) => vi.spyOn(ApiProvider.instance, op).mockResolvedValue(failed),
    );
    const nav = Navigation.resetForTests();
    const removeUntil = vi.spyOn(nav, 'navigateAndRemoveUntil').mockResolvedValue(undefined);
    // Attaching pushes "/", which fires the hook registered when the splash module was imported.
    // The spies have to be in place by now, because the requests leave within this call.
    nav.attach('/');
    // Nothing has been drawn yet.
    for (const op of asked) expect(op).toHaveBeenCalledTimes(1);
    // Passing the navigator's own top entry lets the screen find the chain already begun for it.
    // If the screen began another, the counts below would be 2.
    render(
      <RouteContext.Provider value={nav.top}>
        <SplashScreen />
      </RouteContext.Provider>,
    );
    await vi.runAllTimersAsync();
    expect(removeUntil).toHaveBeenCalledWith('/login');
    for (const op of asked) expect(op).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

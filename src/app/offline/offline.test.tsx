import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform, platform, setPlatform } from '../../platform';
import { createFakeConnectivity, type ConnectionType } from '../../platform/network';
import { Navigation } from '../../navigation/Navigation';
import { AlertX, type AlertOptions } from '../../ui/AlertX';
import NoInternetConnectionScreen from './NoInternetConnectionScreen';
import ViewImagePage from './ViewImagePage';
import { ShimmerCategories } from '../../ui/Shimmers';

let connectivity: ReturnType<typeof createFakeConnectivity>;
let goBack: { mock: { calls: unknown[] } };
let alert: { mock: { calls: [AlertOptions][] } };

beforeEach(() => {
  connectivity = createFakeConnectivity(false);
  setPlatform(fakePlatform({ connectivity }));
  goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
  alert = vi.spyOn(AlertX, 'showAlert').mockResolvedValue();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function recheck() {
  fireEvent.click(screen.getByRole('button', { name: 'Check the internet connectivity' }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the offline page', () => {
  // Ethernet and VPN connections come as "unknown" while connected
  it.each<ConnectionType>(['wifi', 'cellular', 'unknown'])('closes 2 seconds after a re-check finds %s, not at once', async (type) => {
    render(<NoInternetConnectionScreen />);
    connectivity.type = type;
    await recheck();
    expect(platform.log.lines()).toContain('I am connected to a mobile network.');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(goBack.mock.calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(goBack.mock.calls).toHaveLength(1);
    expect(alert.mock.calls).toHaveLength(0);
  });

  it.each<ConnectionType>(['none'])('stays and shows the error when the re-check finds %s', async (type) => {
    render(<NoInternetConnectionScreen />);
    connectivity.type = type;
    await recheck();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(goBack.mock.calls).toHaveLength(0);
    expect(alert.mock.calls.map(([o]) => [o.title, o.message, o.positiveText])).toEqual([
      ['Error', 'Please connect to a mobile network', 'Done'],
    ]);
  });

  it('closes once for two quick re-checks, and not at all once the page has gone', async () => {
    const { unmount } = render(<NoInternetConnectionScreen />);
    connectivity.type = 'wifi';
    await recheck();
    await recheck();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(goBack.mock.calls).toHaveLength(1);
    await recheck();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(goBack.mock.calls).toHaveLength(1);
  });

  it('opens the Wi-Fi settings', () => {
    render(<NoInternetConnectionScreen />);
    expect(screen.getByRole('heading', { name: 'Oops! You are not connected to Internet' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(connectivity.settingsOpened).toBe(1);
  });
});

describe('the image viewer', () => {
  it('closes from its button even when the image cannot be loaded', () => {
    const { container } = render(<ViewImagePage args="http://127.0.0.1:9/missing.png" />);
    fireEvent.error(container.querySelector('img')!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(goBack.mock.calls).toHaveLength(1);
  });
});

describe('placeholders', () => {
  it('shows the deals categories as two rows of four circles with a bar under each', () => {
    const { container } = render(<ShimmerCategories />);
    const cards = [...container.querySelectorAll('[data-placeholder]')];
    expect(cards).toHaveLength(8);
    expect(new Set(cards.map((c) => c.parentElement)).size).toBe(2);
    for (const card of cards) {
      const [circle, , bar] = [...card.children] as HTMLElement[];
      expect(circle.style.width).toBe(circle.style.height);
      expect(bar.style.height).toBe('calc(1.5 * var(--vh, 1vh))');
    }
  });
});

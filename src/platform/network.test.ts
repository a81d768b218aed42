// @vitest-environment jsdom
/**
 * Connectivity in a browser: the browser's own state and events, without the plugin's web code
 * (the device's side is in plugins.contract.test.ts).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each method of the plugin rejects here. The adapter catches a rejection, so isOnline would still
// answer from the browser, but connectionType would say "unknown" while offline, where the second
// row below expects "none".
vi.mock('@capacitor/network', () => ({
  Network: new Proxy({}, { get: () => () => Promise.reject(new Error('plugin web code loaded')) }),
}));

const { capacitorConnectivity } = await import('./network');

afterEach(() => vi.restoreAllMocks());

describe('connectivity in a browser', () => {
  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])(
    'reads the page as online (%s), its connection of no known kind or none',
    async (online, type) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      expect(await capacitorConnectivity.isOnline()).toBe(online);
      expect(await capacitorConnectivity.connectionType()).toBe(type);
    },
  );

  it('tells each change until stopped', () => {
    const seen: boolean[] = [];
    const stop = capacitorConnectivity.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after the stop, so it must leave no third entry. dispatchEvent runs its listeners
    // before it returns, which is why nothing is awaited here.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

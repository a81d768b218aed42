// @vitest-environment node
/**
 * The links adapter against Capacitor's App plugin as registerPlugin makes it on Android, its
 * native side stood in for by the bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';

/**
 * The bridge has to stand before the adapter and the plugin load, hence the awaited imports below:
 * static ones would be hoisted above this call.
 */
const bridge = installNativeBridge({ platform: 'android', plugins: ['App'] });
const { createCapacitorAppLinks } = await import('./appLinks');
const { App } = await import('@capacitor/app');

// Every test also proves that no promise was resolved with the plugin object. The default empty
// launch answer is put back so that an address set by one test does not reach the next.
afterEach(() => {
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
  bridge.handle('App', 'getLaunchUrl', () => ({}));
});

/**
 * onLink returns before the native registration is finished, so a test waits here before it counts
 * on events being delivered directly.
 */
const listening = () =>
  until(() => bridge.listeners('App', 'appUrlOpen') > 0, 'the appUrlOpen listener');

describe('the stand-in bridge', () => {
  it('catches a promise that resolves to the plugin object', async () => {
    await expect(within(Promise.resolve(App), 'resolving with the plugin', 100)).rejects.toThrow(
      'never settled',
    );
    // Taking the entry out with splice, not just reading it, leaves the list empty for the check
    // in afterEach, which would otherwise fail this test.
    expect(bridge.thenables.splice(0)).toEqual(['App.then']);
  });
});

describe('links that arrive while the app runs', () => {
  it('registers the appUrlOpen listener, hands over each address and stops on unsubscribe', async () => {
    const links = createCapacitorAppLinks();
    const got: string[] = [];
    const stop = links.onLink((url) => got.push(url));
    await listening();

    expect(
      bridge.emit('App', 'appUrlOpen', { url: 'https://tivora.example/city/new-bridge' }),
    ).toBe(1);
    // An event without an address still reaches the listener, as an empty string, because the
    // adapter replaces a url that is not a string with ''.
    expect(bridge.emit('App', 'appUrlOpen', {})).toBe(1);
    expect(got).toEqual(['https://tivora.example/city/new-bridge', '']);

    stop();
    await until(() => bridge.listeners('App', 'appUrlOpen') === 0, 'removing the listener');
  });

  it('removes a listener stopped before its registration finished', async () => {
    const got: string[] = [];
    const removals = () => bridge.calls.filter((c) => c.method === 'removeListener').length;
    const before = removals();
    // The unsubscribe is called in the same turn as onLink, while the registration is still
    // pending, so the native removal can only follow later. Counting removals from a baseline
    // keeps earlier calls from satisfying the wait.
    createCapacitorAppLinks().onLink((url) => got.push(url))();
    await until(() => removals() > before, 'the late removal');
    expect(bridge.listeners('App', 'appUrlOpen')).toBe(0);
    bridge.emit('App', 'appUrlOpen', { url: 'https://tivora.example/a/b' });
    expect(got).toEqual([]);
  });
});

describe('the launch address', () => {
  it.each([
    [
      'a link',
      { url: 'https://tivora.example/city/new-bridge' },
      'https://tivora.example/city/new-bridge',
    ],
    ['nothing (Android resolves with no data)', undefined, undefined],
    ['an empty result', {}, undefined],
    ['an empty address', { url: '' }, undefined],
  ])('%s', async (_name, answer, expected) => {
    bridge.handle('App', 'getLaunchUrl', () => answer);
    expect(await within(createCapacitorAppLinks().launchUrl(), 'getLaunchUrl')).toBe(expected);
  });

  it('is undefined when the native call fails', async () => {
    bridge.handle('App', 'getLaunchUrl', () => {
      throw new Error('no activity');
    });
    expect(await within(createCapacitorAppLinks().launchUrl(), 'getLaunchUrl')).toBeUndefined();
  });

  it('is followed once: its replay as the first link event is dropped, later links are not', async () => {
    const launch = 'https://tivora.example/opinion/city-talk/tram-fares';
    bridge.handle('App', 'getLaunchUrl', () => ({ url: launch }));
    // One instance has to serve both calls: launchUrl stores the address that onLink later
    // compares with, and that memory belongs to the instance.
    const links = createCapacitorAppLinks();
    expect(await within(links.launchUrl(), 'getLaunchUrl')).toBe(launch);

    // Android keeps the launch intent's event until the first listener registers.
    bridge.emit('App', 'appUrlOpen', { url: launch });
    const got: string[] = [];
    const stop = links.onLink((url) => got.push(url));
    await listening();
    bridge.emit('App', 'appUrlOpen', { url: 'https://tivora.example/city/x' });
    bridge.emit('App', 'appUrlOpen', { url: launch });
    // The held launch event matches the stored address, so it is dropped and the memory cleared.
    // The last event carries the same address but finds nothing stored, so it is delivered like
    // any other link.
    expect(got).toEqual(['https://tivora.example/city/x', launch]);
    stop();
  });
});

/*
 * Runs startApp against fake platform parts and checks the order of its steps, the state it leaves
 * and the first route it gives. Several fakes append a name to a shared list as their step runs,
 * and the token read is held back until the portrait lock, so a start that did not wait for the
 * store would be caught. Later tests swap the link source or make a step fail, then read the
 * result or the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakeDevice } from '../platform/device';
import { createFakePrefs } from '../platform/prefs';
import { createFakeSecureStorage } from '../platform/secureStorage';
import { createConfig } from '../platform/nativeConfig';
import { Storage } from '../storage/Storage';
import { createFakeAppLinks } from '../platform/appLinks';
import { createFakeMessaging } from '../platform/messaging';
import { firebaseMessagingBackgroundHandler, setupLocalNotifications } from './push/setup';
import { startApp } from './start';

vi.mock('./push/setup', () => ({
  setupLocalNotifications: vi.fn(async () => {}),
  firebaseMessagingBackgroundHandler: vi.fn(async () => {}),
}));

let order: string[];

beforeEach(() => {
  order = [];
  Storage.resetForTests();
  platform.log.clear();
  let releaseToken!: (v: string) => void;
  const secure = createFakeSecureStorage();
  // The token read finishes only after the portrait lock: the store still has to be open first.
  secure.get = () => new Promise((r) => (releaseToken = r));
  const device = createFakeDevice();
  device.lockPortrait = async () => {
    order.push('portrait');
    // A timer fires after the promise steps already queued, so the start can move on before the
    // token arrives. With no release the read would stay pending and startApp would never resolve.
    setTimeout(() => releaseToken('tok'), 0);
  };
  const messaging = createFakeMessaging();
  // Compared by identity with the mocked export, so registering a different function shows up in
  // the list.
  messaging.onBackgroundMessage = (handler) =>
    void order.push(
      handler === firebaseMessagingBackgroundHandler ? 'background handler' : 'other handler',
    );
  const links = createFakeAppLinks();
  // Records the read and resolves to undefined, which makes this an ordinary launch starting at
  // '/'.
  links.launchUrl = async () => void order.push('launch address');
  setPlatform({
    messaging,
    appLinks: links,
    prefs: createFakePrefs({ isLoggedIn: 'true' }),
    secureStorage: secure,
    device,
    config: createConfig(async () => {
      order.push('config');
      return { domain: 'tivora.example' };
    }),
  });
  // Set again before each test, because the rejection that one test installs would otherwise stay
  // in place for the next.
  vi.mocked(setupLocalNotifications).mockImplementation(
    async () => void order.push('notifications'),
  );
});

describe('startApp', () => {
  it('runs the steps in order and resolves only with the store open', async () => {
    expect(await startApp()).toBe('/');
    expect(order).toEqual([
      'config',
      'background handler',
      'notifications',
      'portrait',
      'launch address',
    ]);
    expect(platform.config.get('domain')).toBe('tivora.example');
    expect([Storage.instance.opened, Storage.instance.token, Storage.instance.isLoggedIn]).toEqual([
      true,
      'tok',
      true,
    ]);
    expect(document.documentElement.style.getPropertyValue('--color-primary')).toBe('#0B4368');
  });

  it('goes on past a failing step', async () => {
    vi.mocked(setupLocalNotifications).mockRejectedValue(new Error('no channel'));
    await startApp();
    // The rejecting mock replaces the one that records, so 'notifications' is absent while the
    // later steps still run.
    expect(order).toEqual(['config', 'background handler', 'portrait', 'launch address']);
    expect(Storage.instance.opened).toBe(true);
    expect(platform.log.lines()).toContainEqual(
      expect.stringContaining('start: notifications failed'),
    );
  });
});

describe('the first route', () => {
  it.each([
    ['an ordinary launch', undefined, '/'],
    [
      'an article link of ours',
      'https://tivora.example/city/new-bridge',
      { link: 'https://tivora.example/city/new-bridge' },
    ],
    [
      'an opinion link of ours',
      'https://tivora.example/opinion/city-talk/tram-fares',
      { link: 'https://tivora.example/opinion/city-talk/tram-fares' },
    ],
    ['a link to another host', 'https://elsewhere.example/city/new-bridge', '/'],
    ['a link of ours that names no article', 'https://tivora.example/about', '/'],
  ])('%s starts at %s', async (_name, launch, first) => {
    // Replaces just the link source; the config from the setup still gives the domain
    // tivora.example, which decides whether a link is one of ours.
    setPlatform({ appLinks: createFakeAppLinks(launch) });
    expect(await startApp()).toEqual(first);
  });

  it.each([
    ['an ordinary launch', undefined, '/'],
    [
      'a launch by an article link',
      'https://tivora.example/city/new-bridge',
      { link: 'https://tivora.example/city/new-bridge' },
    ],
  ])(
    'is told to the first requests on %s once the store is open, before the start ends',
    async (_name, launch, first) => {
      setPlatform({ appLinks: createFakeAppLinks(launch) });
      const seen: unknown[] = [];
      let ended = false;
      const started = startApp((route) =>
        seen.push([route, Storage.instance.opened, Storage.instance.token, ended]),
      );
      await started.then(() => (ended = true));
      // One entry proves a single call; false in the last place shows it came before ended was
      // set, which happens once startApp has resolved.
      expect(seen).toEqual([[first, true, 'tok', false]]);
    },
  );

  it('goes on when the first requests could not be sent', async () => {
    expect(
      await startApp(() => {
        throw new Error('no client');
      }),
    ).toBe('/');
    expect(platform.log.lines()).toContainEqual(
      expect.stringContaining('start: first requests failed'),
    );
  });

  it('is "/" when the launch address cannot be read', async () => {
    const links = createFakeAppLinks();
    // The step catches the rejection before first is assigned, so the route keeps its starting
    // value '/'.
    links.launchUrl = () => Promise.reject(new Error('no activity'));
    setPlatform({ appLinks: links });
    expect(await startApp()).toBe('/');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakeDevice } from '../platform/device';
import { createFakePrefs } from '../platform/prefs';
import { createFakeSecureStorage } from '../platform/secureStorage';
import { createConfig } from '../platform/nativeConfig';
import { Storage } from '../storage/Storage';
import { setupLocalNotifications } from './push/setup';
import { startApp } from './start';

vi.mock('./push/setup', () => ({ setupLocalNotifications: vi.fn(async () => {}) }));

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
    setTimeout(() => releaseToken('tok'), 0);
  };
  setPlatform({
    prefs: createFakePrefs({ isLoggedIn: 'true' }),
    secureStorage: secure,
    device,
    config: createConfig(async () => {
      order.push('config');
      return { domain: 'tivora.example' };
    }),
  });
  vi.mocked(setupLocalNotifications).mockImplementation(async () => void order.push('notifications'));
});

describe('startApp', () => {
  it('runs the steps in order and resolves only with the store open', async () => {
    await startApp();
    expect(order).toEqual(['config', 'notifications', 'portrait']);
    expect(platform.config.get('domain')).toBe('tivora.example');
    expect([Storage.instance.opened, Storage.instance.token, Storage.instance.isLoggedIn]).toEqual([true, 'tok', true]);
    expect(document.documentElement.style.getPropertyValue('--color-primary')).toBe('#0B4368');
  });

  it('goes on past a failing step', async () => {
    vi.mocked(setupLocalNotifications).mockRejectedValue(new Error('no channel'));
    await startApp();
    expect(order).toEqual(['config', 'portrait']);
    expect(Storage.instance.opened).toBe(true);
    expect(platform.log.lines()).toContainEqual(expect.stringContaining('start: notifications failed'));
  });
});

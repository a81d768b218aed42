import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeMessaging } from '../../platform/messaging';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { Navigation } from '../navigation/Navigation';
import { AlertX, type AlertOptions } from '../AlertX';
import {
  PUSH_TOKEN_WAIT_MS,
  StartupChain,
  profileSendsToLogin,
  type StartupApi,
} from './startupChain';

type Replies = { [K in keyof StartupApi]?: Awaited<ReturnType<StartupApi[K]>> };

function fakeApi(replies: Replies = {}) {
  const calls: string[] = [];
  const ok = { success: true };
  const api: StartupApi = {
    getAdvertise: async () => (
      calls.push('getAdvertise'),
      replies.getAdvertise ?? { success: true, data: [{ id: 1 }] }
    ),
    getAdImage: async () => (
      calls.push('getAdImage'),
      replies.getAdImage ?? { success: true, data: 'banner.png', link: 'banner-link' }
    ),
    getFullScreenAdvertise: async () => (
      calls.push('getFullScreenAdvertise'),
      replies.getFullScreenAdvertise ?? { success: true, data: 'full.png', link: 'full-link' }
    ),
    fetchMessages: async () => (
      calls.push('fetchMessages'),
      replies.fetchMessages ?? {
        success: true,
        dealWelcomeMsg: 'deals!',
        classifiedListingMsg: 'sell!',
        kestarinConnectMsg: 'ask!',
      }
    ),
    getSwitchStatus: async () => (
      calls.push('getSwitchStatus'),
      replies.getSwitchStatus ?? { success: true, result: { hasDarkModePerm: true } }
    ),
    getprofile: async () => (
      calls.push('getprofile'),
      replies.getprofile ?? {
        success: true,
        data: { id: 5, email: '', lName: 'Rao', isNew: 1 },
        floatBtn: {},
        topics: [{ t: 1 }],
        geo: [],
      }
    ),
    updateDeviceToken: async (token) => (calls.push(`updateDeviceToken ${token}`), ok),
  };
  return { api, calls };
}

let state: DataProvider;
let messaging: ReturnType<typeof createFakeMessaging>;
let removeUntil: ReturnType<typeof spyRemoveUntil>;
const spyRemoveUntil = () =>
  vi.spyOn(Navigation.instance, 'navigateAndRemoveUntil').mockResolvedValue(undefined);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  Storage.resetForTests();
  state = DataProvider.resetForTests();
  messaging = createFakeMessaging('push-1');
  setPlatform({ messaging });
  removeUntil = spyRemoveUntil();
  await Storage.instance.initializeStorage();
});

const signIn = () => Storage.instance.setUser('tok');

describe('start-up chain', () => {
  it('sends a guest to sign-in after the four start-up requests, nothing more', async () => {
    const { api, calls } = fakeApi();
    await new StartupChain(api).run();
    expect(calls).toEqual([
      'getAdvertise',
      'getAdImage',
      'getFullScreenAdvertise',
      'fetchMessages',
    ]);
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    expect(state.ads).toEqual([{ id: 1 }]);
    expect(state.adImage).toMatchObject({ data: 'banner.png', link: 'banner-link' });
    expect(state.fullScreenAd).toMatchObject({ data: 'full.png', link: 'full-link' });
    expect([state.dealWelcomeMsg, state.classifiedListingMsg, state.kestarinConnectMsg]).toEqual([
      'deals!',
      'sell!',
      'ask!',
    ]);
  });

  it('goes on past failed advertisement requests and leaves their slots alone', async () => {
    const { api, calls } = fakeApi({
      getAdvertise: { success: false },
      getFullScreenAdvertise: { success: false },
    });
    await new StartupChain(api).run();
    expect(calls).toHaveLength(4);
    expect(state.ads).toEqual([]);
    expect(state.fullScreenAd).toBeUndefined();
    expect(state.dealWelcomeMsg).toBe('deals!');
  });

  it('opens home for a signed-in reader and registers the push token, then each refreshed one', async () => {
    await signIn();
    const { api, calls } = fakeApi();
    await new StartupChain(api).run();
    await flush();
    expect(calls).toEqual([
      'getAdvertise',
      'getAdImage',
      'getFullScreenAdvertise',
      'fetchMessages',
      'getSwitchStatus',
      'getprofile',
      'updateDeviceToken push-1',
    ]);
    expect(removeUntil.mock.calls).toEqual([['/main']]);
    expect(Storage.instance.isDarkMode).toBe(true);
    expect(state.profile).toMatchObject({ id: 5 });
    expect(state.myTopics).toEqual([{ t: 1 }]);

    messaging.refresh('push-2');
    messaging.refresh('push-3');
    expect(calls.slice(-2)).toEqual(['updateDeviceToken push-2', 'updateDeviceToken push-3']);
  });

  it.each([
    ['an e-mail, a last name and is_new 1', { email: 'a@b.in', lName: 'Rao', isNew: 1 }, '/login'],
    ['an e-mail, a last name and is_new 0', { email: 'a@b.in', lName: 'Rao', isNew: 0 }, '/main'],
    ['no e-mail, whatever is_new', { email: '', lName: 'Rao', isNew: 1 }, '/main'],
    ['no last name', { email: 'a@b.in', lName: '', isNew: 1 }, '/main'],
  ])('with a profile of %s opens %s', async (_case, fields, route) => {
    await signIn();
    const { api, calls } = fakeApi({
      getprofile: { success: true, data: { id: 8, ...fields }, topics: [], geo: [] },
    });
    await new StartupChain(api).run();
    await flush();
    expect(removeUntil.mock.calls).toEqual([[route]]);
    expect(calls.some((c) => c.startsWith('updateDeviceToken'))).toBe(route === '/main');
    expect(state.profile).toMatchObject({ id: 8 });
  });

  it('sends the reader to sign-in when the profile cannot be loaded', async () => {
    await signIn();
    const { api, calls } = fakeApi({ getprofile: { success: false } });
    await new StartupChain(api).run();
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    expect(calls).not.toContain('updateDeviceToken push-1');
    expect(state.profile).toBeUndefined();
  });

  it('offers to try again when the switch flags fail, and goes on once they load', async () => {
    await signIn();
    const alerts: AlertOptions[] = [];
    vi.spyOn(AlertX, 'showAlert').mockImplementation(async (o) => void alerts.push(o));
    const goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
    const { api, calls } = fakeApi({
      getSwitchStatus: { success: false, message: 'Your Internet Connection is Slow' },
    });
    await new StartupChain(api).run();
    expect(removeUntil).not.toHaveBeenCalled();
    expect(alerts).toMatchObject([
      { title: 'Error', message: 'Your Internet Connection is Slow', positiveText: 'Try again' },
    ]);

    api.getSwitchStatus = async () => (
      calls.push('getSwitchStatus'),
      { success: true, result: {} }
    );
    alerts[0].onPositive!();
    await vi.waitFor(() => expect(removeUntil.mock.calls).toEqual([['/main']]));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === 'getSwitchStatus')).toHaveLength(2);
    expect(Storage.instance.isDarkMode).toBe(false);
  });

  it('gives up waiting for a push token that never comes, and sends nothing', async () => {
    vi.useFakeTimers();
    try {
      await signIn();
      setPlatform({ messaging: { ...messaging, getToken: () => new Promise(() => {}) } });
      const { api, calls } = fakeApi();
      const chain = new StartupChain(api);
      const tokenStep = chain.fetchToken();
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
      await tokenStep;
      messaging.refresh('late');
      expect(calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('start-up profile test', () => {
  it.each([
    [undefined, false],
    [{ id: 1, email: 'x@y.in', lName: 'K', isNew: 2 }, true],
    [{ id: 1, email: 'x@y.in', lName: 'K', isNew: 0 }, false],
  ])('%o sends to sign-in: %s', (profile, expected) => {
    expect(profileSendsToLogin(profile)).toBe(expected);
  });
});

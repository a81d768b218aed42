import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeMessaging } from '../../platform/messaging';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { ApiProvider } from '../../api/ApiProvider';
import { Profile } from '../../model/profile';
import { signInAs, withPortal } from '../../test/world';
import { Navigation } from '../navigation/Navigation';
import { AlertX, type AlertOptions } from '../AlertX';
import {
  PUSH_TOKEN_WAIT_MS,
  StartupChain,
  profileSendsToLogin,
  type StartupApi,
} from './startupChain';

const portal = withPortal();

const api: StartupApi = ApiProvider.instance;

const START_UP = ['/advertise', '/free-subscriber', '/full-screen-ad', '/messages'];

let state: DataProvider;
let messaging: ReturnType<typeof createFakeMessaging>;
const spyRemoveUntil = () =>
  vi.spyOn(Navigation.instance, 'navigateAndRemoveUntil').mockResolvedValue(undefined);
let removeUntil: ReturnType<typeof spyRemoveUntil>;

beforeEach(async () => {
  state = DataProvider.resetForTests();
  messaging = createFakeMessaging('push-1');
  setPlatform({ messaging });
  removeUntil = spyRemoveUntil();
});

/** Scripts the start-up content; a path given in `first` answers that way instead. */
const scriptStartUp = (...first: Parameters<typeof portal.script>) =>
  portal.script(
    ...first,
    {
      path: '/advertise',
      body: { success: 'true', data: [{ id: 1, link: 'l', image_file_name: 'a.png' }] },
    },
    { path: '/free-subscriber', body: { data: 'banner.png', link: 'banner-link' } },
    { path: '/full-screen-ad', body: { success: true, data: 'full.png', link: 'full-link' } },
    {
      path: '/messages',
      body: {
        success: true,
        result: {
          'deal-welcome-msg': 'deals!',
          'classified-listing-msg': 'sell!',
          'kestarin-connect-msg': 'ask!',
        },
      },
    },
  );

// The demo sign-in's own request is not the app's.
const paths = async () =>
  (await portal.requests())
    .map((r) => r.path.replace('/api/v1', ''))
    .filter((p) => p !== '/verify-otp');
const run = async (...first: Parameters<typeof portal.script>) => {
  await scriptStartUp(...first);
  await new StartupChain(api).run();
};
/** Lets the not-awaited token registration reach the portal. */
const registered = async (n: number) =>
  vi.waitFor(async () =>
    expect((await paths()).filter((p) => p === '/update-device-token')).toHaveLength(n),
  );

describe('start-up chain against the portal', () => {
  it('sends a guest to sign-in after the four start-up requests and nothing more', async () => {
    await run();
    expect(await paths()).toEqual(START_UP);
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    expect(state.ads).toHaveLength(1);
    expect(state.adImage).toMatchObject({ data: 'banner.png', link: 'banner-link' });
    expect(state.fullScreenAd).toMatchObject({ data: 'full.png', link: 'full-link' });
    expect([state.dealWelcomeMsg, state.classifiedListingMsg, state.kestarinConnectMsg]).toEqual([
      'deals!',
      'sell!',
      'ask!',
    ]);
  });

  it('goes on past failed advertisement requests and leaves their slots alone', async () => {
    await run({ path: '/advertise', status: 500 }, { path: '/full-screen-ad', status: 503 });
    expect(await paths()).toEqual(START_UP);
    expect(state.ads).toEqual([]);
    expect(state.fullScreenAd).toBeUndefined();
    expect(state.dealWelcomeMsg).toBe('deals!');
  });

  it('opens home for a reader with a finished profile and registers the push token, then each refreshed one', async () => {
    await signInAs(portal);
    await run();
    await registered(1);
    expect(await paths()).toEqual([...START_UP, '/get-switch', '/profile', '/update-device-token']);
    expect(removeUntil.mock.calls).toEqual([['/main']]);
    expect(state.profile).toMatchObject({ lName: 'Menon' });
    expect(state.floatingButton).toBeDefined();

    messaging.refresh('push-2');
    await registered(2);
    const sent = (await portal.requests()).filter((r) => r.path.endsWith('/update-device-token'));
    expect(sent.map((r) => (r.body as Record<string, string>).device_token)).toEqual([
      'push-1',
      'push-2',
    ]);
  });

  it('sends a reader still marked new, with an e-mail and a last name, back to sign-in and registers no token', async () => {
    await signInAs(portal);
    await portal.script({
      path: '/profile',
      body: {
        result: {
          data: { id: 77, email: 'new@example.com', l_name: 'Nair', is_new: '1' },
          float_btn: {},
        },
      },
    });
    await run();
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    expect(state.profile).toMatchObject({ id: 77, isNew: 1 });
    await portal.settled();
    expect(await paths()).not.toContain('/update-device-token');
  });

  it('sends the reader to sign-in when the profile cannot be loaded', async () => {
    await signInAs(portal);
    await portal.script({ path: '/profile', status: 500 });
    await run();
    expect(removeUntil.mock.calls).toEqual([['/login']]);
    expect(state.profile).toBeUndefined();
  });

  it('offers to try again when the switch flags fail, and goes on to home once they load', async () => {
    await signInAs(portal);
    await portal.script({ path: '/get-switch', status: 503, times: 1 });
    const alerts: AlertOptions[] = [];
    vi.spyOn(AlertX, 'showAlert').mockImplementation(async (o) => void alerts.push(o));
    const goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
    await run();
    expect(removeUntil).not.toHaveBeenCalled();
    expect(alerts).toMatchObject([
      { title: 'Error', message: 'Http status error [503]', positiveText: 'Try again' },
    ]);

    alerts[0].onPositive!();
    await vi.waitFor(() => expect(removeUntil.mock.calls).toEqual([['/main']]));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect((await paths()).filter((p) => p === '/get-switch')).toHaveLength(2);
  });

  it('stores the dark-mode switch the portal reports', async () => {
    await signInAs(portal);
    await portal.script({
      path: '/get-switch',
      body: { success: true, result: { has_dark_mode_perm: 1 } },
    });
    await run();
    expect(Storage.instance.isDarkMode).toBe(true);
  });
});

describe('push token', () => {
  it('gives up waiting for a token that never comes, and registers nothing', async () => {
    vi.useFakeTimers();
    try {
      setPlatform({ messaging: { ...messaging, getToken: () => new Promise(() => {}) } });
      const updateDeviceToken = vi.fn(api.updateDeviceToken);
      const step = new StartupChain({ ...api, updateDeviceToken }).fetchToken();
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
      await step;
      messaging.refresh('late');
      expect(updateDeviceToken).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('start-up profile test', () => {
  const profile = (fields: Partial<Profile>) => Object.assign(new Profile(), fields);
  it.each([
    ['no profile', undefined, false],
    ['e-mail, last name, is_new 1', profile({ email: 'a@b.in', lName: 'K', isNew: 1 }), true],
    ['e-mail, last name, is_new 0', profile({ email: 'a@b.in', lName: 'K', isNew: 0 }), false],
    ['no e-mail, is_new 1', profile({ email: '', lName: 'K', isNew: 1 }), false],
    ['no last name, is_new 1', profile({ email: 'a@b.in', lName: '', isNew: 1 }), false],
  ])('%s sends to sign-in: %s', (_case, p, expected) => {
    expect(profileSendsToLogin(p)).toBe(expected);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../api/ApiProvider';
import { AlertX } from '../ui/AlertX';
import { Navigation } from '../navigation/Navigation';
import { Profile, Temp } from '../model/profile';
import { platform, setPlatform } from '../platform';
import { createFakeMessaging } from '../platform/messaging';
import { Storage } from '../storage/Storage';
import { signInAs, withPortal } from '../test/world';
import { DataProvider } from './DataProvider';
import { endSession, onSessionEnd } from './session';

const portal = withPortal();
/**
 * Replaced before each case, so deletedTokens starts over with a new fake.
 */
let messaging: ReturnType<typeof createFakeMessaging>;

beforeEach(() => {
  DataProvider.resetForTests();
  messaging = createFakeMessaging('push-1');
  setPlatform({ messaging });
  // Navigation and alerts become stubs that resolve at once, so ending a session neither changes
  // screens nor waits for a dialog.
  vi.spyOn(Navigation.instance, 'navigateAndRemoveUntil').mockResolvedValue(undefined);
  vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
});

/** A reader who has used the app: a profile, lists, a filter, pending sign-up details. */
async function usedApp() {
  await signInAs(portal);
  await Storage.instance.setFilter('3,4');
  Storage.instance.signUpDetails = new Temp({ fName: 'Asha', mobile: 9123456780 });
  // The returned object can be inspected after the session ends because clearAll empties this
  // instance in place and does not replace it.
  const data = DataProvider.instance;
  data.setProfile(Object.assign(new Profile(), { id: 7, fName: 'Asha' }));
  data.setDealText('Welcome Asha');
  return data;
}

function expectNothingLeft(data: DataProvider) {
  expect(data.profile).toBeUndefined();
  expect(data.dealWelcomeMsg).toBe('');
  expect(Storage.instance).toMatchObject({ token: '', isLoggedIn: false, filters: '' });
  expect(Storage.instance.signUpDetails).toBeUndefined();
  // Exactly one removal: ending the session twice would make this 2.
  expect(messaging.deletedTokens).toBe(1);
}

describe('ending a session', () => {
  it('leaves nothing of the reader: store, token, shared state, sign-up details, push token', async () => {
    const data = await usedApp();
    const seen = vi.fn();
    // Subscribed after the set-up, so the single call expected below is the one notification
    // clearAll makes for all slots together.
    data.subscribe(seen);
    const forget = vi.fn();
    const stop = onSessionEnd(forget);
    await endSession();
    // Steps live in a module-level set and outlast the session, so this one is taken out to keep
    // it from running in later cases.
    stop();
    expectNothingLeft(data);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(forget).toHaveBeenCalledTimes(1);
    expect(await platform.secureStorage.get('token')).toBeNull();
  });

  it.each<[string, number, () => Promise<unknown>]>([
    ['an expired login', 420, () => ApiProvider.instance.getSwitchStatus()],
    ['a blocked account', 450, () => ApiProvider.instance.getprofile()],
  ])('%s ends the session the same way', async (_n, status, call) => {
    const data = await usedApp();
    // Both paths get the status, so one set-up serves whichever call the row makes.
    await portal.script({ path: '/get-switch', status }, { path: '/profile', status });
    await call();
    // The call's own promise is not relied on to cover the end of the session, so the test polls.
    // Token removal and store clearing run side by side and may finish in either order, hence two
    // waits.
    await vi.waitFor(() => expect(messaging.deletedTokens).toBe(1));
    await vi.waitFor(() => expect(Storage.instance.isLoggedIn).toBe(false));
    expectNothingLeft(data);
  });
});

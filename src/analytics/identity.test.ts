/*
 * Checks which parameters go out with a user action, in which order, and how logging behaves
 * around sign-in and failure. The first group calls `eventParams` directly with made-up
 * identities. The second goes through `logUserAction` with a fake analytics service and reads back
 * the events it recorded. The last group is checked by the compiler, not by running it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakeAnalytics } from '../platform/analytics';
import { Storage } from '../storage/Storage';
import { eventParams, logUserAction, type Identity } from './identity';

interface Case {
  who: string;
  identity: Identity;
  own: Record<string, string>;
  /**
   * Pairs in a list instead of an object, because `toEqual` ignores the order of an object's keys
   * but not the order of a list.
   */
  expected: [string, string | number][];
}

describe('identity parameters', () => {
  it.each<Case>([
    {
      who: 'a signed-in reader',
      identity: { loggedIn: true, instanceId: 'inst-9', profile: { id: 42 } },
      own: { cta_click: 'home' },
      expected: [
        ['login_status', 'logged_in'],
        ['client_id_event', 'inst-9'],
        ['user_id_event', 42],
        ['cta_click', 'home'],
        ['screen_name', 'home'],
        ['user_login_status', 'logged_in'],
        ['client_id', 'inst-9'],
        ['user_id_tvc', 42],
      ],
    },
    {
      who: 'a guest with no instance id and no profile',
      identity: { loggedIn: false, instanceId: undefined, profile: undefined },
      own: {},
      expected: [
        ['login_status', 'guest'],
        ['client_id_event', ''],
        ['user_id_event', 'NA'],
        ['screen_name', 'home'],
        ['user_login_status', 'guest'],
        ['client_id', ''],
        ['user_id_tvc', 'NA'],
      ],
    },
    {
      who: 'a signed-in reader before the profile has loaded',
      identity: { loggedIn: true, instanceId: 'inst-9', profile: undefined },
      own: { cta_click: 'notification_icon_click' },
      expected: [
        ['login_status', 'logged_in'],
        ['client_id_event', 'inst-9'],
        ['user_id_event', 'NA'],
        ['cta_click', 'notification_icon_click'],
        ['screen_name', 'home'],
        ['user_login_status', 'logged_in'],
        ['client_id', 'inst-9'],
        ['user_id_tvc', 'NA'],
      ],
    },
  ])('for $who come in the fixed order', ({ identity, own, expected }) => {
    // `Object.entries` follows the order in which the keys were written, so an own parameter such
    // as `cta_click` must come fourth, between `user_id_event` and `screen_name`.
    expect(Object.entries(eventParams(identity, 'home', own))).toEqual(expected);
  });
});

describe('logging a user action', () => {
  let analytics: ReturnType<typeof createFakeAnalytics>;
  // Storage is one shared instance and a test below signs in through it; without the reset that
  // sign-in would carry over into the next test.
  beforeEach(() => {
    Storage.resetForTests();
    analytics = createFakeAnalytics('inst-1');
    setPlatform({ analytics });
  });

  it('reads the sign-in flag at the moment of logging', async () => {
    await logUserAction('logo_click', { id: 3 }, 'kestarin', {});
    // Only the stored token changes between the two calls. The profile is the same in both, so the
    // first event says `guest` even though a profile was passed: the status comes from storage,
    // not from the profile.
    await Storage.instance.setUser('tok');
    await logUserAction('logo_click', { id: 3 }, 'kestarin', {});
    expect(analytics.events.map((e) => [e.name, e.params?.login_status])).toEqual([
      ['logo_click', 'guest'],
      ['logo_click', 'logged_in'],
    ]);
  });

  it('never throws when the analytics service fails', async () => {
    // Keeps the fake but makes the id lookup fail, which is the first thing `logUserAction` waits
    // for, so the failure comes before any event is sent.
    setPlatform({
      analytics: { ...analytics, appInstanceId: () => Promise.reject(new Error('offline')) },
    });
    await expect(
      logUserAction('search_initiation_click', undefined, 'home', {}),
    ).resolves.toBeUndefined();
  });
});

describe('the event catalogue', () => {
  it('rejects event names and parameters it does not hold, at compile time', () => {
    const neverCalled = () => {
      // @ts-expect-error a misspelt event name
      void logUserAction('logo_clik', undefined, 'home', {});
      // @ts-expect-error a cta_click value the bottom bar does not send
      void logUserAction('bottom_navigation_click', undefined, 'home', { cta_click: 'deals' });
    };
    expect(neverCalled).toBeTypeOf('function');
  });
});

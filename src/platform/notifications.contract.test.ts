// @vitest-environment node
/**
 * The local-notification and permission adapters against the LocalNotifications plugin as
 * registerPlugin makes it on Android, its native side stood in for by the bridge. The web's
 * Notification API is present and says something else: an adapter that reads it is caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';

const bridge = installNativeBridge({ platform: 'android', plugins: ['LocalNotifications'] });
const { capacitorLocalNotifications } = await import('./localNotifications');
const { platformPermissions } = await import('./permissions');

/**
 * Says "granted" throughout, so the tests whose plugin answers "denied" or "prompt" fail if an
 * adapter reads this object instead.
 */
const webNotification = { permission: 'granted', requestPermission: vi.fn(async () => 'granted') };
/**
 * The options of each call to a method since the last reset, in call order. It matches on the
 * method name alone, which is enough while the bridge answers for a single plugin.
 */
const options = (method: string) =>
  bridge.calls.filter((c) => c.method === method).map((c) => c.options);

beforeEach(() => {
  vi.stubGlobal('Notification', webNotification);
  // Set again before each test because bridge.reset() keeps the handlers: the schedule that throws
  // in the last test would otherwise stay. A method without a handler is rejected as not
  // implemented.
  for (const m of ['createChannel', 'schedule', 'cancel', 'removeAllDeliveredNotifications']) {
    bridge.handle('LocalNotifications', m, () => undefined);
  }
});

afterEach(() => {
  expect(webNotification.requestPermission).not.toHaveBeenCalled();
  // The bridge never settles a `then` read on a plugin, so such a promise would hang. This has to
  // be checked before reset(), which empties the list.
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
  vi.unstubAllGlobals();
});

describe('the notification permission', () => {
  // The "granted" row agrees with the web's answer; the other three are what tell the two sources
  // apart. Both prompt states of the plugin come out as "prompt".
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin: %s is %s', async (display, expected) => {
    bridge.handle('LocalNotifications', 'checkPermissions', () => ({ display }));
    expect(await within(platformPermissions.notificationStatus(), 'notificationStatus')).toBe(
      expected,
    );
    expect(await within(capacitorLocalNotifications.permission(), 'permission')).toBe(expected);
  });

  it('asks through the plugin (POST_NOTIFICATIONS on Android 13+)', async () => {
    bridge.handle('LocalNotifications', 'requestPermissions', () => ({ display: 'denied' }));
    expect(await within(platformPermissions.requestNotifications(), 'requestNotifications')).toBe(
      'denied',
    );
    // The two adapters answer in different forms: platformPermissions gives the state as text,
    // capacitorLocalNotifications a boolean. The count of two below shows that each request
    // reached the plugin.
    bridge.handle('LocalNotifications', 'requestPermissions', () => ({ display: 'granted' }));
    expect(await within(capacitorLocalNotifications.requestPermission(), 'requestPermission')).toBe(
      true,
    );
    expect(options('requestPermissions')).toHaveLength(2);
  });

  it('is "denied" when the plugin cannot answer', async () => {
    // The bridge turns this throw into a rejected call, as a failing native method would give. The
    // adapter must settle on "denied" and not pass the error on.
    bridge.handle('LocalNotifications', 'checkPermissions', () => {
      throw new Error('no activity');
    });
    expect(await within(platformPermissions.notificationStatus(), 'notificationStatus')).toBe(
      'denied',
    );
  });
});

describe('the notices', () => {
  const high = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    importance: 'high' as const,
  };
  // Has no importance of its own, so it shows the default: 5, against 4 for the "high" channel
  // above.
  const download = { id: 'e-paper downloaded', name: 'e-paper downloaded' };

  it('creates the channel at its importance once and registers the tap listener', async () => {
    const taps: (string | undefined)[] = [];
    await within(
      capacitorLocalNotifications.init(high, (p) => taps.push(p)),
      'init',
    );
    await within(
      capacitorLocalNotifications.show({
        id: 7,
        title: 'T',
        body: 'B',
        payload: '{a: 1}',
        channel: high,
      }),
      'show',
    );
    // Both init and show were given this channel, yet the list holds one call: show must not
    // create it a second time.
    expect(options('createChannel')).toEqual([
      expect.objectContaining({ id: high.id, importance: 4, vibration: true, lights: false }),
    ]);
    // The wait comes first because an event without a listener is kept and delivered later in a
    // microtask, too late for the check on taps below.
    await until(
      () => bridge.listeners('LocalNotifications', 'localNotificationActionPerformed') > 0,
      'the tap listener',
    );

    bridge.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 7, extra: { payload: '{a: 1}' } },
    });
    // A notice without `extra` still counts as a tap: the listener is called with undefined.
    bridge.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 8 },
    });
    expect(taps).toEqual(['{a: 1}', undefined]);
  });

  it('schedules on the notice channel, max importance unless it says otherwise, and removes only the notices it is given', async () => {
    await within(
      capacitorLocalNotifications.show({
        id: 1,
        title: 'E-paper Downloaded',
        body: 'Saved Successfully',
        payload: '/f.pdf',
        channel: download,
      }),
      'show',
    );
    // The adapters are loaded once for the whole file, so anything they remember outlives
    // bridge.reset(). This test uses a channel that no earlier test has shown, so its creation is
    // seen here.
    expect(options('createChannel')).toEqual([
      expect.objectContaining({ id: download.id, importance: 5 }),
    ]);
    expect(options('schedule')).toEqual([
      {
        notifications: [
          expect.objectContaining({ id: 1, channelId: download.id, extra: { payload: '/f.pdf' } }),
        ],
      },
    ]);
    // Id 0 is included so that a check for truthy ids would show: both numbers must reach the
    // plugin, in the order given.
    await within(capacitorLocalNotifications.cancel([0, 1]), 'cancel');
    // Only the notices asked for: a reader's pushes stay in the tray.
    expect(bridge.calls.map((c) => c.method)).not.toContain('removeAllDeliveredNotifications');
    const [cancelled] = options('cancel') as { notifications: { id: number }[] }[];
    expect(cancelled.notifications.map((n) => n.id)).toEqual([0, 1]);
  });

  it('swallows a notice the platform refuses', async () => {
    // Replaces the handler from beforeEach, so the plugin's schedule call is rejected. show must
    // still resolve, as a caller does not expect a refused notice to fail its own work.
    bridge.handle('LocalNotifications', 'schedule', () => {
      throw new Error('channel blocked');
    });
    await expect(
      within(
        capacitorLocalNotifications.show({
          id: 3,
          title: 'x',
          body: 'y',
          payload: 'z',
          channel: download,
        }),
        'show',
      ),
    ).resolves.toBeUndefined();
  });
});

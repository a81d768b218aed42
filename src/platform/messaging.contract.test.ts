// @vitest-environment node
/**
 * The push adapter against the messaging and App plugins as registerPlugin makes them on
 * Android, their native side stood in for by the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';
import type { PushMessage } from './messaging';

/**
 * The bridge has to be installed before the adapter is evaluated. Static imports would be hoisted
 * above this call, which is why the next two modules are imported dynamically.
 */
const bridge = installNativeBridge({ platform: 'android', plugins: ['FirebaseMessaging', 'App'] });
const { createFirebaseMessaging } = await import('./adapters/messaging');
const { TOKEN_TIMEOUT_MS } = await import('./messaging');

const methods = (plugin: string) =>
  bridge.calls.filter((c) => c.plugin === plugin).map((c) => c.method);
/**
 * Listeners are registered asynchronously, and an event emitted before one is in place would reach
 * nobody.
 */
const listening = (plugin: string, event: string) =>
  until(() => bridge.listeners(plugin, event) > 0, `the ${plugin} ${event} listener`);

// Defaults for every test: app in front, permission granted, token available. A test that needs
// another answer sets its own handler before it creates the messaging service.
beforeEach(() => {
  bridge.handle('App', 'getState', () => ({ isActive: true }));
  bridge.handle('FirebaseMessaging', 'checkPermissions', () => ({ receive: 'granted' }));
  bridge.handle('FirebaseMessaging', 'getToken', () => ({ token: 'device-token' }));
});

afterEach(() => {
  vi.useRealTimers();
  // A plugin object answers `then` like any other property, so a promise resolved with one never
  // settles. Checking after each test catches this even where the test itself passed.
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
});

describe('the device token', () => {
  it.each(['granted', 'prompt', 'denied'])(
    'is fetched without asking for a permission, whatever it is (%s)',
    async (status) => {
      bridge.handle('FirebaseMessaging', 'checkPermissions', () => ({ receive: status }));
      bridge.handle('FirebaseMessaging', 'requestPermissions', () => ({ receive: 'denied' }));
      expect(await within(createFirebaseMessaging().getToken(), 'getToken')).toBe('device-token');
      // Leaving listener registrations aside, getToken must be the sole call; a permission check
      // or request would add a second entry.
      expect(methods('FirebaseMessaging').filter((m) => m !== 'addListener')).toEqual(['getToken']);
    },
  );

  it('gives up when the native call never answers, after the time-out and not before', async () => {
    // Fakes just the two functions named; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bridge.handle('FirebaseMessaging', 'getToken', () => new Promise(() => {}));
    let settled = false;
    // `finally` runs on either outcome, so `settled` stays false only while the token is still
    // pending.
    const token = createFirebaseMessaging()
      .getToken()
      .finally(() => (settled = true));
    // The clock moves only once the native call has been made, so what is timed is a call left
    // unanswered.
    await until(() => methods('FirebaseMessaging').includes('getToken'), 'the getToken call');
    // Tests the exact limit: still pending at one millisecond less, settled at the next, and with
    // undefined instead of a rejection.
    await vi.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await within(token, 'getToken')).toBeUndefined();
  });

  it('is undefined when the native call fails', async () => {
    bridge.handle('FirebaseMessaging', 'getToken', () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    expect(await within(createFirebaseMessaging().getToken(), 'getToken')).toBeUndefined();
  });
});

describe('the push streams', () => {
  const push = {
    notification: {
      title: 'Breaking',
      body: 'Read',
      data: { type: 'news', id: 12, seo_name: 'x' },
    },
  };
  // The numeric id 12 in the plugin's data is expected as the string '12', because the data of a
  // PushMessage holds text.
  const read: PushMessage = {
    title: 'Breaking',
    body: 'Read',
    data: { type: 'news', id: '12', seo_name: 'x' },
  };

  it('hands over tapped pushes and refreshed tokens from their plugin events', async () => {
    const messaging = createFirebaseMessaging();
    const opened: PushMessage[] = [];
    const tokens: string[] = [];
    const stops = [
      messaging.onMessageOpened((m) => opened.push(m)),
      messaging.onTokenRefresh((t) => tokens.push(t)),
    ];
    await listening('FirebaseMessaging', 'notificationActionPerformed');
    await listening('FirebaseMessaging', 'tokenReceived');
    bridge.emit('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', ...push });
    bridge.emit('FirebaseMessaging', 'tokenReceived', { token: 'fresh' });
    // Nothing is awaited after the emits, so the adapter has to pass events on synchronously.
    expect(opened).toEqual([read]);
    expect(tokens).toEqual(['fresh']);
    // Stopping returns before the native removal is done, so the test waits for the listener count
    // to fall to zero.
    stops.forEach((stop) => stop());
    await until(
      () => bridge.listeners('FirebaseMessaging', 'tokenReceived') === 0,
      'removing the listeners',
    );
  });

  it('sends a push to the foreground listener while the app is in front, to the background handler otherwise', async () => {
    const messaging = createFirebaseMessaging();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.onBackgroundMessage(async (m) => void background.push(m));
    await listening('App', 'appStateChange');
    // Both handlers listen to the same plugin event, so each push reaches two listeners, and the
    // app's state decides which of them hands it on.
    await until(
      () => bridge.listeners('FirebaseMessaging', 'notificationReceived') === 2,
      'both push listeners',
    );

    bridge.emit('FirebaseMessaging', 'notificationReceived', push);
    expect([foreground.length, background.length]).toEqual([1, 0]);

    // The counts add up over the test: the push sent while inactive leaves foreground at 1 and
    // raises background to 1, and the one after reactivation makes foreground 2.
    bridge.emit('App', 'appStateChange', { isActive: false });
    bridge.emit('FirebaseMessaging', 'notificationReceived', push);
    expect([foreground.length, background.length]).toEqual([1, 1]);
    expect(background[0]).toEqual(read);

    bridge.emit('App', 'appStateChange', { isActive: true });
    bridge.emit('FirebaseMessaging', 'notificationReceived', push);
    expect([foreground.length, background.length]).toEqual([2, 1]);
  });

  it('reads the state the app started in', async () => {
    // Replaces the default before the service is created, so the first state read already says
    // inactive.
    bridge.handle('App', 'getState', () => ({ isActive: false }));
    const messaging = createFirebaseMessaging();
    const foreground: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    await listening('FirebaseMessaging', 'notificationReceived');
    await until(() => methods('App').includes('getState'), 'the state read');
    // The recorded call shows only that the state was asked for; this turn gives the answer time
    // to reach the adapter before the push.
    await Promise.resolve();
    bridge.emit('FirebaseMessaging', 'notificationReceived', push);
    expect(foreground).toEqual([]);
  });
});

// @vitest-environment node
/**
 * The other real adapters against their plugins as registerPlugin makes them on Android, their
 * native side stood in for by the bridge: each call reaches the plugin's own method, settles,
 * and gives back what the native side answered (or the adapter's stated fallback when it fails).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';

/**
 * The bridge has to be in place before any adapter module is evaluated, which is why the adapters
 * below come in through awaited imports. A static import would be evaluated ahead of this call,
 * whatever its position in the text.
 */
const bridge = installNativeBridge({
  platform: 'android',
  plugins: [
    'App',
    'AppLauncher',
    'AppUpdate',
    'FileOpener',
    'Filesystem',
    'FirebaseAnalytics',
    'Geolocation',
    'NativeSettings',
    'Network',
    'Preferences',
    'ScreenOrientation',
    'SecureStorage',
    'Share',
    'StatusBar',
  ],
});
const { capacitorPrefs } = await import('./prefs');
const { realSecureStorage } = await import('./secureStorage');
const { capacitorConnectivity } = await import('./network');
const { capacitorFiles } = await import('./adapters/files');
const { capacitorUrlLauncher } = await import('./adapters/urlLauncher');
const { capacitorSharer } = await import('./adapters/share');
const { capacitorOrientation } = await import('./orientation');
const { capacitorGeolocation } = await import('./geolocation');
const { capacitorAppInfo } = await import('./appInfo');
const { realDevice } = await import('./device');
const { capacitorBackKey } = await import('./backKey');
const { capacitorAppUpdate } = await import('./appUpdate');
const { capacitorReview } = await import('./adapters/review');
const { createFirebaseAnalytics } = await import('./analytics');
const { createFakePrefs } = await import('./prefs');

// A plugin object answers every property, `then` included, so a promise resolved with it would
// treat the plugin as another promise and call that `then`. The check follows every test,
// whichever adapter it used, and reads the list before the bridge is reset.
afterEach(() => {
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
});

/**
 * Gives the recorded calls in the 'Plugin.method' form that the rows use for both `native` and
 * `calls`, so the two can be compared directly.
 */
const reached = () => bridge.calls.map((c) => `${c.plugin}.${c.method}`);
/**
 * Registers one native answer under a 'Plugin.method' key: 'Share.canShare' becomes plugin 'Share'
 * and method 'canShare'. The `never` parameter lets each row declare the option type it expects,
 * and the cast turns it back into the bridge's general handler type.
 */
const answer = (key: string, run: (options: never) => unknown) => {
  const [plugin, method] = key.split('.');
  bridge.handle(plugin, method, run as (o: unknown) => unknown);
};
/**
 * Throws inside the native handler, so a row using it shows what the adapter makes of a plugin
 * failure.
 */
const fail = () => {
  throw new Error('native failure');
};

/**
 * One adapter call and what must come of it. `run` is a function so that nothing is called before
 * the answers in `native` are registered. `calls` is the exact list in order: an extra, missing or
 * swapped plugin call fails the row.
 */
interface Row {
  name: string;
  native: Record<string, (options: never) => unknown>;
  run: () => Promise<unknown>;
  gives: unknown;
  calls: string[];
}

/**
 * Shared by the two SecureStorage handlers, so that a read finds what the write left. It lives as
 * long as the module and is not emptied between rows, so another row using it would see the token
 * too.
 */
const store = new Map<string, string>();

const rows: Row[] = [
  {
    name: 'preferences: a stored value',
    native: {
      'Preferences.get': (o: { key: string }) => ({ value: o.key === 'dark' ? 'true' : null }),
    },
    // The handler answers 'true' for the key 'dark' alone, so a key changed on its way to the
    // plugin would come back as null and fail the row.
    run: () => capacitorPrefs.get('dark'),
    gives: 'true',
    calls: ['Preferences.get'],
  },
  {
    name: 'preferences: the keys',
    native: { 'Preferences.keys': () => ({ keys: ['token', 'dark'] }) },
    run: () => capacitorPrefs.keys(),
    gives: ['token', 'dark'],
    calls: ['Preferences.keys'],
  },
  {
    name: 'secure store: the keystore plugin on Android, a value written and read back',
    native: {
      'SecureStorage.internalSetItem': (o: { prefixedKey: string; data: string }) =>
        void store.set(o.prefixedKey, o.data),
      'SecureStorage.internalGetItem': (o: { prefixedKey: string }) => ({
        data: store.get(o.prefixedKey) ?? null,
      }),
    },
    // The write is awaited first because the read is answered from `store`. Both handlers use the
    // key exactly as the plugin sends it, so the row depends on the two keys being equal and not
    // on how the plugin prefixes them.
    run: async () => {
      const secure = realSecureStorage();
      await secure.set('token', 'abc');
      return secure.get('token');
    },
    gives: 'abc',
    calls: ['SecureStorage.internalSetItem', 'SecureStorage.internalGetItem'],
  },
  {
    name: 'connectivity: the plugin status',
    native: { 'Network.getStatus': () => ({ connected: true, connectionType: 'cellular' }) },
    run: () => capacitorConnectivity.connectionType(),
    gives: 'cellular',
    calls: ['Network.getStatus'],
  },
  {
    name: 'connectivity: the Wi-Fi settings page',
    native: { 'NativeSettings.open': () => ({ status: true }) },
    // The plugin's { status: true } is not passed on: the adapter resolves to undefined.
    run: () => capacitorConnectivity.openWifiSettings(),
    gives: undefined,
    calls: ['NativeSettings.open'],
  },
  {
    name: 'files: the documents folder',
    native: {
      'Filesystem.getUri': (o: { directory: string; path: string }) => ({
        uri: `file:///data/user/0/tivora/${o.directory === 'DATA' ? 'files' : o.directory}/${o.path}/`,
      }),
    },
    // The handler maps only 'DATA' to 'files', so any other directory would show up in the
    // address. It also answers with a closing slash, '.../files/documents/', while the expected
    // path has none: the adapter has to remove it.
    run: () => capacitorFiles.documentsPath(),
    gives: 'file:///data/user/0/tivora/files/documents',
    calls: ['Filesystem.getUri'],
  },
  {
    name: 'files: the storage permission, asked when it may be',
    native: {
      'Filesystem.checkPermissions': () => ({ publicStorage: 'prompt' }),
      'Filesystem.requestPermissions': () => ({ publicStorage: 'granted' }),
    },
    // A check that answers 'prompt' leads to a request, and the 'granted' from that second call
    // decides the result.
    run: () => capacitorFiles.storagePermission(),
    gives: true,
    calls: ['Filesystem.checkPermissions', 'Filesystem.requestPermissions'],
  },
  {
    name: 'files: opening a saved file',
    native: { 'FileOpener.open': () => undefined },
    run: () => capacitorFiles.open('file:///data/f.pdf', 'application/pdf'),
    gives: undefined,
    calls: ['FileOpener.open'],
  },
  {
    name: 'url launcher: a web address',
    native: { 'AppLauncher.openUrl': () => ({ completed: true }) },
    run: () => capacitorUrlLauncher.launch('https://tivora.example/x'),
    gives: true,
    calls: ['AppLauncher.openUrl'],
  },
  {
    name: 'url launcher: a failure is false',
    native: { 'AppLauncher.openUrl': fail },
    // The native error must come out as false, not as a rejection, since `launch` promises never
    // to throw.
    run: () => capacitorUrlLauncher.launch('https://tivora.example/x'),
    gives: false,
    calls: ['AppLauncher.openUrl'],
  },
  {
    name: 'share sheet',
    native: {
      'Share.canShare': () => ({ value: true }),
      'Share.share': () => ({ activityType: 'x' }),
    },
    // The plugin is asked whether it can share before the sheet opens. The result is the app's own
    // outcome 'shared', not the plugin's activityType.
    run: () => capacitorSharer.share({ url: 'https://tivora.example/a' }),
    gives: 'shared',
    calls: ['Share.canShare', 'Share.share'],
  },
  {
    name: 'portrait lock',
    native: { 'ScreenOrientation.lock': () => undefined },
    run: () => capacitorOrientation.lockPortrait(),
    gives: undefined,
    calls: ['ScreenOrientation.lock'],
  },
  {
    name: 'location permission: "denied" is for good',
    native: {
      'Geolocation.checkPermissions': () => ({ location: 'denied', coarseLocation: 'denied' }),
    },
    // A plain 'denied' from the check already counts as final. No permission request may follow,
    // as it would appear in `calls`.
    run: () => capacitorGeolocation.checkPermission(),
    gives: 'deniedForever',
    calls: ['Geolocation.checkPermissions'],
  },
  {
    name: 'position',
    native: {
      'Geolocation.getCurrentPosition': () => ({ coords: { latitude: 12.5, longitude: 77.25 } }),
    },
    // The pair is lifted out of `coords`, so callers never see the plugin's nesting.
    run: () => capacitorGeolocation.currentPosition(),
    gives: { latitude: 12.5, longitude: 77.25 },
    calls: ['Geolocation.getCurrentPosition'],
  },
  {
    name: 'app version',
    native: {
      'App.getInfo': () => ({
        version: '2.4.0',
        build: '57',
        name: 'Tivora',
        id: 'com.tivora.reader',
      }),
    },
    // Only version and build are passed on; the name and id in the plugin's answer would fail the
    // comparison if they came through.
    run: () => capacitorAppInfo.get(),
    gives: { version: '2.4.0', build: '57' },
    calls: ['App.getInfo'],
  },
  {
    name: 'status bar style',
    native: { 'StatusBar.setStyle': () => undefined },
    // The row checks that the call arrives and settles, not which style was sent.
    run: () => realDevice.setStatusBarStyle(true),
    gives: undefined,
    calls: ['StatusBar.setStyle'],
  },
  {
    name: 'leaving the app',
    native: { 'App.exitApp': () => undefined },
    run: () => realDevice.exitApp(),
    gives: undefined,
    calls: ['App.exitApp'],
  },
  {
    name: 'update check',
    native: { 'AppUpdate.getAppUpdateInfo': () => ({ updateAvailability: 2 }) },
    // The adapter takes a function that supplies its preferences. A new, empty fake for each run
    // keeps anything remembered by an earlier check out of this one.
    run: () => capacitorAppUpdate(() => createFakePrefs()).isUpdateAvailable(),
    gives: true,
    calls: ['AppUpdate.getAppUpdateInfo'],
  },
  {
    name: 'update check: a failure is no update',
    native: { 'AppUpdate.getAppUpdateInfo': fail },
    run: () => capacitorAppUpdate(() => createFakePrefs()).isUpdateAvailable(),
    gives: false,
    calls: ['AppUpdate.getAppUpdateInfo'],
  },
  {
    name: 'store listing',
    native: { 'AppUpdate.openAppStore': () => undefined },
    // The store listing goes through the same AppUpdate plugin as the update check, so a change to
    // that plugin touches both adapters.
    run: () => capacitorReview.openStoreListing(),
    gives: undefined,
    calls: ['AppUpdate.openAppStore'],
  },
  {
    name: 'analytics: an event, without its empty parameters',
    native: { 'FirebaseAnalytics.logEvent': () => undefined },
    // This row covers only that the event arrives and settles; the parameters themselves are
    // compared in the last test of this suite.
    run: async () =>
      (await createFirebaseAnalytics()).logEvent('bottom_navigation_click', {
        tab: 'home',
        none: undefined,
      }),
    gives: undefined,
    calls: ['FirebaseAnalytics.logEvent'],
  },
  {
    name: 'analytics: the app instance id',
    native: { 'FirebaseAnalytics.getAppInstanceId': () => ({ appInstanceId: 'inst-1' }) },
    run: async () => (await createFirebaseAnalytics()).appInstanceId(),
    gives: 'inst-1',
    calls: ['FirebaseAnalytics.getAppInstanceId'],
  },
  {
    name: 'analytics: a failing event never reaches the screen',
    native: { 'FirebaseAnalytics.logEvent': fail },
    // The call is still recorded, so the error is raised by the plugin and swallowed on the way
    // back, leaving undefined for the caller.
    run: async () => (await createFirebaseAnalytics()).logEvent('x'),
    gives: undefined,
    calls: ['FirebaseAnalytics.logEvent'],
  },
];

describe('each adapter call reaches its plugin and settles', () => {
  // Each row is paired with its name so that %s prints the name in the test title; the callback
  // needs only the row.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // All of the row's answers must be registered before `run` is called on the next line.
    for (const [key, run] of Object.entries(row.native)) answer(key, run);
    expect(await within(row.run(), row.name)).toEqual(row.gives);
    // Listener registrations are left out, so a row lists only the calls that do its work:
    // 'Network.addListener' would be dropped and 'Network.getStatus' kept.
    expect(reached().filter((c) => !c.endsWith('addListener'))).toEqual(row.calls);
  });
});

describe('listeners', () => {
  // Each entry gives the plugin, its event, the data sent with it and a function that subscribes
  // through the adapter.
  it.each([
    ['the back key', 'App', 'backButton', {}, (l: () => void) => capacitorBackKey.onPress(l)],
    [
      'connectivity changes',
      'Network',
      'networkStatusChange',
      { connected: false },
      (l: () => void) => capacitorConnectivity.onChange(l),
    ],
  ] as const)('%s: registered, called, removed', async (_name, plugin, event, data, subscribe) => {
    let calls = 0;
    const stop = subscribe(() => calls++);
    // Subscribing hands back the stop function at once, while the registration reaches the plugin
    // later. An event emitted before that would find no listener.
    await until(() => bridge.listeners(plugin, event) === 1, `the ${event} listener`);
    bridge.emit(plugin, event, data);
    expect(calls).toBe(1);
    stop();
    // Removal also takes effect later, so the test waits for the count to return to 0 before it
    // ends.
    await until(() => bridge.listeners(plugin, event) === 0, `removing the ${event} listener`);
  });
});

describe('the analytics event parameters', () => {
  it('drops the undefined ones', async () => {
    answer('FirebaseAnalytics.logEvent', () => undefined);
    await within(
      (await createFirebaseAnalytics()).logEvent('e', { a: 'x', b: undefined, c: 3 }),
      'logEvent',
    );
    // Index 0 requires that creating the analytics makes no plugin call of its own before the
    // event. The parameters travel under `params`, beside the name, and the number 3 stays a
    // number.
    expect(bridge.calls[0].options).toEqual({ name: 'e', params: { a: 'x', c: 3 } });
  });
});

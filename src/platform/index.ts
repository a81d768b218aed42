/**
 * The platform seam. Every platform service the app uses is reached through `platform`; each
 * service file exports its interface, the real implementation and a fake. Tests swap in fakes
 * with `setPlatform`; demo mode (no Firebase options) runs the fakes for what needs the internet.
 */
import { createFakeAnalytics, type Analytics } from './analytics';
import { createFakeConfig, createConfig, envConfigSource, type NativeConfig } from './nativeConfig';
import { capacitorPrefs, createFakePrefs, type Prefs } from './prefs';
import { createFakeSecureStorage, realSecureStorage, type SecureStore } from './secureStorage';
import { createFakeDevice, realDevice, type Device } from './device';
import { capacitorConnectivity, createFakeConnectivity, type Connectivity } from './network';
import { createDebugLog, type DebugLog } from './log';
import { Capacitor } from '@capacitor/core';
import { createFakeMessaging, lazyMessaging, type Messaging } from './messaging';
import { hasFirebase } from './firebase';
import {
  capacitorLocalNotifications,
  createFakeLocalNotifications,
  type LocalNotifications,
} from './localNotifications';
import { createFakeFiles, type Files } from './files';
import { createFakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { capacitorAppUpdate, createFakeAppUpdate, type AppUpdate } from './appUpdate';
import { createFakePermissions, platformPermissions, type Permissions } from './permissions';
import { capacitorAppLinks, createFakeAppLinks, type AppLinks } from './appLinks';
import type { Geolocation } from './geolocation';
import type { Places } from './places';
import { createFakeSharer, type Sharer } from './share';
import { createFakeClipboard, type Clipboard } from './clipboard';
import { capacitorBackKey, createFakeBackKey, type BackKey } from './backKey';
import { capacitorAppInfo, createFakeAppInfo, type AppInfo } from './appInfo';
import type { ImagePicker } from './imagePicker';
import { createFakeReview, type Review } from './review';
import { createFakeAuth, type CloudAuth } from './auth';
import {
  capacitorOrientation,
  createFakeOrientation,
  type ScreenOrientationService,
} from './orientation';
import type { Maps } from './maps';
import { lazyService } from './lazyService';
import { createFakeClock, systemClock, type Clock } from './clock';
import type { EmbeddedWebView } from './webView';

export interface Platform {
  prefs: Prefs;
  secureStorage: SecureStore;
  config: NativeConfig;
  device: Device;
  connectivity: Connectivity;
  analytics: Analytics;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  files: Files;
  urlLauncher: UrlLauncher;
  appUpdate: AppUpdate;
  permissions: Permissions;
  appLinks: AppLinks;
  geolocation: Geolocation;
  places: Places;
  share: Sharer;
  clipboard: Clipboard;
  backKey: BackKey;
  appInfo: AppInfo;
  log: DebugLog;
  imagePicker: ImagePicker;
  review: Review;
  auth: CloudAuth;
  orientation: ScreenOrientationService;
  maps: Maps;
  /** Time for code that waits (counters, timed notices, the story player, the advert). */
  clock: Clock;
  /** The native web view of pages that host a site (the competition page); none in a browser. */
  webView: EmbeddedWebView;
}

// On in development, test and e2e builds; VITE_DEBUG_LOG=off turns it off in any build (the bench's
// e2e build measures what readers get, and a reader's build writes no debug lines).
const debugEnabled =
  import.meta.env.VITE_DEBUG_LOG !== 'off' &&
  (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e');

function realPlatform(): Platform {
  const log = createDebugLog(debugEnabled, import.meta.env.MODE !== 'test');
  const config = createConfig(envConfigSource, (key) =>
    log.line(`native config: no value for ${key}`),
  );
  const e2e = import.meta.env.MODE === 'e2e';
  return {
    prefs: capacitorPrefs,
    secureStorage: realSecureStorage(),
    config,
    device: realDevice,
    connectivity: capacitorConnectivity,
    // Replaced by Firebase Analytics at start-up when the deployment has Firebase options.
    analytics: createFakeAnalytics(),
    // Demo mode has no Firebase project: pushes come only from the in-app fake (and e2e tests).
    messaging: hasFirebase
      ? lazyMessaging(() => import('./adapters/messaging').then((m) => m.createFirebaseMessaging()))
      : createFakeMessaging(),
    // A browser tab has no notification tray worth the permission prompt; the fake keeps the
    // notices in memory, where the demo and e2e tests can tap them.
    localNotifications: Capacitor.isNativePlatform()
      ? capacitorLocalNotifications
      : createFakeLocalNotifications(),
    files: lazyService(() => import('./adapters/files').then((m) => m.capacitorFiles), FILES),
    urlLauncher: lazyService(
      () => import('./adapters/urlLauncher').then((m) => m.capacitorUrlLauncher),
      URL_LAUNCHER,
    ),
    appUpdate: capacitorAppUpdate(() => platform.prefs),
    permissions: platformPermissions,
    appLinks: capacitorAppLinks,
    // The e2e browser has no position to give; it stands at Kestarin's centre instead.
    geolocation: lazyService(
      () =>
        import('./geolocation').then((m) =>
          e2e ? m.createFakeGeolocation() : m.capacitorGeolocation,
        ),
      GEOLOCATION,
    ),
    // Without a map key (demo mode, e2e) place search answers with Kestarin's sample places.
    places: lazyService(
      () =>
        import('./places').then((m) =>
          e2e ? m.createFakePlaces() : m.createPlaces(config, m.createFakePlaces()),
        ),
      PLACES,
    ),
    share: lazyService(() => import('./adapters/share').then((m) => m.capacitorSharer), SHARER),
    clipboard: lazyService(
      () => import('./adapters/clipboard').then((m) => m.capacitorClipboard),
      CLIPBOARD,
    ),
    backKey: capacitorBackKey,
    appInfo: capacitorAppInfo,
    log,
    imagePicker: lazyImagePicker(),
    review: lazyService(() => import('./adapters/review').then((m) => m.capacitorReview), REVIEW),
    auth: lazyService(() => import('./adapters/auth').then((m) => m.firebaseAuth), AUTH),
    orientation: capacitorOrientation,
    // Without a map key (demo mode, e2e) a drawn map without tiles stands in.
    maps: lazyService(
      () =>
        import('./maps').then((m) =>
          e2e ? m.createFakeMaps() : m.createMaps(config, m.createFakeMaps()),
        ),
      MAPS,
    ),
    clock: systemClock,
    webView: lazyWebView(
      () => import('./webView').then((m) => m.platformWebView()),
      Capacitor.getPlatform() === 'android',
    ),
  };
}

// Position, place search and maps serve only the account screens: their code (and the plug-ins
// and map loader behind it) loads at their first call, not with the first screen.
const GEOLOCATION = {
  serviceEnabled: true,
  checkPermission: true,
  requestPermission: true,
  currentPosition: true,
  openAppSettings: true,
  openLocationSettings: true,
} as const satisfies Record<keyof Geolocation, true>;
const PLACES = {
  autocomplete: true,
  formattedAddress: true,
  placemarks: true,
  locations: true,
} as const satisfies Record<keyof Places, true>;
// Files, outside addresses, sharing, the clipboard, the store listing and the cloud sign-out serve
// what a reader taps (the menu, a card's link, a share, a code, the settings), never the first
// card: their code (and the plug-ins behind it) loads at the first call.
const FILES = {
  documentsPath: true,
  storagePermission: true,
  writeDocument: true,
  open: true,
} as const satisfies Record<keyof Files, true>;
const URL_LAUNCHER = { canLaunch: true, launch: true } as const satisfies Record<
  keyof UrlLauncher,
  true
>;
const SHARER = { share: true } as const satisfies Record<keyof Sharer, true>;
const CLIPBOARD = { copy: true } as const satisfies Record<keyof Clipboard, true>;
const REVIEW = { isAvailable: true, openStoreListing: true } as const satisfies Record<
  keyof Review,
  true
>;
const AUTH = { signOut: true } as const satisfies Record<keyof CloudAuth, true>;
const MAPS = { create: true } as const satisfies Record<keyof Maps, true>;
const IMAGE_PICKER = {
  requestPermissions: true,
  isGranted: true,
  pick: true,
  lostData: true,
} as const satisfies Record<keyof ImagePicker, true>;

/**
 * The picture picker serves the composers only: its code (and the camera and filesystem plug-ins'
 * halves behind it) loads at its first call. On a device it loads at once as well, off the first
 * screen's code, so its listener for a pick that Android finished after ending the app is in place
 * early (the app plug-in keeps that event for a listener that comes later, too).
 */
/**
 * The embedded web view serves the competition page only: its code loads at its first opening or
 * closing. Whether there is one is known without it (`available`, as `load`'s view answers it).
 */
function lazyWebView(load: () => Promise<EmbeddedWebView>, available: boolean): EmbeddedWebView {
  const view = lazyService<Pick<EmbeddedWebView, 'open' | 'close'>>(load, {
    open: true,
    close: true,
  });
  return { available, open: view.open, close: view.close };
}

function lazyImagePicker(): ImagePicker {
  let code: Promise<ImagePicker> | undefined;
  const load = () =>
    (code ??= import('./imagePicker').then(
      (m) => m.platformImagePicker(),
      (e: unknown) => {
        code = undefined;
        throw e;
      },
    ));
  if (Capacitor.isNativePlatform()) void load().catch(() => undefined);
  return lazyService(load, IMAGE_PICKER);
}

/** Fakes of every service, for unit tests. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    prefs: createFakePrefs(),
    secureStorage: createFakeSecureStorage(),
    config: createFakeConfig({
      domain: 'tivora.example',
      customHostDeepLink: 'link.tivora.example',
    }),
    device: createFakeDevice(),
    connectivity: createFakeConnectivity(),
    analytics: createFakeAnalytics(),
    messaging: createFakeMessaging(),
    localNotifications: createFakeLocalNotifications(),
    files: createFakeFiles(),
    urlLauncher: createFakeUrlLauncher(),
    appUpdate: createFakeAppUpdate(),
    permissions: createFakePermissions(),
    appLinks: createFakeAppLinks(),
    geolocation: lazyService(
      () => import('./geolocation').then((m) => m.createFakeGeolocation()),
      GEOLOCATION,
    ),
    places: lazyService(() => import('./places').then((m) => m.createFakePlaces()), PLACES),
    share: createFakeSharer(),
    clipboard: createFakeClipboard(),
    backKey: createFakeBackKey(),
    appInfo: createFakeAppInfo(),
    log: createDebugLog(true, false),
    imagePicker: lazyService(
      () => import('./imagePicker').then((m) => m.createFakeImagePicker()),
      IMAGE_PICKER,
    ),
    review: createFakeReview(),
    auth: createFakeAuth(),
    orientation: createFakeOrientation(),
    maps: lazyService(() => import('./maps').then((m) => m.createFakeMaps()), MAPS),
    // Stands still: a test that waits moves it (`advance`), so no test waits for real time.
    clock: createFakeClock(Date.UTC(2026, 11, 1, 9, 0, 0)),
    // As in a browser: no native view, the page frames the site.
    webView: lazyWebView(() => import('./webView').then((m) => m.createFakeWebView(false)), false),
    ...overrides,
  };
}

export const platform: Platform = import.meta.env.MODE === 'test' ? fakePlatform() : realPlatform();

/** Replaces services (tests, and start-up when real Firebase services are configured). */
export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

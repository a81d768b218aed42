/**
 * The start order. Each step waits for the one before; a failing step is written to the debug
 * log and start-up goes on, so the reader never faces a blank app because one service failed.
 */
import { platform, setPlatform } from '../platform';
import { createFirebaseAnalytics } from '../platform/analytics';
import { hasFirebase, initFirebase } from '../platform/firebase';
import { Storage } from '../storage/Storage';
import { firebaseMessagingBackgroundHandler, setupLocalNotifications } from './push/setup';
import { launchRoute } from './links/route';
import type { FirstRoute } from '../navigation/types';
import { applyTheme, applyThemeMode } from './theme/AppTheme';
import { installFontsWhenWanted } from './theme/fonts';
import { trackScreenUnits } from '../ui/units';

async function step(name: string, work: () => Promise<void>): Promise<void> {
  try {
    platform.log.line(`start: ${name}`);
    await work();
  } catch (error) {
    platform.log.line(`start: ${name} failed`, error);
  }
}

/**
 * Brings the platform up in order; resolves, when the app view may be built, to the route the
 * navigator starts at: "/" on an ordinary launch, the link on a launch by one of our links.
 * `onStoreOpen` is told that route as soon as the store is open, before the theme is applied:
 * the start's first requests need nothing more, and leave while the rest is done.
 */
export async function startApp(onStoreOpen?: (first: FirstRoute) => void): Promise<FirstRoute> {
  // The store opens alongside the next steps; it is awaited before the app view, whose first
  // screens read it, so nothing ever reads a store that is not open.
  const opening = Storage.instance
    .initializeStorage()
    .catch((e: unknown) => platform.log.line('start: storage', e));
  await step('config', () => platform.config.load());
  await step('firebase', async () => {
    await initFirebase();
    if (hasFirebase) setPlatform({ analytics: await createFirebaseAnalytics() });
  });
  await step('background pushes', async () =>
    platform.messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler),
  );
  await step('notifications', () => setupLocalNotifications());
  await step('portrait', () => platform.device.lockPortrait());
  // Read once the configuration is loaded: the link checks need our hosts.
  let first: FirstRoute = '/';
  await step('launch address', async () => {
    first = launchRoute(await platform.appLinks.launchUrl());
  });
  await opening;
  platform.log.line('start: storage open');
  try {
    onStoreOpen?.(first);
  } catch (error) {
    platform.log.line('start: first requests failed', error);
  }
  applyTheme();
  installFontsWhenWanted();
  Storage.instance.onDarkMode((dark) => applyThemeMode(dark));
  trackScreenUnits();
  return first;
}

import { useEffect } from 'react';
import { platform } from '../platform';
import { notificationHandler, showForegroundNotification } from './push/setup';
import { Navigator } from './stack/Navigator';
import { Navigation } from '../navigation/Navigation';
import { screenViewObserver } from '../navigation/observers';
import { SnackBarHost } from '../ui/SnackBar';
import { ToastHost } from '../ui/Toast';
import type { FirstRoute } from '../navigation/types';

/** Called after the version line at start; the update prompt is the home screen's. */
async function checkVersion(): Promise<void> {}

async function initValues(): Promise<void> {
  const { version, build } = await platform.appInfo.get();
  platform.log.line(`version:${version} buildNumber:${build}`);
  await checkVersion();
}

/**
 * The root view: the navigator (starting at "/" on an ordinary launch), the toast and the snack bar. It listens
 * for pushes that reach the running app, in the foreground or by a tap on their notification.
 */
export function MyApp({ initialRoute = '/' }: { initialRoute?: FirstRoute }) {
  useEffect(() => {
    void initValues().catch((e: unknown) => platform.log.line(e));
    const stops: (() => void)[] = [Navigation.instance.addObserver(screenViewObserver)];
    try {
      stops.push(platform.messaging.onMessage((m) => void showForegroundNotification(m)));
      stops.push(platform.messaging.onMessageOpened((m) => void notificationHandler(m)));
    } catch (error) {
      platform.log.line(error);
    }
    return () => stops.forEach((stop) => stop());
  }, []);

  return (
    <>
      <Navigator initialRoute={initialRoute} />
      <ToastHost />
      <SnackBarHost />
    </>
  );
}

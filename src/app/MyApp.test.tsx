/*
 * Renders the root view on a fake platform and checks what it wires up on mount: the version line
 * in the log, the two push subscriptions and the observer that reports screen views. The
 * navigation instance and the platform log outlive a single test, so both are reset before each
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakeAnalytics } from '../platform/analytics';
import { createFakeAppInfo } from '../platform/appInfo';
import { createFakeBackKey } from '../platform/backKey';
import { createFakeDevice } from '../platform/device';
import { createFakeMessaging } from '../platform/messaging';
import { MyApp } from './MyApp';
import { Navigation } from '../navigation/Navigation';
import { notificationHandler, showForegroundNotification } from './push/setup';

// The start-up chain would move on from "/"; these tests need a start page that stays put.
vi.mock('./splash/SplashScreen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level binding might not be ready when the factory runs.
  const { Placeholder } = await import('./Placeholder');
  return { default: () => <Placeholder route="/" /> };
});

// The root view and the assertions below import the same stubs, so a push that reaches a handler
// is recorded without running the real notification code.
vi.mock('./push/setup', () => ({
  showForegroundNotification: vi.fn(async () => {}),
  notificationHandler: vi.fn(async () => {}),
  setupLocalNotifications: vi.fn(async () => {}),
}));

let messaging: ReturnType<typeof createFakeMessaging>;
let analytics: ReturnType<typeof createFakeAnalytics>;

beforeEach(() => {
  messaging = createFakeMessaging();
  analytics = createFakeAnalytics();
  // Must happen before render: the root view subscribes to the platform's messaging in its mount
  // effect, and a fake installed later would have no listeners.
  setPlatform({
    messaging,
    analytics,
    appInfo: createFakeAppInfo({ version: '2.4.0', build: '57' }),
    backKey: createFakeBackKey(),
    device: createFakeDevice(),
  });
  platform.log.clear();
  Navigation.resetForTests();
});

describe('MyApp', () => {
  it('opens "/", logs the version and hands both push streams to their handlers', async () => {
    render(<MyApp />);
    await screen.findByRole('heading', { name: '/' });
    expect(platform.log.lines()).toContain('version:2.4.0 buildNumber:57');

    const push = { data: { type: 'news', click_action: 'FLUTTER_NOTIFICATION_CLICK' } };
    act(() => messaging.deliver(push));
    act(() => messaging.open(push));
    expect(showForegroundNotification).toHaveBeenCalledWith(push);
    expect(notificationHandler).toHaveBeenCalledWith(push);
  });

  it('reports a screen view for each page that comes to the top, dialogs left out', async () => {
    render(<MyApp />);
    await screen.findByRole('heading', { name: '/' });
    act(() => void Navigation.instance.navigate('/main'));
    act(() => void Navigation.instance.navigate('/loadingDialog'));
    act(() => Navigation.instance.goBack());
    act(() => Navigation.instance.goBack());
    const views = analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);
    // Pushing "/main" gives the first entry and the dialog gives none. Closing the dialog uncovers
    // "/main", which is reported again, and the last step back gives "/". The opening "/" is not
    // in the list.
    expect(views).toEqual(['/main', '/main', '/']);
  });
});

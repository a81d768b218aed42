import { expect, test, type Page } from '@playwright/test';
import { installNativeBridge, type BridgeOptions } from '../src/platform/nativeBridge';
import { portalLog, signedInReader, stack } from './reader';

/**
 * App Links as Android delivers them: the App plugin's native side is stood in for by a bridge
 * installed before the app loads, so the link goes through Capacitor's App plugin object and the
 * app's real links adapter, as on a device (not through a test driver).
 */
const TRAM = 'https://tivora.example/city/new-tram-line-to-connect-the-harbour-with-the-old-town';
const TRAM_TITLE = 'New tram line to connect the harbour with the old town';
const OPINION = 'https://tivora.example/opinion/city-talk/tram-fares';

async function withBridge(page: Page, launchUrl?: string) {
  const options: BridgeOptions = {
    platform: 'web',
    plugins: ['App'],
    answers: { 'App.getLaunchUrl': launchUrl ? { url: launchUrl } : {} },
    // Android replays the launching link as the first link event, kept for the first listener.
    pending: launchUrl ? [{ plugin: 'App', event: 'appUrlOpen', data: { url: launchUrl } }] : [],
  };
  // In place before Capacitor loads, as the Android shell's bridge is.
  await page.addInitScript(installNativeBridge, options);
}

const appUrlOpenListeners = (page: Page) =>
  page.evaluate(() => window.__nativeBridge?.listeners('App', 'appUrlOpen') ?? 0);

test('a link that arrives while the app runs opens its article above home', async ({
  page,
  request,
}) => {
  await signedInReader(page, request);
  await withBridge(page);
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/main']);
  // The home screen subscribes once its start chain has run.
  await expect.poll(() => appUrlOpenListeners(page)).toBe(1);

  const delivered = await page.evaluate(
    (url) => window.__nativeBridge!.emit('App', 'appUrlOpen', { url }),
    TRAM,
  );
  expect(delivered).toBe(1);
  await expect(page.getByRole('heading', { level: 1, name: TRAM_TITLE })).toBeVisible();
  expect(await stack(page)).toEqual(['/main', '/story']);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('a cold start by an article link opens that article above home, once', async ({
  page,
  request,
}) => {
  await signedInReader(page, request);
  await request.post('/__portal/script', {
    data: {
      path: '/api/v1/get-switch',
      body: { success: true, result: { has_dark_mode_perm: 1 } },
    },
  });
  await withBridge(page, TRAM);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: TRAM_TITLE })).toBeVisible();
  expect(await stack(page)).toEqual(['/main', '/story']);
  // The splash screen never ran, but its steps that open nothing did: the reader's switches are
  // applied (dark mode is stored) and the push token is registered.
  await expect
    .poll(async () => (await portalLog(request)).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/api/v1/get-switch', '/api/v1/update-device-token']));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dark'))).toBe('true');

  // Once home listens, the replayed launch link is dropped; a new link still opens. Links are
  // handled in order, so when the opinion is on top the replay has been dealt with.
  await expect.poll(() => appUrlOpenListeners(page)).toBe(1);
  await page.evaluate((url) => window.__nativeBridge!.emit('App', 'appUrlOpen', { url }), OPINION);
  await expect.poll(() => stack(page)).toEqual(['/main', '/story', '/opinionDetails']);

  await page.goBack();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('a cold start by an address that is not one of ours is an ordinary launch', async ({
  page,
  request,
}) => {
  await signedInReader(page, request);
  await withBridge(page, 'https://elsewhere.example/city/new-tram-line');
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

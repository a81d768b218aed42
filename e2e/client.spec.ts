import { expect, test } from '@playwright/test';

type ApiModule = typeof import('../src/api/ApiProvider');
type StorageModule = typeof import('../src/storage/Storage');

// The app's own client modules, by the source paths that the e2e build's test driver answers.
const MODULES = { api: '/src/api/ApiProvider.ts', storage: '/src/storage/Storage.ts' };

// The client running in Chromium reaches the fixture portal at the origin that served the app.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__portal/reset');
  await page.goto('/');
});

test('a reader signs in with the demo code and loads the profile over the app origin', async ({
  page,
  request,
}) => {
  const outcome = await page.evaluate(async (m) => {
    const { ApiProvider } = (await window.__tivora!.module!(m.api)) as ApiModule;
    const { Storage } = (await window.__tivora!.module!(m.storage)) as StorageModule;
    const api = ApiProvider.instance;
    const sent = await api.sendOTP('9876543210');
    const verified = await api.verifyOTP(9876543210, '123456');
    await Storage.instance.setUser(verified.accessToken ?? '');
    const profile = await api.getprofile();
    return {
      sent: sent.success,
      isNew: verified.isNew,
      name: profile.data?.name,
      topics: profile.topics.length,
    };
  }, MODULES);
  expect(outcome).toEqual({ sent: true, isNew: 0, name: 'Asha Menon', topics: 2 });

  const log = (await (await request.get('/__portal/log')).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  const profile = log.find((r) => r.path === '/api/v1/profile');
  expect(profile?.headers.authorization).toMatch(/^Bearer demo-/);
});

test('an expired login clears the stored token in the browser', async ({ page, request }) => {
  await request.post('/__portal/script', {
    data: { path: '/api/v1/get-switch', status: 420, body: { message: 'Unauthenticated.' } },
  });
  const reply = await page.evaluate(async (m) => {
    const { ApiProvider } = (await window.__tivora!.module!(m.api)) as ApiModule;
    const { Storage } = (await window.__tivora!.module!(m.storage)) as StorageModule;
    await Storage.instance.setUser('stale-token');
    const r = await ApiProvider.instance.getSwitchStatus();
    return { success: r.success, message: r.message };
  }, MODULES);
  // The record carries no transport text; after a 420 its caller shows nothing anyway.
  expect(reply).toEqual({ success: false });
  // the sign-out clears the store without the operation waiting for it
  await expect
    .poll(() =>
      page.evaluate(async (m) => {
        const { Storage } = (await window.__tivora!.module!(m.storage)) as StorageModule;
        return { token: Storage.instance.token, loggedIn: Storage.instance.isLoggedIn };
      }, MODULES),
    )
    .toEqual({ token: '', loggedIn: false });
});

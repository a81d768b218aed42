import { expect, test, type Page } from '@playwright/test';

/** The shell's and this area's test drivers, as the e2e build exposes them. */
type Hook = {
  shell: { stack(): string[]; navigate(name: string, args?: string | number): void };
  link: { open(link: string): void };
  push: {
    deliver(m: { data: Record<string, string>; title?: string; body?: string }): Promise<void>;
    notices(): { id: number; title: string; body: string; payload: string }[];
    tap(payload: string): Promise<void>;
  };
};

async function launch(page: Page, { signedIn }: { signedIn: boolean }) {
  await page.request.post('/__portal/reset');
  if (signedIn) {
    // A real sign-in: the home screen loads the reader's profile with the token.
    const verified = await page.request.post('/api/v1/verify-otp', { data: { mobile: 9876543210, otp: '123456' } });
    const token = ((await verified.json()) as { access_token: string }).access_token;
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.secure.token', t);
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    }, token);
  }
  await page.goto('/');
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __tivora?: Partial<Hook> }).__tivora;
    return Boolean(hook?.shell && hook.link && hook.push && hook.shell.stack().length > 0);
  });
  if (signedIn) {
    // The splash screen brings a signed-in reader to the home screen as the only route.
    await expect.poll(() => stack(page)).toEqual(['/main']);
  } else {
    // The splash screen sends a reader who is not signed in to the sign-in page; start from home.
    await expect.poll(() => top(page, 1)).toEqual(['/login']);
    await page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.shell.navigate('/main'));
    await expect.poll(() => top(page, 1)).toEqual(['/main']);
  }
}

// Empty while the app view's code has not run yet.
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __tivora?: Partial<Hook> }).__tivora?.shell?.stack() ?? []);
const top = async (page: Page, n: number) => (await stack(page)).slice(-n);

test.describe('incoming links', () => {
  for (const [link, linked] of [
    ['https://tivora.example/opinion/city-talk/tram-fares', '/opinionDetails'],
    ['https://link.tivora.example/city/new-bridge-opens', '/story'],
    // Host names are case-blind.
    ['https://TIVORA.example/city/new-bridge-opens', '/story'],
  ] as const) {
    test(`a signed-in reader follows ${link} to ${linked}, above the one home screen`, async ({ page }) => {
      await launch(page, { signedIn: true });
      await page.evaluate((l) => (window as unknown as { __tivora: Hook }).__tivora.link.open(l), link);
      // The link reaches the home screen's listener, as the device's do: no second home under it.
      await expect.poll(() => stack(page)).toEqual(['/main', linked]);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/main']);
    });
  }

  test('a signed-out reader goes to sign-in alone: no home screen, no expired-session alert', async ({ page }) => {
    await page.request.post('/__portal/reset');
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __tivora?: Partial<Hook> }).__tivora?.link !== undefined);
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.link.open('https://tivora.example/city/x'));
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await expect(page.getByText('Oops! Your session expired. Please Login Again')).toHaveCount(0);
    const log = (await (await page.request.get('/__portal/log')).json()) as { path: string }[];
    expect(log.map((r) => r.path)).not.toContain('/api/v1/profile');
  });

  test('the broken-link page reloads to the home screen alone', async ({ page }) => {
    await launch(page, { signedIn: true });
    await page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.shell.navigate('/link_failed', '/x/y'));
    await expect(page.getByText('Something went wrong with your link.')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => stack(page)).toEqual(['/main']);
  });
});

test.describe('the offline page', () => {
  test('refuses back, reports no connection, and closes 2 seconds after a successful re-check', async ({ page, context }) => {
    await page.clock.install();
    await launch(page, { signedIn: true });
    await page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.shell.navigate('/no_internet'));
    const recheck = page.getByRole('button', { name: 'Check the internet connectivity' });
    await expect(recheck).toBeVisible();

    await page.goBack();
    await expect.poll(() => top(page, 1)).toEqual(['/no_internet']);

    await context.setOffline(true);
    await recheck.click();
    await expect(page.getByText('Please connect to a mobile network')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => top(page, 1)).toEqual(['/no_internet']);

    await context.setOffline(false);
    await recheck.click();
    await page.clock.runFor(1900);
    expect(await top(page, 1)).toEqual(['/no_internet']);
    await page.clock.runFor(100);
    await expect.poll(() => top(page, 1)).not.toEqual(['/no_internet']);
  });
});

test.describe('push notifications', () => {
  test('a foreground push becomes a notice whose tap marks it read and opens the article', async ({ page }) => {
    await launch(page, { signedIn: true });
    await page.evaluate(() =>
      (window as unknown as { __tivora: Hook }).__tivora.push.deliver({
        title: 'Breaking',
        body: 'The bridge opens',
        data: {
          title: 'Breaking',
          body: 'The bridge opens',
          click_action: 'FLUTTER_NOTIFICATION_CLICK',
          notification_id: '101',
          type: 'news',
          seo_name: 'new-bridge-opens',
          seo_name_category: 'city',
        },
      }),
    );
    const notices = await page.evaluate(() => (window as unknown as { __tivora: Hook }).__tivora.push.notices());
    expect(notices.map((n) => [n.title, n.body])).toEqual([['Breaking', 'The bridge opens']]);
    expect(await top(page, 1)).not.toEqual(['/story']);

    await page.evaluate((p) => (window as unknown as { __tivora: Hook }).__tivora.push.tap(p), notices[0].payload);
    await expect.poll(() => top(page, 1)).toEqual(['/story']);
    const log = (await (await page.request.get('/__portal/log')).json()) as { method: string; path: string; body: unknown }[];
    const reads = log.filter((r) => r.method === 'POST' && r.path.endsWith('/notifications/read'));
    expect(reads).toHaveLength(1);
    expect(JSON.stringify(reads[0].body)).toContain('101');
  });
});

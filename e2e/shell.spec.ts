import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';

type Shell = {
  stack(): string[];
  navigate(name: string, args?: number | string): void;
  alert(title: string, message: string, negativeText?: string): void;
  pressed(): string[];
  showError(message: string): void;
  toast(message: string): void;
  openLoading(): number;
  closeLoading(index: number): void;
};

/** Calls the shell's e2e driver in the page. */
const shell = <K extends keyof Shell>(page: Page, method: K, ...args: Parameters<Shell[K]>) =>
  page.evaluate(
    ([m, a]) => {
      const s = (window as unknown as { __tivora: { shell: Record<string, (...x: unknown[]) => unknown> } }).__tivora.shell;
      return s[m](...a);
    },
    [method, args] as const,
  ) as Promise<ReturnType<Shell[K]>>;

const stack = (page: Page) => shell(page, 'stack');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The splash screen opens "/" and sends a reader who is not signed in on to "/login".
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('the app starts in its order and opens "/"', async ({ page }) => {
  const lines = await page.evaluate(() => window.__tivora!.debugLines());
  const order = ['start: config', 'start: firebase', 'start: notifications', 'start: portrait', 'start: storage open'];
  const at = order.map((l) => lines.indexOf(l));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  await expect.poll(() => page.evaluate(() => window.__tivora!.debugLines().some((l) => l.startsWith('version:')))).toBe(true);

  const screens = await page.evaluate(() => window.__tivora!.analytics().filter((e) => e.kind === 'screen').map((e) => e.name));
  expect(screens).toContain('splash_screen');
  expect(await stack(page)).toEqual(['/login']);
});

test('an alert ignores its barrier, runs only its actions and closes on Back', async ({ page }) => {
  await shell(page, 'alert', 'Delete story?', 'This cannot be undone', 'Cancel');
  const alert = page.getByRole('alertdialog', { name: 'Delete story?' });
  await expect(alert).toBeVisible();

  await page.mouse.click(10, 10);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeVisible();
  expect(await shell(page, 'pressed')).toEqual(['negative', 'positive']);

  await page.goBack();
  await expect(alert).toBeHidden();
  expect(await shell(page, 'pressed')).toEqual(['negative', 'positive']);
  expect(await stack(page)).toEqual(['/login']);

  await shell(page, 'showError', 'Something went wrong');
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toContainText('Something went wrong');
  await error.getByRole('button', { name: 'Done' }).click();
  await expect(error).toBeHidden();
});

test('a loading overlay closed by Back is not closed again by its screen', async ({ page }) => {
  await shell(page, 'navigate', '/bookmarks');
  const bookmarks = page.locator('[data-route="/bookmarks"]');
  await expect(bookmarks).toBeVisible();
  const first = await shell(page, 'openLoading');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await shell(page, 'closeLoading', 0);
  expect(await stack(page)).toEqual(['/login', '/bookmarks']);

  const second = await shell(page, 'openLoading');
  expect(second).toBe(first + 1);
  await shell(page, 'closeLoading', 1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(bookmarks).toBeVisible();
  expect(await stack(page)).toEqual(['/login', '/bookmarks']);
});

test('the loading overlay keeps the keyboard and taps off the page beneath', async ({ page }) => {
  await shell(page, 'navigate', '/bookmarks');
  const bookmarks = page.locator('[data-route="/bookmarks"]');
  const back = bookmarks.getByRole('button').first();
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  await shell(page, 'openLoading');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(bookmarks).toHaveAttribute('aria-hidden', 'true');

  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  expect(await bookmarks.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  // A tap on the page's back button lands on the overlay.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await stack(page)).toEqual(['/login', '/bookmarks', '/loadingDialog']);

  await shell(page, 'closeLoading', 0);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(bookmarks).not.toHaveAttribute('aria-hidden');
  await page.keyboard.press('Tab');
  expect(await bookmarks.evaluate((el) => el.contains(document.activeElement))).toBe(true);
});

test('Back walks down the stack and stays on the last page', async ({ page }) => {
  // The shell's own broken-link page, which writes the text argument it got to the debug log.
  await shell(page, 'navigate', '/link_failed', 'city,new-bridge-opens');
  await expect(page.getByText('Something went wrong with your link.')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__tivora!.debugLines().includes('path city,new-bridge-opens')))
    .toBe(true);
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
});

test('a toast shows its message and goes away', async ({ page }) => {
  await shell(page, 'toast', 'Saved to bookmarks');
  await expect(page.getByRole('status')).toHaveText('Saved to bookmarks');
  await expect(page.getByText('Saved to bookmarks')).toBeHidden();
});

test('a page whose code cannot be fetched says so, tries again, and Back leaves it', async ({ page }) => {
  let offline = true;
  await page.route(/\/assets\/AboutUsPage-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await shell(page, 'navigate', '/aboutUs');
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByRole('alert')).toContainText('This page could not be loaded. Check your connection.');
  await expectNoSeriousA11y(page);

  offline = false;
  await about.getByRole('button', { name: 'Try again' }).click();
  await expect(about.getByRole('heading', { name: 'About Us', level: 1 })).toBeVisible();
  // The heading shows under the loading overlay; Back would close the overlay first.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/login']);
});

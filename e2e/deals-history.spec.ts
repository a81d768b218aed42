import { expect, test } from '@playwright/test';
import { atHome, navigate } from './reader';

/** How many entries the grown history holds: a few screens of the windowed list. */
const ENTRIES = 150;

test('a long redemption history keeps its height while its rows come in, to the oldest entry', async ({
  page,
  request,
}) => {
  // A returning reader (no greeting), with the portal's history grown to ENTRIES entries whose
  // titles differ in length, so that rows of one and of two title lines alternate.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isRedUvid', 'true'));
  await page.route(/\/api\/v1\/app\/big-deal-history(\?|$)/, async (route) => {
    const real = await route.fetch();
    const reply = (await real.json()) as { result: { id: number; title: string }[] };
    const samples = reply.result;
    reply.result = Array.from({ length: ENTRIES }, (_, i) => ({
      ...samples[i % samples.length],
      id: i + 1,
      title: `${samples[i % samples.length].title} #${i + 1}`,
    }));
    await route.fulfill({ response: real, json: reply });
  });
  await atHome(page, request);
  await navigate(page, '/reduvidpage');
  await page.getByRole('button', { name: 'History' }).click();

  const frame = page.getByTestId('reduvid-page');
  const list = page.locator('ul:has(> li[aria-posinset])');
  const rows = list.locator('> li');
  // Newest first: the entry the server sent last.
  await expect(rows.first()).toContainText(`#${ENTRIES}`);
  const drawn = () =>
    page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  await drawn();
  const height = () => list.evaluate((el) => el.getBoundingClientRect().height);
  const opened = await height();

  // Scrolled through to its end, the list holds the height it had when it opened: no row came in
  // taller or shorter than the list had made room for, so nothing below it moved.
  const oldest = rows.filter({ hasText: /#1$|#1\D/ });
  for (let i = 0; i < 200 && (await oldest.count()) === 0; i++) {
    await frame.evaluate((el) => el.scrollBy(0, 600));
    await drawn();
  }
  await expect(oldest).toBeVisible();
  expect(await height()).toBe(opened);
});

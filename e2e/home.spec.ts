import { expect, test } from '@playwright/test';
import { portalLog, pullDown, signedInReader } from './reader';

test('a signed-in reader sees the whole home feed, pulls it to refresh and opens a banner article', async ({ page, request }) => {
  await signedInReader(page, request);
  // The chain's requests in the order the page sent them (they leave together, so the portal may
  // receive them in any order).
  const sent: string[] = [];
  page.on('request', (r) => void sent.push(new URL(r.url()).pathname));
  await page.goto('/');

  const feed = page.getByTestId('home-feed');
  await expect(feed).toBeVisible();

  // Every section of the feed, filled from the portal's sample data.
  const carousel = page.getByRole('region', { name: 'Latest news' });
  await expect(carousel.getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('group', { name: 'Banners' }).getByRole('button')).not.toHaveCount(0);
  await expect(page.getByTestId('deals-ad').getByRole('button')).toBeVisible();
  for (const [testId, more] of [
    ['top-picks', 'View All'],
    ['exclusive', 'Read More'],
    ['videos', 'Watch More'],
  ] as const) {
    const rail = page.getByTestId(testId);
    await expect(rail.getByRole('button', { name: more })).toBeAttached();
    await expect(rail.getByTestId('rail-placeholder')).toHaveCount(0);
  }
  await expect(page.getByTestId('banner-ad').getByRole('button')).toBeAttached();
  await expect(page.getByTestId('poll').getByRole('radio')).toHaveCount(3);
  await expect(page.getByTestId('stories').getByRole('button')).not.toHaveCount(0);
  const opinions = page.getByTestId('opinions');
  await expect(opinions.getByTestId('opinion-placeholder')).toHaveCount(0);
  await expect(opinions.getByRole('button', { name: 'Read More' })).toBeAttached();
  await expect(page.getByText(/© \d{4} Tivora/)).toBeAttached();

  // The start chain sent its requests in its order; the weekly videos follow the album.
  const chain = (await portalLog(request)).map((r) => r.path);
  const order = ['/api/v1/profile', '/api/v1/app/get-stories', '/api/v1/app/latest-news', '/api/v1/app/latest-opinions', '/api/v1/exclusive-news', '/api/v1/app/poll-question', '/api/v1/app/notifications/unread'];
  const at = order.map((p) => sent.lastIndexOf(p));
  expect(at.every((i) => i >= 0), `every chain request was made: ${sent.join(' ')}`).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(sent.lastIndexOf('/api/v1/app/weekly-videos')).toBeGreaterThan(sent.lastIndexOf('/api/v1/app/latest-news'));
  for (const p of [...order, '/api/v1/app/weekly-videos']) expect(chain, p).toContain(p);

  // Pull to refresh: the album and weekly videos load again, and the advertisements with them.
  const count = (log: readonly string[], path: string) => log.filter((p) => p === path).length;
  const paths = async () => (await portalLog(request)).map((r) => r.path);
  await pullDown(page);
  for (const path of ['/api/v1/app/latest-news', '/api/v1/app/weekly-videos', '/api/v1/advertise', '/api/v1/full-screen-ad']) {
    await expect.poll(async () => count(await paths(), path), path).toBeGreaterThan(count(chain, path));
  }
  await expect(page.getByRole('status', { name: 'Refreshing' })).toHaveCount(0);

  // The banner in view opens its article, tagged as opened from the slider.
  await page.getByTestId('home-feed').evaluate((el) => el.scrollTo(0, 0));
  await carousel.click({ position: { x: 200, y: 150 } });
  const story = page.locator('[data-route="/story"]');
  await expect(story.getByRole('heading', { level: 1 })).toBeVisible();
  // The article page carries the tag as the title of its author event.
  await story.locator('article button').first().click();
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.__tivora?.analytics() ?? [])).some(
        (e) => e.name === 'article_interaction' && e.params?.title === 'home_page_slider',
      ),
    )
    .toBe(true);
  const events = await page.evaluate(() => window.__tivora?.analytics() ?? []);
  expect(events.some((e) => e.name === 'home_page_banner_click' && e.params?.banner_position === 'top')).toBe(true);
});

test('the banner carousel advances by itself, follows a tapped dot and a swipe', async ({ page, request }) => {
  await signedInReader(page, request);
  await page.clock.install();
  await page.goto('/');
  const dots = page.getByRole('group', { name: 'Banners' }).getByRole('button');
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
  // The engine comes once the first banner picture is in; from then on the strip moves every 4 s.
  const first = page.getByRole('region', { name: 'Latest news' }).locator('img').first();
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await page.clock.runFor(4_100);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');

  await dots.nth(3).click();
  await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');

  // A swipe to the left shows the next banner. The autoplay waits while the strip is touched and
  // starts its 4 s again on release, so only the banner shown as the finger lands is read.
  const viewport = page.getByRole('region', { name: 'Latest news' });
  const box = (await viewport.boundingBox())!;
  const y = box.y + box.height / 2;
  const count = await dots.count();
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  const before = await dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('aria-current') === 'true'));
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
  await expect(dots.nth((before + 1) % count)).toHaveAttribute('aria-current', 'true');
});

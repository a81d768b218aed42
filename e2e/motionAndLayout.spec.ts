/*
 * Browser tests of what the reader sees rather than what is sent: the fades between pages, the
 * selected area in the bottom bar, and the measured layout of a few screens. They sign in, wait
 * for the home feed and then jump to a page through the navigate helper or a push notice. The
 * checks read computed styles and element boxes from the live page. Fades are slowed down or
 * awaited explicitly, because a style read at the wrong moment would describe another phase.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, signedInReader, stack } from './reader';

/** The shell's push driver, as the e2e build exposes it. */
type PushHook = {
  /**
   * Deliver hands in a message as if it had been pushed, notices lists what was raised from it,
   * and tap takes the payload of one such notice.
   */
  push: {
    deliver(m: { data: Record<string, string>; title?: string; body?: string }): Promise<void>;
    notices(): { payload: string }[];
    tap(payload: string): Promise<void>;
  };
};

async function home(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads content-visibility: at 'hidden' the browser skips painting the page's contents although
 * the page stays in the document, which is how a covered page is told from a drawn one.
 */
const drawn = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => getComputedStyle(el).contentVisibility);
const opacity = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => Number(getComputedStyle(el).opacity));
/** Waits for the fades of the stack's layers themselves (not the screens' own animations). */
const fadesEnded = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('[data-route], [data-leaving]')].flatMap((el) =>
        el.getAnimations().map((a) => a.finished.catch(() => undefined)),
      ),
    ),
  );

test.describe('page fades', () => {
  test('a page fades in over the page beneath and out over it on Back, the page beneath drawn meanwhile', async ({
    page,
    request,
  }) => {
    await signedInReader(page, request);
    await home(page);
    // Played at a tenth of their speed, so their middle can be looked at.
    const cdp = await page.context().newCDPSession(page);
    // The playback rate is set through Chromium's DevTools protocol, so this test depends on that
    // browser. At a rate of 0.1 a fade of 200 ms, for example, would take 2 s.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });

    await navigate(page, '/aboutUs');
    // Waits for presence only. The opacity after it is read once, without retries, so it has to be
    // taken while the fade is still running.
    await expect(page.locator('[data-route="/aboutUs"]')).toBeAttached();
    expect(await opacity(page, '[data-route="/aboutUs"]')).toBeLessThan(1);
    expect(await drawn(page, '/main')).toBe('visible');
    await fadesEnded(page);
    // Once the fade is over the home screen is fully covered and no longer painted.
    expect(await drawn(page, '/main')).toBe('hidden');

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    // On Back the route leaves the stack at once, but its element lives on under data-leaving
    // until the fade ends. It is inert meanwhile, so taps and focus go to the home screen beneath.
    const leaving = page.locator('[data-leaving="/aboutUs"]');
    await expect(leaving).toHaveAttribute('inert', '');
    expect(await opacity(page, '[data-leaving="/aboutUs"]')).toBeLessThan(1);
    // The home screen is on top and drawn under the fading page at once.
    expect(await drawn(page, '/main')).toBe('visible');
    await expect(page.locator('[data-route="/main"]')).not.toHaveAttribute('inert', '');
    await fadesEnded(page);
    // The leaving element must be removed after its fade, or closed pages would pile up in the
    // document.
    await expect(leaving).toHaveCount(0);
  });

  test('a reader who asks for less motion gets no fade either way', async ({ page, request }) => {
    // Set before the app loads, so the preference is already in force at its first page change.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signedInReader(page, request);
    await home(page);
    await navigate(page, '/aboutUs');
    await expect(
      page.locator('[data-route="/aboutUs"]').getByRole('heading', { level: 1 }),
    ).toBeVisible();
    // No wait for fades here: the home screen must already be undrawn by the time the new page
    // shows, and Back must leave no fading copy behind.
    expect(await drawn(page, '/main')).toBe('hidden');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/main']);
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
  });
});

test.describe('the bottom bar', () => {
  // Every page on the stack can carry its own bar, so the selected entry is looked up within one
  // route.
  const selectedOn = (page: Page, route: string) =>
    page.locator(`[data-route="${route}"] nav[aria-label="Areas"] [aria-current="page"]`);

  test('the classifieds feed opened by a link over the deals selects "Classifieds"', async ({
    page,
    request,
  }) => {
    await signedInReader(page, request);
    await home(page);
    await page
      .locator('[data-route="/main"]')
      .getByRole('button', { name: /Red Uvid/ })
      .click();
    // Tests for membership, as this case does not depend on what else is on the stack.
    await expect.poll(async () => (await stack(page)).includes('/reduvidpage')).toBe(true);
    await expect(selectedOn(page, '/reduvidpage')).toHaveText(/Red Uvid/);
    await navigate(page, '/classified');
    await expect(selectedOn(page, '/classified')).toHaveText(/Classifieds/);
    // The deals page beneath shows the same selection once uncovered.
    await expect(selectedOn(page, '/reduvidpage')).toHaveText(/Classifieds/);
  });

  test('a listing opened by a push selects "Classifieds" on every screen it opens', async ({
    page,
    request,
  }) => {
    await signedInReader(page, request);
    await home(page);
    // The push hook may be attached after the home feed shows, and calling it earlier would throw.
    await page.waitForFunction(
      () => (window as unknown as { __tivora?: Partial<PushHook> }).__tivora?.push !== undefined,
    );
    await page.evaluate(() =>
      (window as unknown as { __tivora: PushHook }).__tivora.push.deliver({
        title: 'Your listing',
        body: 'It was accepted',
        data: {
          title: 'Your listing',
          body: 'It was accepted',
          click_action: 'FLUTTER_NOTIFICATION_CLICK',
          notification_id: '101',
          type: 'classified',
          id: '58',
        },
      }),
    );
    const [notice] = await page.evaluate(() =>
      (window as unknown as { __tivora: PushHook }).__tivora.push.notices(),
    );
    // The payload is passed as an argument because the callback runs in the browser, where the
    // test's variables do not exist.
    await page.evaluate(
      (p) => (window as unknown as { __tivora: PushHook }).__tivora.push.tap(p),
      notice.payload,
    );
    // Entries that are not route paths are filtered out. The feed lies between home and the
    // listing, so Back from the listing leads to the classifieds.
    await expect
      .poll(async () => (await stack(page)).filter((r) => r.startsWith('/')))
      .toEqual(['/main', '/classified', '/classifiedDetails']);
    await expect(selectedOn(page, '/classifiedDetails')).toHaveText(/Classifieds/);
    await expect(selectedOn(page, '/classified')).toHaveText(/Classifieds/);
  });
});

test.describe('layout', () => {
  test('the Stories Submitted rows keep their inner padding', async ({ page, request }) => {
    await signedInReader(page, request);
    await home(page);
    await navigate(page, '/submitedStory');
    const row = page
      .locator('[data-route="/submitedStory"]')
      .getByRole('list', { name: 'Stories Submitted' })
      .getByRole('button')
      .first();
    await expect(row).toBeVisible();
    // The computed shorthand reads 8px above and below, 12px left and right.
    expect(await row.evaluate((el) => getComputedStyle(el).padding)).toBe('8px 12px');
  });

  test('the single post page fits each picture to its box, with no band above or below it', async ({
    page,
    request,
  }) => {
    await signedInReader(page, request);
    await home(page);
    await navigate(page, '/allImagesPage', 78);
    const pictures = page
      .locator('[data-route="/allImagesPage"]')
      .getByRole('list', { name: 'Pictures' })
      .getByRole('button');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      const img = picture.locator('img');
      // Until the picture has loaded its natural size is 0, and the scale worked out below would
      // be meaningless.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
        .toBe(true);
      const box = (await picture.boundingBox())!;
      const shown = await img.evaluate((el: HTMLImageElement) => {
        // The painted picture inside the element: contained at the element's own size.
        const r = el.getBoundingClientRect();
        // The smaller ratio is the one a contained picture is painted at. An 800×400 picture in a
        // 400×300 element gets min(0.5, 0.75) = 0.5 and is painted 400×200, leaving 100 px of
        // bands, which the height comparison would catch.
        const scale = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
        return { width: el.naturalWidth * scale, height: el.naturalHeight * scale };
      });
      expect(Math.round(shown.height)).toBe(Math.round(box.height));
      // One pixel of rounding is allowed. Being narrower than the box would mean bands at the
      // sides.
      expect(shown.width).toBeGreaterThanOrEqual(box.width - 1);
    }
  });

  // Declares the same test once per width, because the number of dots that fit depends on the room
  // in the row.
  for (const width of [412, 768]) {
    test(`the home carousel shows whole dots only, each a 24 px tap area, at ${width} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 915 });
      await signedInReader(page, request);
      await home(page);
      const row = page.locator('[data-route="/main"]').getByRole('group', { name: 'Banners' });
      await expect(row.getByRole('button').first()).toBeVisible();
      const rowBox = (await row.boundingBox())!;
      for (const dot of await row.getByRole('button').all()) {
        const b = (await dot.boundingBox())!;
        expect([b.width, b.height]).toEqual([24, 24]);
        // The current dot too paints only the dot inside its tap area.
        expect(await dot.evaluate((el) => getComputedStyle(el).backgroundClip)).toBe('content-box');
        // A dot must lie wholly inside the row or wholly outside it, with half a pixel for
        // rounding. In a row from 0 to 240, a dot at 216 ends at 240 and is inside, one at 240 is
        // outside, and one at 228 would be cut through and fails both.
        const inside = b.x >= rowBox.x - 0.5 && b.x + b.width <= rowBox.x + rowBox.width + 0.5;
        const outside = b.x >= rowBox.x + rowBox.width - 0.5 || b.x + b.width <= rowBox.x + 0.5;
        expect(
          inside || outside,
          `dot at ${b.x} in a row ${rowBox.x}–${rowBox.x + rowBox.width}`,
        ).toBe(true);
        // Height has no such choice: even a dot scrolled out sideways must fit between the row's
        // top and bottom.
        expect(b.y >= rowBox.y - 0.5 && b.y + b.height <= rowBox.y + rowBox.height + 0.5).toBe(
          true,
        );
      }
    });
  }
});

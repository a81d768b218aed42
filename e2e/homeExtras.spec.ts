/*
 * Browser tests of what sits around the news on the home screen: the weekly poll, the story strip
 * with its viewer, the competition frame and the full-screen advertisement. The shared hook brings
 * a signed-in reader to a loaded home feed, and the tests act from there. What the page shows is
 * then checked against traces left elsewhere: the portal's request log, the analytics events, the
 * route stack, the debug lines or localStorage. Popups are expected from links that leave the app,
 * so outside addresses have to be answered locally before a test begins.
 */
import { expect, test } from '@playwright/test';
import { debugLines, portalLog, signedInReader, stack } from './reader';

// The order counts. The route is set on the browser context rather than the page, so it also
// covers popups, which are pages of their own. Signing in comes before the first load, and waiting
// for the feed keeps a test from tapping a half-loaded screen.
test.beforeEach(async ({ page, request }) => {
  // There is no internet here: addresses opened outside the app land on a stand-in page.
  await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  await signedInReader(page, request);
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

test('a reader votes once in the poll of the week and then sees the results', async ({ page, request }) => {
  const poll = page.getByTestId('poll');
  await expect(poll.getByText('Should the old town be car-free on Sundays?')).toBeVisible();
  await expect(poll.getByRole('radio')).toHaveCount(3);

  await poll.getByRole('radio', { name: 'Only in summer' }).click();
  await expect(page.getByText('Thank you for your vote')).toBeVisible();
  // The reload after the vote brings the shares, and the reader's answer stays selected.
  await expect(poll.getByRole('radio', { name: /^Only in summer \d+(\.\d+)?%$/ })).toBeChecked();
  // The pattern is anchored at both ends, so it counts texts that are nothing but a share, such as
  // "40%" or "33.3%", one for each of the three options.
  await expect(poll.getByText(/^\d+(\.\d+)?%$/)).toHaveCount(3);

  // After the vote a share follows the option's text in the name, hence the match on the start
  // alone. This second tap must be refused.
  await poll.getByRole('radio', { name: /^No / }).click();
  await expect(page.getByText('Poll already answered')).toBeVisible();
  // Read after the refusal is on screen: a single logged post shows that the second tap sent no
  // other answer.
  const votes = (await portalLog(request)).filter((r) => r.path === '/api/v1/app/post-poll-answer');
  expect(votes).toHaveLength(1);
  expect(votes[0].body).toEqual({ poll_question_id: 7, ans_option: 'Only in summer' });

  const events = await page.evaluate(() => window.__tivora?.analytics() ?? []);
  // A missing event gives undefined here and fails the match. The event carries the answer as
  // "only_in_summer", while the request above carries the option's text unchanged.
  expect(events.find((e) => e.name === 'poll_of_the_week_selection')?.params).toMatchObject({
    heading_name: 'Should the old town be car-free on Sundays?',
    article_id: 7,
    poll_selected: 'only_in_summer',
    title: 'poll_of_the_week',
    screen_name: 'home',
  });
});

test('a reader opens a story from the strip and follows its link into an article', async ({ page }) => {
  const strip = page.getByTestId('stories');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Tram line in pictures' }).click();

  const viewer = page.getByTestId('story-view');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('Tram line in pictures')).toBeVisible();
  await viewer.getByRole('button', { name: 'Read more' }).click();

  await expect(viewer).toHaveCount(0);
  // The viewer is not on the stack any more, so Back from the article leads home. "/story" is the
  // article's page, as its heading below shows.
  await expect.poll(() => stack(page)).toEqual(['/main', '/story']);
  await expect(
    page.locator('[data-route="/story"]').getByRole('heading', {
      level: 1,
      name: 'New tram line to connect the harbour with the old town',
    }),
  ).toBeVisible();
});

test('in the story viewer a tap in the left third goes back, and going back from the first story closes it', async ({ page }) => {
  await page.getByTestId('stories').getByRole('button', { name: 'Tram line in pictures' }).click();
  const player = page.getByTestId('story-player');
  // The tapped story is the second one, index 1. That leaves one story to step back to, and the
  // next tap back, at index 0, has nowhere to go but out of the viewer.
  await expect(player).toHaveAttribute('data-index', '1');
  await player.click({ position: { x: 40, y: 300 } });
  await expect(player).toHaveAttribute('data-index', '0');
  // Another site's link opens outside the app, and the viewer stays.
  const outside = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'See the map' }).click();
  expect((await outside).url()).toBe('https://www.kestarin.news/winter-market');
  await expect(player).toBeVisible();
  await player.click({ position: { x: 40, y: 300 } });
  await expect(page.getByTestId('story-view')).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('the vote button opens the competition site in a sandboxed frame that talks on the "MobileApp" channel', async ({ page }) => {
  await page.getByRole('button', { name: 'Vote Now' }).click();
  const frame = page.frameLocator('iframe[title="Competition"]');
  await expect(frame.getByRole('heading', { name: "Reader's choice 2026" })).toBeVisible();
  // The key the site was opened with is the reader's, encrypted: Base64 of whole AES blocks.
  await expect(frame.locator('#key')).toHaveText(/^[A-Za-z0-9+/]{22,}={0,2}$/);
  // Polled, because the frame's message reaches the app in its own time after the frame has
  // loaded.
  await expect.poll(() => debugLines(page)).toContain('MobileApp: ready');
  await frame.getByRole('button', { name: 'Vote for the tram line' }).click();
  await expect.poll(() => debugLines(page)).toContain('MobileApp: voted');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('the full-screen advertisement opens its link outside, and its close button records that it was shown', async ({ page }) => {
  // Opens the page through the shell hook, so the test can show the advertisement twice without
  // depending on when the app itself would do so.
  const open = () => page.evaluate(() => (window.__tivora?.shell as { navigate(n: string): void }).navigate('/fullScreenAd'));
  await open();
  const ad = page.getByTestId('full-screen-ad');
  await expect(ad.getByRole('button', { name: 'Advertisement' }).locator('img')).toHaveAttribute('src', /ad-full\.svg$/);
  // The wait for the popup starts before the click; started afterwards, it could miss a popup that
  // had already opened.
  const outside = page.waitForEvent('popup');
  await ad.getByRole('button', { name: 'Advertisement' }).click();
  await outside;
  await expect(ad).toHaveCount(0);
  // Following the link closes the advertisement but leaves the "shown" mark unset. The Close
  // button below is what writes 'true'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fullscreen'))).toBeNull();

  await open();
  await page.getByTestId('full-screen-ad').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('full-screen-ad')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fullscreen'))).toBe('true');
});

import { expect, test } from '@playwright/test';

test('the app opens in a phone-sized Chromium and shows its first screen', async ({ page }) => {
  await page.goto('/');
  // The splash screen "/" moves a reader who is not signed in on to "/login".
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
});

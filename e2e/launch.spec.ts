import { expect, test } from '@playwright/test';

test('the app opens in a phone-sized Chromium and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
});

import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { navigate, signedInReader, stack } from './reader';

/** The bottom bar's labels on navy: a colour pair of the palette, passed over only inside the bar. */
const BOTTOM_BAR: Allowed = { rule: 'color-contrast', within: 'nav[aria-label="Areas"]' };

/** Signs the demo reader in, with the portal's dark-mode setting as asked, on the home screen. */
async function reader(page: Page, dark: boolean) {
  await signedInReader(page, page.request);
  if (dark) {
    const verified = await page.request.post('/api/v1/verify-otp', {
      data: { mobile: 9876543210, otp: '123456' },
    });
    const { access_token: token } = (await verified.json()) as { access_token: string };
    await page.request.post('/api/v1/update-switch', {
      data: { type: 'dark', value: 1 },
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the kit's dialogs over their screens (${theme}): readable, and focus shows where it is`, async ({
    page,
  }) => {
    await reader(page, theme === 'dark');

    // The wheel date picker: a focused wheel rings its chosen entry.
    await navigate(page, '/grieveanceRedressal');
    const desk = page.getByTestId('grievance-redressal');
    await desk.getByRole('button', { name: /^Date: \d/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select Date' });
    await expect(picker).toBeFocused();
    await page.keyboard.press('Tab');
    const day = picker.getByRole('listbox', { name: /day/i });
    await expect(day).toBeFocused();
    await expect(day.getByRole('option', { selected: true })).toHaveCSS('outline-style', 'solid');
    await expectNoSeriousA11y(page);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);

    // "Add Photo" over the story composer.
    await navigate(page, '/submitStory');
    await page.getByRole('button', { name: 'Add picture' }).first().click();
    const photo = page.getByRole('dialog');
    await expect(photo.getByRole('heading', { name: 'Add Photo' })).toBeVisible();
    await expectNoSeriousA11y(page, [BOTTOM_BAR]);
    await page.keyboard.press('Escape');
    await expect(photo).toHaveCount(0);

    // The shops' sort sheet.
    await navigate(page, '/fooddealpage', 7);
    await page.getByRole('button', { name: 'Sort by' }).click();
    await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
    await expectNoSeriousA11y(page, [BOTTOM_BAR]);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/fooddealpage');
  });
}

import { expect, test, type Page } from '@playwright/test';

/** The navigation stack, bottom first, through the shell's e2e driver. */
const stack = (page: Page) =>
  page.evaluate(() => (window.__tivora!.shell as { stack(): string[] }).stack());

const portal = (page: Page, path: string, body?: unknown) =>
  page.request.post(path, body === undefined ? {} : { data: body });

test.beforeEach(async ({ page }) => {
  await portal(page, '/__portal/reset');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
});

async function signIn(page: Page, mobile: string) {
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('OTP sent successfully')).toBeVisible();
  await expect(page.getByText(`+91 XXXXXXXX${mobile.slice(-2)}`)).toBeVisible();
  await page.getByRole('textbox', { name: 'Digit 1' }).click();
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('a new reader signs in, accepts the terms, registers with a searched place and lands on the home screen alone', async ({
  page,
}) => {
  await signIn(page, '9123456780');

  await expect(page.getByRole('heading', { name: 'User Security Information' })).toBeVisible();
  await expect(page.getByText('Tivora never shares it with advertisers')).toBeVisible();
  expect(await stack(page)).toEqual(['/login', '/terms&conditions']);
  // The code page's word ended with that page: nothing lies over "Continue".
  await expect(page.getByText('OTP sent successfully')).toBeHidden();

  await page.getByRole('button', { name: 'Continue' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Error' });
  await expect(refusal).toContainText('You have to agree to our terms and conditions');
  await refusal.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('checkbox', { name: 'I accept all the Terms and Conditions' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Enter Personal Details' })).toBeVisible();
  // The device position fills the address when the form opens.
  await expect(page.getByRole('button', { name: 'Address' })).toContainText('Kestarin');
  await page.getByRole('textbox', { name: 'Enter First Name' }).fill('Ravi');
  await page.getByRole('textbox', { name: 'Enter Last Name' }).fill('Kulkarni');
  await page.getByRole('textbox', { name: 'Enter Email' }).fill('ravi@example.com');
  await page.getByRole('combobox', { name: 'Gender' }).selectOption('Others');

  await page.getByRole('button', { name: 'Address' }).click();
  await page
    .getByRole('dialog', { name: 'Address' })
    .getByRole('button', { name: 'Search' })
    .click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('river');
  await page.getByRole('button', { name: 'Riverside Plaza, Riverside, Kestarin' }).click();
  await expect(page.getByRole('button', { name: 'Address' })).toContainText(
    'Riverside Plaza, Riverside, Kestarin 682011',
  );

  const created = page.waitForRequest((r) => r.url().endsWith('/api/v1/profile-store'));
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    mobile: 9123456780,
    f_name: 'Ravi',
    l_name: 'Kulkarni',
    email: 'ravi@example.com',
    gender: 0,
    address: 'Riverside Plaza, Riverside, Kestarin 682011',
    latitude: 9.9658,
    longitude: 76.2421,
    topic_ids: '',
    geo_ids: '',
    is_new: 1,
  });

  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('a known reader with a complete profile goes straight to the home screen', async ({
  page,
}) => {
  await signIn(page, '9876543210');
  await expect.poll(() => stack(page)).toEqual(['/main']);
});

test('a wrong code keeps the reader on the code page with a toast', async ({ page }) => {
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('98765');
  await page.getByRole('button', { name: 'Continue' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toContainText('Enter correct mobile number');
  await alert.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('9123456780');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Digit 1' }).click();
  await page.keyboard.type('111111');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(await stack(page)).toEqual(['/login', '/verifyOtp']);
});

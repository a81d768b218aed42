import { expect, test, type Page } from '@playwright/test';
import { portalLog, signedInReader, stack } from './reader';

/** Opens a route through the shell's test driver. */
async function navigate(page: Page, name: string, args?: number) {
  await page.evaluate(
    ([n, a]) =>
      (window.__tivora!.shell as { navigate(n: string, a?: number): void }).navigate(n, a),
    [name, args] as const,
  );
}

const sent = async (page: Page, path: string) =>
  (await portalLog(page.request)).filter((r) => r.path === `/api/v1${path}` && r.method === 'POST');

async function openAsAsha(page: Page, route: string, args?: number) {
  await signedInReader(page, page.request);
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/main']);
  await navigate(page, route, args);
}

const top = (page: Page) => page.locator('[data-route]').last();

test('a reader edits the profile, picks another saved address as location and saves', async ({
  page,
}) => {
  await openAsAsha(page, '/editProfile');
  const first = page.getByRole('textbox', { name: 'Enter First Name' });
  await expect(first).toHaveValue('Asha');
  await expect(page.getByRole('textbox', { name: 'Enter Email' })).toHaveValue(
    'asha.menon@example.com',
  );
  const location = page.getByRole('button', { name: 'Choose location' });
  await expect(location).toHaveText('12 Harbour Road, Old Town, Kestarin');
  await expect(page.getByRole('button', { name: 'Harbour', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await location.click();
  const office = page.getByRole('button', { name: /^Office 4th Floor/ });
  await office.click();
  await expect(location).toHaveText('4th Floor, Riverside Plaza, Kestarin');
  expect(await stack(page)).toEqual(['/main', '/editProfile']);

  await first.fill('Asha R');
  await page.getByRole('button', { name: 'Old Town', exact: true }).click();
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(page.getByText('Profile Updated')).toBeVisible();

  const [update] = await sent(page, '/profile-update');
  expect(update.body).toMatchObject({
    mobile: '9876543210',
    f_name: 'Asha R',
    dob: '4-9-1990',
    gender: 2,
    address: '4th Floor, Riverside Plaza, Kestarin',
    latitude: 9.9658,
    longitude: 76.2421,
    address_id: '2',
    topic_ids: '1,3',
    geo_ids: '2,1',
    is_new: 0,
  });
  const events = await page.evaluate(() => window.__tivora!.analytics());
  expect(JSON.stringify(events)).toContain('update_profile');
  // The page stays and shows the saved profile again, now with the office as location.
  await expect(first).toHaveValue('Asha R');
  await expect(location).toHaveText('4th Floor, Riverside Plaza, Kestarin');
});

test('a reader adds a searched place and the current position, deletes one, and moves one on the map', async ({
  page,
}) => {
  await openAsAsha(page, '/editSavedAddresses', 1);
  const list = page.getByRole('list', { name: 'Saved Addresses' });
  await expect(list.getByRole('listitem')).toHaveCount(2);

  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('Market');
  await page.getByRole('button', { name: 'Market Square, Old Town, Kestarin' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list).toContainText('Market Square, Old Town, Kestarin');
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');

  await page.getByRole('button', { name: /Current Location/ }).click();
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list).toContainText(
    '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
  );
  expect(await stack(page)).toEqual(['/main', '/editSavedAddresses']);

  await list.getByRole('button', { name: 'Delete Other' }).first().click();
  await expect(list.getByRole('listitem')).toHaveCount(3);

  await list.getByRole('button', { name: 'Edit Office' }).click();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  await expect(editor.getByTestId('address-text')).toHaveText(
    '4th Floor, Riverside Plaza, Kestarin',
  );
  const map = editor.getByRole('application', { name: 'Map' });
  await expect(map.getByRole('button', { name: 'Office' })).toBeVisible();

  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 30, {
    button: 'right',
  });
  await expect(editor.getByTestId('address-text')).toHaveText(
    '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
  );
  await editor.getByRole('button', { name: 'change' }).click();
  await page.getByRole('textbox', { name: 'Enter a name' }).fill('Studio');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(editor.getByTestId('address-title')).toHaveText('Studio');
  await editor.getByRole('button', { name: 'Confirm Location' }).click();

  await expect.poll(() => stack(page)).toEqual(['/main', '/editSavedAddresses']);
  await expect(list).toContainText('Studio');
  const [update] = await sent(page, '/address/2');
  const body = update.body as {
    latitude: number;
    longitude: number;
    title: string;
    address: string;
  };
  expect(body.title).toBe('Studio');
  expect(body.address).toBe(
    '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
  );
  // North-east of the office, where the map was pressed.
  expect(body.latitude).toBeGreaterThan(9.9658);
  expect(body.longitude).toBeGreaterThan(76.2421);
});

test('confirming an unchanged address says so and sends nothing', async ({ page }) => {
  await openAsAsha(page, '/editSavedAddresses', 1);
  await page.getByRole('button', { name: 'Edit Home' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Must change Location');
  await alert.getByRole('button', { name: 'Done' }).click();
  expect(await sent(page, '/address/1')).toEqual([]);
  expect(await stack(page)).toEqual(['/main', '/editSavedAddresses', '/editAddress']);
});

test('a save tapped twice, and again after Back closed the overlay, updates the profile once', async ({
  page,
}) => {
  await openAsAsha(page, '/editProfile');
  await expect(page.getByRole('textbox', { name: 'Enter First Name' })).toHaveValue('Asha');
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A slow update: the overlay is up long enough for the back key.
  await page.request.post('/__portal/script', {
    data: { path: '/api/v1/profile-update', delay: 800, real: true, times: 1 },
  });
  const save = page.getByRole('button', { name: 'Save & Continue' });
  await save.dblclick();
  await expect.poll(() => stack(page)).toEqual(['/main', '/editProfile', '/loadingDialog']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/editProfile']);
  await save.click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  expect(await sent(page, '/profile-update')).toHaveLength(1);
});

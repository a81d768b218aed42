import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { atHome, fillGrievance, fillStory, navigate, stack } from './reader';

interface Part {
  name: string;
  value?: string;
  file?: { name: string; type: string; size: number };
}

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The bottom bar's black labels on the portal's navy: a colour pair of the shell's palette, passed
 * over only inside the bar. Everything else on the screens is checked in full.
 */
const PALETTE: Allowed[] = [{ rule: 'color-contrast', within: 'nav[aria-label="Areas"]' }];

/** The portal's sample months of past grievances. */
const sampleMonths = (
  JSON.parse(readFileSync('dev/portal/data/stories.json', 'utf8')) as {
    grievanceMonths: { month: string; received: string | number }[];
  }
).grievanceMonths;

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function log(request: APIRequestContext, path: string, method = 'GET'): Promise<Logged[]> {
  const all = (await (await request.get('/__portal/log')).json()) as Logged[];
  return all.filter((r) => r.path === `/api/v1${path}` && r.method === method);
}

const parts = (body: unknown) =>
  (body as Part[]).map((p) => [p.name, p.value ?? `${p.file?.name} ${p.file?.type}`]);

/** Adds pictures through the add tile, the "Add Photo" dialog and the browser's file chooser. */
async function addPictures(page: Page, form: ReturnType<Page['getByTestId']>, names: string[]) {
  await form.getByRole('button', { name: 'Add picture' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Add Photo' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

test('a story with two pictures is saved as a draft, opened from the drafts, submitted and listed as submitted', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await page
    .getByRole('navigation', { name: 'Areas' })
    .getByRole('button', { name: /Citizen/ })
    .click();
  const hub = page.getByTestId('citizen-journalist');
  await expect(hub.getByRole('heading', { name: 'Be A Journalist' })).toBeVisible();
  await expect(hub.getByText('Hello Asha Menon')).toBeVisible();
  await expectNoSeriousA11y(page, PALETTE);

  await hub.getByRole('button', { name: 'Submit A Story' }).click();
  const form = page.getByTestId('submit-story');
  await expect(form.getByRole('heading', { name: 'Submit A Story' })).toBeVisible();

  // Nothing is sent without a story text.
  await form.getByPlaceholder('Enter the title').fill('Ferry back on the Kestarin river');
  await form.getByRole('button', { name: 'Save as draft' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Title and Description is mandatory to post',
  );
  await page.getByRole('button', { name: 'Done' }).click();
  await form
    .getByPlaceholder('Enter the details')
    .fill('The morning ferry runs again from Monday.');

  await addPictures(page, form, ['pier.png', 'ferry.png']);
  await expect(form.getByTestId('picked-picture')).toHaveCount(2);
  // The same pictures picked again are not added twice.
  await addPictures(page, form, ['pier.png']);
  await expect(form.getByRole('button', { name: 'Remove pier.png' })).toHaveCount(1);
  await expect(form.getByTestId('picked-picture')).toHaveCount(2);
  await expectNoSeriousA11y(page, PALETTE);

  await form.getByRole('button', { name: 'Save as draft' }).click();
  await expect(page.getByText('Posted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/citizenJournalist']);
  const [post] = await log(request, '/app/citizen-journalist', 'POST');
  expect(parts(post.body)).toEqual([
    ['title', 'Ferry back on the Kestarin river'],
    ['story', 'The morning ferry runs again from Monday.'],
    ['is_story_submit', '0'],
    ['attachment_list[0][file_type]', 'image/png'],
    ['attachment_list[1][file_type]', 'image/png'],
    ['attachment_list[0][file_data]', 'pier.png image/png'],
    ['attachment_list[1][file_data]', 'ferry.png image/png'],
  ]);

  // The draft's title opens the draft itself.
  await hub.getByRole('button', { name: 'Drafts' }).click();
  const drafts = page.getByTestId('draft-story');
  const row = drafts.getByTestId('draft-row').filter({ hasText: 'Ferry back' });
  await expect(row).toBeVisible();
  await expect(drafts.getByText('Riverside school wins')).toHaveCount(0);
  await expectNoSeriousA11y(page);
  await row.getByRole('button', { name: 'Ferry back on the Kestarin river', exact: true }).click();
  const view = page.getByTestId('view-story');
  await expect(
    view.getByRole('heading', { name: 'Ferry back on the Kestarin river' }),
  ).toBeVisible();
  await expect(view.getByRole('group', { name: 'Attachments' }).getByRole('button')).toHaveCount(2);
  await expect(view.getByText(/^Posted on \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await page.goBack();

  // Edit: drop the first stored picture, add one, and hand the story in.
  await row.getByRole('button', { name: /^Edit/ }).click();
  const editor = page.getByTestId('edit-story');
  await expect(editor.getByPlaceholder('Enter the title')).toHaveValue(
    'Ferry back on the Kestarin river',
  );
  await expect(editor.getByTestId('kept-picture')).toHaveCount(2);
  await editor
    .getByRole('button', { name: /^Remove picture/ })
    .first()
    .click();
  await addPictures(page, editor, ['timetable.png']);
  await editor.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Posted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/citizenJournalist', '/draftStory']);
  const [edit] = await log(request, '/app/citizen-journalist/100', 'POST');
  // Only the kept picture's id goes back, and only the new picture is uploaded.
  const fields = Object.fromEntries(parts(edit.body)) as Record<string, string>;
  expect(fields.is_story_submit).toBe('1');
  expect(fields.prev_attachment_ids).toMatch(/^\d+$/);
  expect(fields['attachment_list[0][file_data]']).toBe('timetable.png image/png');
  expect(fields['attachment_list[1][file_data]']).toBeUndefined();
  await expect(drafts.getByText('Ferry back')).toHaveCount(0);

  // Under the stories submitted, with its review status, and never with Edit or Delete.
  await page.goBack();
  await hub.getByRole('button', { name: 'Stories Submitted' }).click();
  const submitted = page.getByTestId('stories-submitted');
  const mine = submitted.getByTestId('submitted-row').filter({ hasText: 'Ferry back' });
  await expect(mine).toContainText('Pending');
  await expect(submitted.getByRole('button', { name: /^(Edit|Delete)/ })).toHaveCount(0);
  await mine.click();
  await expect(view.getByText('Pending')).toBeVisible();
  // One picture was dropped and one added: two on the server.
  await expect(view.getByRole('group', { name: 'Attachments' }).getByRole('button')).toHaveCount(2);
  await expectNoSeriousA11y(page, PALETTE);
});

test('a failed save keeps the story and its pictures, and deleting a draft asks first', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await navigate(page, '/submitStory');
  const form = page.getByTestId('submit-story');
  await form.getByPlaceholder('Enter the title').fill('Power cut in Hill Road');
  await form.getByPlaceholder('Enter the details').fill('Since six in the morning.');
  await addPictures(page, form, ['street.png']);
  await request.post('/__portal/script', {
    data: [
      {
        path: '/api/v1/app/citizen-journalist',
        status: 500,
        body: { success: false, message: 'Upload failed, try again' },
      },
    ],
  });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Upload failed, try again');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByPlaceholder('Enter the title')).toHaveValue('Power cut in Hill Road');
  await expect(form.getByTestId('picked-picture')).toHaveCount(1);

  await navigate(page, '/draftStory');
  const drafts = page.getByTestId('draft-story');
  const row = drafts.getByTestId('draft-row').filter({ hasText: 'Night market' });
  await row.getByRole('button', { name: /^Delete/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Night market');
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await log(request, '/app/citizen-journalist-delete/31', 'POST')).toHaveLength(0);
  await row.getByRole('button', { name: /^Delete/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted Succesfully')).toBeVisible();
  await expect(drafts.getByTestId('draft-row')).toHaveCount(0);
  await expect(drafts.getByRole('img', { name: 'No data' })).toBeVisible();
});

test('a grievance is filed and counted under the past grievances', async ({ page, request }) => {
  await atHome(page, request);
  await navigate(page, '/grieveanceRedressal');
  const desk = page.getByTestId('grievance-redressal');
  await expect(desk.getByPlaceholder('Enter First Name')).toBeFocused();
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const todayText = `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}`;
  await expect(desk.getByRole('button', { name: `Date: ${todayText}` })).toBeVisible();

  const fill = async (hint: string, value: string) => desk.getByPlaceholder(hint).fill(value);
  await fill('Enter First Name', 'Asha');
  await fill('Enter Last Name', 'Menon');
  await fill('Enter Email Id', 'asha.menon@example.com ');
  await fill('Enter Mobile Number', '9876543210');
  await fill('Enter Address', '12 Hill Road');
  await fill('Enter Pincode', '4001012');
  await expect(desk.getByPlaceholder('Enter Pincode')).toHaveValue('400101');
  await fill('Paste link here', 'https://tivora.example/story/ferry');
  await desk
    .getByPlaceholder('Enter your answer')
    .first()
    .fill('The photo caption names the wrong pier.');
  await desk.getByPlaceholder('Enter your answer').last().fill('Accuracy: the caption is false.');
  await fill('Full Name', 'Asha Menon');

  // The publication date from the wheels: 5 March of this year.
  await desk.getByRole('button', { name: /^Date of publication/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select Date' });
  await picker
    .getByRole('listbox', { name: 'Month' })
    .getByRole('option', { name: 'March' })
    .click();
  await picker.getByRole('listbox', { name: 'Day' }).getByRole('option', { name: '05' }).click();
  await expectNoSeriousA11y(page);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(
    desk.getByRole('button', { name: `Date of publication: 05-03-${today.getFullYear()}` }),
  ).toBeVisible();

  // A blank after the e-mail address stops the form, with the reason.
  await desk.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please enter a valid Email Id');
  await page.getByRole('button', { name: 'Done' }).click();
  await fill('Enter Email Id', 'asha.menon@example.com');

  // Switching tabs keeps what was typed.
  await desk.getByRole('tab', { name: 'Past Grievances' }).click();
  await expect(desk.getByText('Oct 2026')).toBeVisible();
  await desk.getByRole('tab', { name: 'Submit Grievances' }).click();
  await expect(desk.getByPlaceholder('Full Name')).toHaveValue('Asha Menon');

  await desk.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Grievance sumbitted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main']);
  const [sent] = await log(request, '/submit-grievance-form', 'POST');
  expect(Object.keys(sent.body as object)).toEqual([
    'first_name',
    'last_name',
    'phone_number',
    'email',
    'full_address',
    'pincode',
    'complain_link',
    'date_of_publication',
    'exact_details',
    'summery_details',
    'name',
    'date',
  ]);
  expect(sent.body).toMatchObject({
    date_of_publication: `05-03-${today.getFullYear()}`,
    date: todayText,
    pincode: '400101',
  });

  // Counted as received in this month.
  await navigate(page, '/grieveanceRedressal');
  await desk.getByRole('tab', { name: 'Past Grievances' }).click();
  const month = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(today);
  const row = desk.locator('details').filter({ hasText: `${month} ${today.getFullYear()}` });
  await row.locator('summary').click();
  const key = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
  const before = Number(sampleMonths.find((m) => m.month === key)?.received ?? 0);
  await expect(row).toContainText(`Grievances Received${before + 1}`);
  await expectNoSeriousA11y(page);
});

test.describe('a send goes once until its reply', () => {
  const SENDS: [string, { path: string; fill: (page: Page) => Promise<void>; button: string }][] = [
    [
      'the story composer’s "Submit"',
      { path: '/app/citizen-journalist', fill: fillStory, button: 'Submit' },
    ],
    [
      'the story composer’s "Save as draft"',
      { path: '/app/citizen-journalist', fill: fillStory, button: 'Save as draft' },
    ],
    [
      'the grievance form’s "Submit"',
      { path: '/submit-grievance-form', fill: fillGrievance, button: 'Submit' },
    ],
  ];

  for (const [name, s] of SENDS) {
    for (const second of ['a double tap', 'a tap after Back'] as const) {
      test(`${name}: ${second}`, async ({ page, request }) => {
        await atHome(page, request);
        await s.fill(page);
        // Out long enough for the reader to press Back and tap again.
        await request.post('/__portal/script', {
          data: [{ path: `/api/v1${s.path}`, method: 'POST', delay: 800, real: true, times: 1 }],
        });
        const button = page.getByRole('button', { name: s.button, exact: true });
        if (second === 'a double tap') await button.dblclick();
        else {
          await button.click();
          await expect.poll(() => stack(page)).toContain('/loadingDialog');
          await page.goBack();
          await expect.poll(() => stack(page)).not.toContain('/loadingDialog');
          await button.click();
        }
        await expect.poll(() => stack(page)).toEqual(['/main']);
        expect(await log(request, s.path, 'POST')).toHaveLength(1);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  }
});

test('the grievance form sends a mobile number only as ten digits, with the reason', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await fillGrievance(page);
  const mobile = page.getByPlaceholder('Enter Mobile Number');
  for (const typed of [
    'abcdefghij',
    'ninenine99',
    '９８７６５４３２１０',
    '98765 4321',
    '+919876543',
  ]) {
    await mobile.fill(typed);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Please enter a 10-digit Mobile Number',
    );
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(mobile).toHaveValue(typed);
  }
  expect(await log(request, '/submit-grievance-form', 'POST')).toHaveLength(0);
  await expect(page.getByText('Grievance sumbitted successfully')).toHaveCount(0);
  await mobile.fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Grievance sumbitted successfully')).toBeVisible();
  expect(await log(request, '/submit-grievance-form', 'POST')).toHaveLength(1);
});

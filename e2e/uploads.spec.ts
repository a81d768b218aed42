import { expect, test, type Page } from '@playwright/test';
import { atHome, debugLines, navigate } from './reader';

// A reader picks photos in the browser's own file chooser and sends them with a story. The dev
// server serves the app's modules, so the test drives the same picker and story operation the
// composers use, in the same page.

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Part {
  name: string;
  value?: string;
  file?: { name: string; type: string; size: number };
}

async function portalLog(page: Page): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await (await page.request.get('/__portal/log')).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
}

/**
 * Opens the app's picture picker in the page and answers its file chooser with `files`. The
 * picked pictures stay in the page (window.picked) for the upload that follows.
 */
async function pickInPage(
  page: Page,
  source: 'gallery' | 'camera',
  limit: number | undefined,
  files: string[],
) {
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(
    async ([source, limit]) => {
      const path = '/src/platform/index.ts';
      const { platform } = (await window.__tivora!.module!(
        path,
      )) as typeof import('../src/platform/index');
      const { pictures } = await platform.imagePicker.pick(source, { limit });
      (window as unknown as { picked: unknown }).picked = pictures;
      return pictures.map((p) => p.name);
    },
    [source, limit] as const,
  );
  const dialog = await chooser;
  await dialog.setFiles(files.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  return { multiple: dialog.isMultiple(), names: await picked };
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__portal/reset');
  await page.goto('/');
});

test('photos picked from the gallery go out with a story and come back in the drafts', async ({
  page,
}) => {
  const pick = await pickInPage(page, 'gallery', 3, [
    'IMG_20.PNG',
    'market.png',
    'stall.png',
    'fourth.png',
  ]);
  // The composers cap a gallery pick at three pictures.
  expect(pick).toEqual({ multiple: true, names: ['IMG_20.PNG', 'market.png', 'stall.png'] });

  const reply = await page.evaluate(async () => {
    const path = '/src/api/ApiProvider.ts';
    const { ApiProvider } = (await window.__tivora!.module!(
      path,
    )) as typeof import('../src/api/ApiProvider');
    const pictures = (
      window as unknown as { picked: import('../src/platform/imagePicker').PickedImage[] }
    ).picked;
    const r = await ApiProvider.instance.postCitizenJournalist(
      'Night market',
      'Forty stalls and a music stage.',
      pictures,
      0,
    );
    return { success: r.success, message: r.message };
  });
  expect(reply).toEqual({ success: true, message: 'Your story has been saved as a draft' });

  const post = (await portalLog(page)).find((r) => r.method === 'POST')!;
  expect(
    (post.body as Part[]).map((p) => [p.name, p.value ?? `${p.file!.name} ${p.file!.type}`]),
  ).toEqual([
    ['title', 'Night market'],
    ['story', 'Forty stalls and a music stage.'],
    ['is_story_submit', '0'],
    ['attachment_list[0][file_type]', 'image/png'],
    ['attachment_list[1][file_type]', 'image/png'],
    ['attachment_list[2][file_type]', 'image/png'],
    ['attachment_list[0][file_data]', 'IMG_20.PNG image/png'],
    ['attachment_list[1][file_data]', 'market.png image/png'],
    ['attachment_list[2][file_data]', 'stall.png image/png'],
  ]);

  const drafts = (await (
    await page.request.get('/api/v1/app/citizen-journalist-list/draft')
  ).json()) as {
    data: { title: string; attached_files: { file_name: string }[] }[];
  };
  const story = drafts.data.find((s) => s.title === 'Night market')!;
  expect(story.attached_files).toHaveLength(3);
  const picture = await page.request.get(story.attached_files[0].file_name);
  expect(picture.headers()['content-type']).toBe('image/png');
  expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
});

test('a reader who closes the file chooser gets no pictures and no upload starts', async ({
  page,
}) => {
  expect(await pickInPage(page, 'camera', undefined, [])).toEqual({ multiple: false, names: [] });
  expect((await portalLog(page)).filter((r) => r.method === 'POST')).toEqual([]);
});

test('a gallery pick of four in the story composer takes the first three and says so', async ({
  page,
  request,
}) => {
  await atHome(page, request);
  await navigate(page, '/submitStory');
  const form = page.getByTestId('submit-story');
  await form.getByRole('button', { name: 'Add picture' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Camera' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles(
    ['a.png', 'b.png', 'c.png', 'd.png'].map((name) => ({
      name,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  );
  await expect(form.getByTestId('picked-picture')).toHaveCount(3);
  await expect(form.getByRole('button', { name: 'Remove d.png' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText(
    'Only 3 pictures can be added at a time: the first 3 were taken',
  );
  // The browser asks no permission: the batch of the add tile is written as granted.
  expect(await debugLines(page)).toEqual(
    expect.arrayContaining([
      'Permission.storage granted.',
      'Permission.camera granted.',
      'Permission.photos granted.',
    ]),
  );
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11y, type Allowed } from './axe';
import { atHome, navigate, portalLog, stack } from './reader';

type Push = {
  deliver(m: { data: Record<string, string>; title?: string; body?: string }): Promise<void>;
  notices(): { payload: string }[];
  tap(payload: string): Promise<void>;
};

/** The bodies the app sent to one path, in order. */
async function sent(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await portalLog(request)).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`).map((r) => r.body);
}

/**
 * Colour pairs of the portal's palette, passed over only where they are drawn: the greeting's amber
 * title on its white card and the bottom bar's labels. Everything else is checked in full.
 */
const PALETTE: Allowed[] = [
  { rule: 'color-contrast', within: '[role="dialog"] h2' },
  { rule: 'color-contrast', within: 'nav[aria-label="Areas"]' },
];

const board = (page: Page) => page.getByTestId('board-list');
const card = (page: Page, text: string) => board(page).getByTestId('post-card').filter({ hasText: text });

test('the board: one greeting, likes, a picture grid, reports, a block, and a post from a push', async ({ page, request }) => {
  await atHome(page, request);
  await page.getByRole('navigation', { name: 'Areas' }).getByRole('button', { name: 'Kestarin Connect' }).click();
  // The first board page after install greets the reader, once, over the board.
  await expect.poll(async () => (await stack(page)).slice(0, 2)).toEqual(['/main', '/kestarinConnects']);
  const greeting = page.getByRole('dialog', { name: 'Kestarin Connect' });
  await expect(greeting).toContainText('Hello Asha menon');
  await expect(greeting).toContainText('start posting!');
  await expectNoSeriousA11y(page, PALETTE);
  await greeting.getByRole('button', { name: 'Go Ahead' }).click();
  await expect(greeting).toHaveCount(0);

  // A like sends 1, taking it back sends 0; the count follows at once.
  const potholes = card(page, 'Potholes on Station Road');
  await expect(potholes).toContainText('12 likes');
  // "name" already ends with the surname: it is written once.
  await expect(potholes.getByText(/^Query by/)).toHaveText('Query by Ravi Kumar');
  await potholes.getByRole('button', { name: 'Like' }).click();
  await expect(potholes).toContainText('13 likes');
  await potholes.getByRole('button', { name: 'Like' }).click();
  await expect(potholes).toContainText('12 likes');
  await expect.poll(() => sent(request, '/app/post/like')).toEqual([
    { like_for_id: 77, like_for: 'kestarin-connect', is_liked: 1 },
    { like_for_id: 77, like_for: 'kestarin-connect', is_liked: 0 },
  ]);
  await expectNoSeriousA11y(page, PALETTE);

  // Two pictures: the grid opens the post's own page with both.
  const park = card(page, 'Morning walkers');
  await expect(park.getByTestId('grid-tile')).toHaveCount(2);
  await park.getByTestId('post-pictures').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/allImagesPage');
  await expect(page.getByTestId('post-page').getByRole('button', { name: /Open picture/ })).toHaveCount(2);
  await expect(page.getByTestId('post-page')).toContainText('5 likes');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/kestarinConnects']);

  // "Report this post" reports the post; "Report this user" reports its author.
  await potholes.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Report this post' }).click();
  const report = page.getByRole('dialog', { name: 'Please select a problem' });
  await report.getByRole('button', { name: 'False information' }).click();
  await expect(page.getByText('Thank you. We will review your report')).toBeVisible();
  await expect(report).toHaveCount(0);
  await potholes.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Report this user' }).click();
  await report.getByRole('button', { name: 'Spam or advertising' }).click();
  await expect(report).toHaveCount(0);
  await expect.poll(() => sent(request, '/app/user-report')).toEqual([
    { report_for_id: 77, report_type_id: '3', type: 'kestarin-connect' },
    { report_for_id: 207, report_type_id: '1', type: 'user' },
  ]);

  // The reader's own post has only the owner's menu; the back key closes a menu.
  await park.getByRole('button', { name: 'Post options' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Blocking asks first; once blocked, the author's posts leave the board.
  await potholes.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Block User' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to block Ravi Kumar ?' });
  await expect(confirm).toContainText("You will not be able to see Ravi Kumar's:");
  await expectNoSeriousA11y(page, PALETTE);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('User blocked')).toBeVisible();
  await expect(potholes).toHaveCount(0);
  await expect(board(page).getByTestId('post-card')).toHaveCount(2);
  expect(await sent(request, '/app/block-user-by-user')).toEqual([{ block_user_id: 207, block_for: 'kestarin-connect' }]);
  await navigate(page, '/blockedUsers');
  await expect(page.getByRole('list', { name: 'Blocked users' })).toContainText('Ravi Kumar');

  // A later visit does not greet again.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await navigate(page, '/kestarinConnects');
  await expect(card(page, 'Morning walkers')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A board push opens the board, then the post it names.
  await page.evaluate(() =>
    (window as unknown as { __tivora: { push: Push } }).__tivora.push.deliver({
      title: 'Kestarin Connect',
      body: 'Someone answered your question',
      data: {
        title: 'Kestarin Connect',
        body: 'Someone answered your question',
        click_action: 'FLUTTER_NOTIFICATION_CLICK',
        type: 'kst_connect',
        notification_id: '107',
        id: '78',
      },
    }),
  );
  const payload = await page.evaluate(() => (window as unknown as { __tivora: { push: Push } }).__tivora.push.notices()[0].payload);
  await page.evaluate((p) => (window as unknown as { __tivora: { push: Push } }).__tivora.push.tap(p), payload);
  await expect.poll(async () => (await stack(page)).slice(-2)).toEqual(['/kestarinConnects', '/allImagesPage']);
  await expect(page.getByTestId('post-page')).toContainText("Is the park's east gate open before 6 am now?");
  await expect(page.getByTestId('post-page')).toContainText('Accepted');
  await expectNoSeriousA11y(page);
});

test('a board of a thousand posts keeps about as few cards in the page as one of fifty', async ({ page, request }) => {
  // The greeting has been seen on this device.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isKestarinConnect', 'true'));
  await atHome(page, request);
  const reply = (await (await request.get('/api/v1/app/kestarin-connect')).json()) as { data: { id: number }[] };
  const posts = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...reply.data[i % reply.data.length], id: 1000 + i }));
  const nodesWith = async (n: number) => {
    await request.post('/__portal/script', { data: [{ path: '/api/v1/app/kestarin-connect', body: { success: true, data: posts(n) }, times: 1 }] });
    await navigate(page, '/kestarinConnects');
    await expect(board(page).getByTestId('post-card').first()).toBeVisible();
    await expect(board(page).getByRole('list', { name: 'Posts' })).toHaveAttribute('aria-label', 'Posts');
    await expect.poll(() => board(page).getByTestId('post-card').first().getAttribute('aria-label')).toBeTruthy();
    await expect(board(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(n));
    // The window fills in once the first cards have been measured, a frame or two after they
    // show: counted once the page holds still over two frames.
    const count = await page.evaluate(async () => {
      const nodes = () => document.querySelectorAll('[data-route="/kestarinConnects"] *').length;
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let last = -1; ; ) {
        const now = nodes();
        if (now === last) return now;
        last = now;
        await frames();
      }
    });
    await page.goBack();
    return count;
  };
  const fifty = await nodesWith(50);
  const thousand = await nodesWith(1000);
  expect(thousand / fifty).toBeLessThan(1.3);

  // A card that leaves the window and comes back keeps the reader's like.
  const loads = async () => (await portalLog(request)).filter((r) => r.path === '/api/v1/app/kestarin-connect').length;
  const before0 = await loads();
  await request.post('/__portal/script', { data: [{ path: '/api/v1/app/kestarin-connect', body: { success: true, data: posts(1000) }, times: 1 }] });
  await navigate(page, '/kestarinConnects');
  await expect.poll(loads).toBe(before0 + 1);
  await expect(board(page).getByRole('status', { name: 'Refreshing' })).toHaveCount(0);
  const first = board(page).getByTestId('post-card').first();
  const like = first.getByRole('button', { name: 'Like' });
  const before = await like.getAttribute('aria-pressed');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  const firstLabel = await first.getAttribute('aria-label');
  await board(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(board(page).getByRole('listitem').first()).not.toHaveAttribute('aria-posinset', '1');
  await board(page).evaluate((el) => (el.scrollTop = 0));
  const back = board(page).getByRole('article', { name: firstLabel! }).first();
  await expect(back.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Part {
  name: string;
  value?: string;
  file?: { name: string; type: string };
}
const partsOf = (body: unknown) => (body as Part[]).map((p) => [p.name, p.value ?? p.file?.name]);

test('a reader asks with pictures, edits the question keeping one, and comments on it', async ({ page, request }) => {
  await atHome(page, request);
  await navigate(page, '/kestarinConnects');
  await page.getByRole('dialog', { name: 'Kestarin Connect' }).getByRole('button', { name: 'Go Ahead' }).click();
  await expect(card(page, 'Morning walkers')).toBeVisible();

  await page.getByRole('button', { name: 'Board menu' }).click();
  await page.getByRole('button', { name: 'Ask a question' }).click();
  const composer = page.getByTestId('ask-a-question');
  await composer.getByRole('textbox', { name: 'Write a topic' }).fill('Lost cat');
  await composer.getByRole('textbox', { name: 'Ask a question' }).fill('Has anyone seen a grey cat near the lake?');
  await composer.getByRole('button', { name: 'Add picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(['front.png', 'side.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  await expect(composer.getByTestId('picked-picture')).toHaveCount(2);
  await expectNoSeriousA11y(page, PALETTE);
  await composer.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your post has been submitted for review')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/kestarinConnects']);
  await expect(card(page, 'Lost cat')).toBeVisible();
  const [asked] = (await portalLog(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/app/kestarin-connect');
  expect(partsOf(asked.body)).toEqual([
    ['question', 'Has anyone seen a grey cat near the lake?'],
    ['title', 'Lost cat'],
    ['attachment_list[0][file_type]', expect.stringMatching(/^image\//)],
    ['attachment_list[1][file_type]', expect.stringMatching(/^image\//)],
    ['attachment_list[0][file_data]', 'front.png'],
    ['attachment_list[1][file_data]', 'side.png'],
  ]);

  // Under the reader's own posts, waiting for review.
  await page.getByRole('button', { name: 'Board menu' }).click();
  await page.getByRole('button', { name: 'My List' }).click();
  const mine = page.getByTestId('my-posts');
  const lostCat = mine.getByTestId('post-card').filter({ hasText: 'Lost cat' });
  await expect(lostCat).toContainText('Pending');
  await expect(lostCat).toContainText('Waiting for review');
  await expect(lostCat.getByTestId('grid-tile')).toHaveCount(2);

  // Edit it, keeping the second picture only.
  await lostCat.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByTestId('edit-question');
  await expect(editor.getByRole('textbox', { name: 'Ask a question' })).toHaveValue('Has anyone seen a grey cat near the lake?');
  const kept = editor.getByTestId('kept-picture');
  await expect(kept).toHaveCount(2);
  const keptIds = await kept.getByRole('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')!.replace('Kept ', '')));
  await editor.getByRole('button', { name: `Remove picture ${keptIds[0]}` }).click();
  await editor.getByRole('textbox', { name: 'Ask a question' }).fill('Has anyone seen a grey cat with a red collar?');
  await editor.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Posted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/kestarinConnects', '/kestarinConnectsMy']);
  await expect(lostCat).toContainText('red collar');
  await expect(lostCat.getByTestId('grid-tile')).toHaveCount(0);
  await expect(lostCat.getByTestId('post-pictures')).toBeVisible();
  const update = (await portalLog(request)).find((r) => r.method === 'POST' && /\/app\/kestarin-connect\/\d+$/.test(r.path))!;
  expect(Object.fromEntries(partsOf(update.body))).toEqual({
    question: 'Has anyone seen a grey cat with a red collar?',
    prev_attachment_ids: keptIds[1],
  });

  // Comment on it, edit the comment, delete it.
  await lostCat.getByRole('button', { name: 'Comments', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByRole('textbox', { name: 'Write a comment' }).fill('Try the boathouse');
  await sheet.getByRole('button', { name: 'Send comment' }).click();
  const row = sheet.getByTestId('comment-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Try the boathouse');
  await expect(sheet.getByRole('textbox', { name: 'Write a comment' })).toHaveValue('');
  await row.getByRole('button', { name: 'Try the boathouse' }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit the comment' });
  await edit.getByRole('textbox', { name: 'Comment' }).fill('Try the boathouse after six');
  await edit.getByRole('button', { name: 'OK' }).click();
  await expect(row).toContainText('Try the boathouse after six');
  await row.getByRole('button', { name: 'Try the boathouse after six' }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog', { name: 'Delete this comment?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0);
  await expectNoSeriousA11y(page, PALETTE);
  const writes = (await portalLog(request)).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/app/comment'));
  expect(writes.map((r) => r.path.replace(/\d+$/, 'N'))).toEqual(['/api/v1/app/comment', '/api/v1/app/comment/N', '/api/v1/app/comment-delete/N']);

  // Closing the sheet reloads the reader's posts.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(lostCat).toContainText('0 comments');
});

test('a block confirmed with a double tap, and again after Back closed its dialog, goes once', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isKestarinConnect', 'true'));
  await atHome(page, request);
  await navigate(page, '/kestarinConnects');
  await request.post('/__portal/script', {
    data: [{ path: '/api/v1/app/block-user-by-user', method: 'POST', delay: 1500, real: true, times: 1 }],
  });
  const block = async () => {
    await card(page, 'Potholes on Station Road').getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Block User' }).click();
    return page.getByRole('dialog', { name: 'Are you sure you want to block Ravi Kumar ?' });
  };
  await (await block()).getByRole('button', { name: 'Confirm' }).dblclick();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await (await block()).getByRole('button', { name: 'Confirm' }).click();
  // The one reply closes the dialog that is up and reloads the board without the author's posts.
  await expect(card(page, 'Potholes on Station Road')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await sent(request, '/app/block-user-by-user')).toHaveLength(1);
});

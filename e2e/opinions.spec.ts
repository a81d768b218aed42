import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { portalLog as wholeLog, signedInReader, stack, type LoggedRequest } from './reader';

const TRAMS = 'why-our-trams-matter-more-than-our-cars';
const TRAMS_TITLE = 'Why our trams matter more than our cars';

/** The requests the portal received for one path, with their query. */
async function portalLog(request: APIRequestContext, path: string, method = 'GET') {
  const all = (await wholeLog(request)) as (LoggedRequest & { query: Record<string, string> })[];
  return all.filter((r) => r.path === `/api/v1${path}` && r.method === method);
}

const analytics = (page: Page) => page.evaluate(() => window.__tivora!.analytics());

async function openHome(page: Page, request: APIRequestContext) {
  await signedInReader(page, request);
  await page.goto('/');
  await expect(page.getByTestId('opinions').getByTestId('opinion-placeholder')).toHaveCount(0);
}

test('a reader opens an opinion from the home feed, reacts to it, meets its author and reads another of theirs', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('opinions').getByRole('button', { name: TRAMS_TITLE }).click();

  const details = page.locator('[data-route="/opinionDetails"]');
  await expect(details.getByRole('heading', { level: 1, name: TRAMS_TITLE })).toBeVisible();
  await expect
    .poll(async () => (await portalLog(request, `/opinion/opinion/${TRAMS}`)).length)
    .toBe(1);
  const events = (await analytics(page)).filter((e) => e.name === 'opinion_article_click');
  expect(events.map((e) => e.params)).toEqual([
    expect.objectContaining({
      heading_name: TRAMS_TITLE,
      title: 'opinion',
      screen_name: 'home',
      published_date: '21 Dec, 2026',
      author_name: 'Jonas Petrik',
    }),
  ]);

  // The recommendations of its own kind, without the first, below the body.
  const related = details.getByRole('list', { name: 'Related stories' });
  await expect(related.getByRole('button')).toHaveCount(4);

  const actions = details.getByRole('group', { name: 'Opinion actions', exact: true });
  await actions.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.getByText('Liked')).toBeVisible();
  await actions.getByRole('button', { name: 'Dislike' }).click();
  await expect(actions.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(actions.getByRole('button', { name: 'Dislike' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(async () => (await portalLog(request, '/app/post/like', 'POST')).map((r) => r.body))
    .toEqual([
      { like_for_id: 1, like_for: 'opinion', is_liked: 1 },
      { like_for_id: 1, like_for: 'opinion', is_liked: 0 },
    ]);

  // The author line leads to the author page with the author's opinions under "Editorials".
  await details
    .getByRole('button', { name: /Jonas Petrik/ })
    .first()
    .click();
  const author = page.locator('[data-route="/authorPage"]');
  await expect(author.getByRole('heading', { level: 1, name: 'Jonas Petrik' })).toBeVisible();
  const editorials = author.getByRole('region', { name: 'Editorials' });
  await expect(editorials.getByRole('listitem')).toHaveCount(4);
  await editorials.getByRole('button', { name: 'Read More' }).click();
  await expect(editorials.getByRole('listitem')).toHaveCount(7);
  await expect(editorials.getByRole('button', { name: 'Read More' })).toHaveCount(0);

  await editorials
    .getByRole('button', { name: 'A theatre season that speaks our language' })
    .click();
  const second = page.locator('[data-route="/opinionDetails"]').last();
  await expect(
    second.getByRole('heading', { level: 1, name: 'A theatre season that speaks our language' }),
  ).toBeVisible();
  expect(await stack(page)).toEqual(['/main', '/opinionDetails', '/authorPage', '/opinionDetails']);

  // Back on the first opinion, its own text and reactions are still there.
  await page.goBack();
  await page.goBack();
  await expect(details.getByRole('heading', { level: 1, name: TRAMS_TITLE })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'Dislike' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a reader goes from the home feed to the opinion list, pages through it and opens a card', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('opinions').getByRole('button', { name: 'Read More' }).click();

  const list = page.locator('[data-route="/opinionPage"]');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText(' Opinion');
  await expect(list.getByRole('button', { name: TRAMS_TITLE }).first()).toBeVisible();

  // Scrolling to the end brings pages 2 and 3, one at a time; the list has no load-more footer.
  const frame = list.getByTestId('opinion-list');
  const rows = list.getByRole('list', { name: 'Opinions' }).locator('li').first();
  await expect(list.getByTestId('load-footer')).toHaveCount(0);
  for (const [pages, cards] of [
    [['1', '2'], '21'],
    [['1', '2', '3'], '23'],
  ] as const) {
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await portalLog(request, '/opinion-list')).map((r) => r.query.page))
      .toEqual(pages);
    await expect(rows).toHaveAttribute('aria-setsize', cards);
  }
  expect(
    (await portalLog(request, '/opinion-list')).every((r) => r.query.category === 'opinion'),
  ).toBe(true);

  // The last card, far below, opens its opinion.
  const last = 'Poetry on the tram, why not?';
  await list.getByRole('button', { name: new RegExp(last) }).click();
  const details = page.locator('[data-route="/opinionDetails"]');
  await expect(details.getByRole('heading', { level: 1, name: last })).toBeVisible();
  expect(await stack(page)).toEqual(['/main', '/opinionPage', '/opinionDetails']);
  const events = (await analytics(page)).filter((e) => e.name === 'opinion_article_click');
  expect(events.at(-1)?.params).toMatchObject({
    heading_name: last,
    screen_name: 'home',
    title: 'opinion',
  });

  // Back on the list, scrolling to the top starts it again from page 1.
  await page.goBack();
  await frame.evaluate((el) => el.scrollTo(0, 0));
  // (Reaching the end for the last card may have asked for an empty page 4: there is no last-page test.)
  await expect
    .poll(async () => (await portalLog(request, '/opinion-list')).map((r) => r.query.page).at(-1))
    .toBe('1');
  await expect(rows).toHaveAttribute('aria-setsize', '10');
});

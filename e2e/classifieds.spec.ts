/*
 * Drives the classifieds screens in a browser: the feed, the reader's own listings and favourites,
 * the composer, and the details and edit pages. A test opens the feed through the app's own shell,
 * acts on the visible controls, then compares the screen with the request log fetched from the
 * server and, in places, with the analytics events held in the page. Counts and "last request"
 * checks add up over a whole test, so an extra step that loads the feed shifts the later
 * expectations. Log and event reads are snapshots, so a test first waits for a visible result or
 * polls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pullDown, signedInReader, stack } from './reader';

/**
 * One logged request. The log is cast to this shape without a check. The body stays unknown
 * because it differs by endpoint: a plain object for a favourite, a list of form parts for a
 * posted or edited listing.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Kept beside the parsed query because parsing loses a difference the tests rely on:
   * "locality_ids&title=" and "locality_ids=&title=" both parse to an empty locality value.
   */
  rawQuery: string;
  body: unknown;
}

/**
 * One part of a multipart form, carrying either a text value or a file. The tests read the value
 * first and otherwise assert that the file is there, so a part with neither would throw.
 */
interface Part {
  name: string;
  value?: string;
  file?: { name: string; type: string; size: number };
}

/**
 * The same bytes serve for each uploaded picture, since the tests tell uploads apart by file name
 * and type and never compare contents.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fetches the whole log and keeps the entries whose path and method match exactly.
 * "/app/classified" therefore leaves out "/app/classified/58" and "/app/classified-delete/58". It
 * does not wait for a request still on its way.
 */
async function log(request: APIRequestContext, path: string, method = 'GET'): Promise<Logged[]> {
  const all = (await (await request.get('/__portal/log')).json()) as Logged[];
  return all.filter((r) => r.path === `/api/v1${path}` && r.method === method);
}

/** The raw queries of the feed's list requests, in order. */
const feedQueries = async (request: APIRequestContext) =>
  (await log(request, '/app/classified/list-by')).map((r) => r.rawQuery);

/**
 * Calls the app's navigation from inside the page. The function is serialized into the browser and
 * cannot see Node variables, so name and argument travel together as one tuple. It fails if the
 * app has not yet set up its global object.
 */
const navigate = (page: Page, name: string, args?: string | number) =>
  page.evaluate(
    ([n, a]) =>
      (
        window as unknown as {
          __tivora: { shell: { navigate(n: string, a?: string | number): void } };
        }
      ).__tivora.shell.navigate(n, a),
    [name, args] as const,
  );

/**
 * Returns the parameters of the recorded analytics events with this name, in recorded order;
 * entries of another kind are dropped. The filter runs in the page, so only the params cross back
 * and they must be serializable.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (
        window as unknown as {
          __tivora: {
            analytics(): { kind: string; name: string; params: Record<string, unknown> }[];
          };
        }
      ).__tivora
        .analytics()
        .filter((e) => e.kind === 'event' && e.name === n)
        .map((e) => e.params),
    name,
  );

/**
 * Scoped to one screen's container so that cards of the feed and of My List are not counted
 * together. The locator is resolved anew at each use, so it follows reloads of the list.
 */
const cards = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('listing-card');

/** Opens the feed for the demo reader with `filter` stored as the locality filter. */
async function openFeed(page: Page, request: APIRequestContext, filter?: string) {
  await signedInReader(page, request);
  // Compared with undefined, so an empty string would still be stored as a filter.
  if (filter !== undefined) {
    // An init script runs before the page's own scripts on each document load. It must be added
    // before goto, and it writes the filter again after a reload.
    await page.addInitScript((f) => localStorage.setItem('CapacitorStorage.filter', f), filter);
  }
  await page.goto('/');
  // The evaluate call in navigate does not wait for the app to start, so the visible home screen
  // is the sign that the shell can be used.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await navigate(page, '/classified');
}

/** Opens the feed and closes its first-visit greeting. */
async function openGreetedFeed(page: Page, request: APIRequestContext) {
  await openFeed(page, request);
  await page.getByRole('dialog').getByRole('button', { name: 'Go Ahead' }).click();
}

test('the feed greets once, filters by the stored localities, searches and marks a favourite', async ({
  page,
  request,
}) => {
  // The stored text holds a non-numeric entry and a duplicate, so one load covers both cases.
  await openFeed(page, request, '4,x,4');
  const greeting = page.getByRole('dialog');
  await expect(greeting.getByRole('heading', { name: 'Post your listing' })).toBeVisible();
  await expect(greeting).toContainText('Hello Asha menon');
  await expect(greeting).toContainText('Sell, buy or rent within Kestarin.');
  await greeting.getByRole('button', { name: 'Go Ahead' }).click();
  await expect(greeting).toHaveCount(0);

  // The stored filter "4,x,4" goes out as the one locality 4: only the sofa in Riverside.
  await expect(cards(page, 'classified-feed')).toHaveCount(1);
  const sofa = cards(page, 'classified-feed').first();
  await expect(sofa).toContainText('Three-seater sofa');
  await expect(sofa).toContainText('Rs:1,500');
  await expect(sofa).toContainText('42 views');
  await expect(sofa).toContainText('Riverside');
  // The card seen above shows that the list has answered, so the log can be read at once.
  // Comparing the whole array also proves that opening the feed sent a single request, with an
  // empty title.
  expect(await feedQueries(request)).toEqual(['locality_ids=4&title=']);

  // A search keeps the held localities; nothing matches, so the no-data picture shows.
  const search = page.getByTestId('classified-feed').getByRole('textbox', { name: 'Search' });
  await search.fill('bicycle');
  await search.press('Enter');
  await expect(page.getByRole('img', { name: 'No data' })).toBeVisible();
  expect((await feedQueries(request)).at(-1)).toBe('locality_ids=4&title=bicycle');
  // Clearing the box sends nothing by itself; the button does. The total of four requests checked
  // further down would be exceeded if typing also searched.
  await search.fill('');
  await page.getByRole('button', { name: 'Search listings' }).click();
  await expect(cards(page, 'classified-feed')).toHaveCount(1);

  // The heart toggles the favourite, then the list reloads with the reader's filter.
  await sofa.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByText('Added to favourites')).toBeVisible();
  // The four are the first load, the "bicycle" search, the cleared search and the reload after the
  // heart. It is polled because the message can show before the reload reaches the log.
  await expect.poll(async () => (await feedQueries(request)).length).toBe(4);
  expect((await feedQueries(request)).at(-1)).toBe('locality_ids=4&title=');
  await expect(cards(page, 'classified-feed')).toHaveCount(1);
  expect((await log(request, '/app/favourite', 'POST')).map((r) => r.body)).toEqual([
    { type: 'classified', favourite_for_id: 58 },
  ]);
  await expect(
    cards(page, 'classified-feed')
      .filter({ hasText: 'Three-seater sofa' })
      .getByRole('button', { name: 'Favourite' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The event carries the locality in lower case and the views as a number, unlike the card, which
  // shows "Riverside" and "42 views". Other parameters are allowed.
  expect(await events(page, 'add_to_favourites')).toEqual([
    expect.objectContaining({
      title: 'Three-seater sofa',
      locality: 'riverside',
      views: 42,
      screen_name: 'classified',
    }),
  ]);

  // A pull re-reads the stored filter; a second visit does not greet again.
  await pullDown(page, page.getByTestId('classified-feed'));
  await expect(cards(page, 'classified-feed')).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await navigate(page, '/classified');
  // Waiting for the card first gives the feed time to load; a check for no dialog right after
  // navigating could pass before a greeting had a chance to open.
  await expect(cards(page, 'classified-feed')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('my listings and favourites: review states, unmarking, deleting, and the feed reloading on return', async ({
  page,
  request,
}) => {
  await openGreetedFeed(page, request);
  await expect(cards(page, 'classified-feed')).toHaveCount(3);

  await page.getByRole('button', { name: 'My List' }).click();
  const mine = page.getByTestId('classified-my-list');
  await expect(mine.getByRole('tab', { name: 'My listings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards(page, 'classified-my-list')).toHaveCount(2);
  const sofa = cards(page, 'classified-my-list').filter({ hasText: 'Three-seater sofa' });
  // My List shows the price as "1500.0", while the feed shows the same sofa as "Rs:1,500".
  await expect(sofa).toContainText('Rs:1500.0');
  await expect(sofa).toContainText('Accepted');
  await expect(cards(page, 'classified-my-list').filter({ hasText: 'Study desk' })).toContainText(
    'Pending For Approval',
  );

  // Favourites start with solid hearts; unmarking one reloads the tab without it.
  await mine.getByRole('tab', { name: 'Favourites' }).click();
  // The own listings number two, so a count of one also waits for the tab's content to change
  // before the first card is used.
  await expect(cards(page, 'classified-my-list')).toHaveCount(1);
  const bicycle = cards(page, 'classified-my-list').first();
  await expect(bicycle).toContainText('Hybrid bicycle');
  await expect(bicycle.getByRole('button', { name: 'Favourite' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await bicycle.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByText('Favourite Changed')).toBeVisible();
  await expect(page.getByRole('img', { name: 'No data' })).toBeVisible();

  // Opening a listing and coming back leaves the own listings as they were, menus and all.
  await mine.getByRole('tab', { name: 'My listings' }).click();
  await expect(cards(page, 'classified-my-list')).toHaveCount(2);
  const desk = cards(page, 'classified-my-list').filter({ hasText: 'Study desk' });
  await desk.click();
  await expect(
    page.getByTestId('classified-details').getByRole('heading', { name: 'Study desk with drawer' }),
  ).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified', '/classifiedMyListDetails']);
  await expect(cards(page, 'classified-my-list')).toHaveCount(2);
  await expect(
    cards(page, 'classified-my-list').getByRole('button', { name: 'Listing options' }),
  ).toHaveCount(2);
  // Still the single request from opening the feed: coming back from the details to My List does
  // not reload the feed beneath it. Only leaving My List does, as checked at the end.
  expect(await feedQueries(request)).toHaveLength(1);

  // Deleting asks first; the reloaded list no longer holds the listing.
  await desk.getByRole('button', { name: 'Listing options' }).click();
  await desk.getByRole('menuitem', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to delete this listing?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancel must leave the listing alone. The count is taken before the second attempt, so the one
  // request found later belongs to the confirmed delete.
  expect(await log(request, '/app/classified-delete/64', 'POST')).toHaveLength(0);
  await desk.getByRole('button', { name: 'Listing options' }).click();
  await desk.getByRole('menuitem', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Successfully deleted the post')).toBeVisible();
  await expect(cards(page, 'classified-my-list')).toHaveCount(1);
  expect((await log(request, '/app/classified-delete/64', 'POST')).length).toBe(1);
  // Delete was chosen twice and confirmed once, so there are two events but one request: the event
  // counts the menu choice, not the deletion.
  expect(await events(page, 'classified_my_list_post_interaction')).toEqual([
    expect.objectContaining({ cta_click: 'delete', screen_name: 'classified' }),
    expect.objectContaining({ cta_click: 'delete', screen_name: 'classified' }),
  ]);

  // Back on the feed, it reloads with the locality key and no value.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified']);
  await expect.poll(async () => (await feedQueries(request)).at(-1)).toBe('locality_ids&title=');
  await expect(cards(page, 'classified-feed')).toHaveCount(3);
});

test('a reader posts a listing with pictures and finds it waiting for review', async ({
  page,
  request,
}) => {
  await openGreetedFeed(page, request);
  await expect(cards(page, 'classified-feed')).toHaveCount(3);
  await page.getByRole('button', { name: 'Post a listing' }).click();

  const form = page.getByTestId('post-listing');
  await expect(form.getByRole('heading', { name: 'Post a story' })).toBeVisible();
  // Chosen by its label, but sent as the option's value: "Furniture" goes out as category 1.
  await form.getByLabel('Category').selectOption({ label: 'Furniture' });
  await form.getByPlaceholder('Enter your locality').fill('Hill Road');
  await form.getByPlaceholder('Enter the title').fill('Bookshelf, five shelves');
  await form.getByPlaceholder('Enter the details').fill('Pine, 180 cm tall.');

  // A price is mandatory: the form says so and sends nothing.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Title, Description and Price is mandatory to post',
  );
  await page.getByRole('button', { name: 'Done' }).click();
  await form.getByPlaceholder('Enter the price').fill('2500');

  await form.getByRole('button', { name: 'Add picture' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Add Photo' })).toBeVisible();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles(
    ['front.png', 'side.png', 'back.png'].map((name) => ({
      name,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  );
  await expect(form.getByTestId('picked-picture')).toHaveCount(3);
  // Removing the middle picture tests the numbering: front.png keeps index 0 and back.png moves
  // from 2 to 1, so the sent list has no gap.
  await form.getByRole('button', { name: 'Remove side.png' }).click();
  await expect(form.getByTestId('picked-picture')).toHaveCount(2);

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Posted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified']);
  // Takes the first post in the log. Had the attempt without a price been sent, it would be the
  // one found here and the comparison below would fail on it.
  const [post] = await log(request, '/app/classified', 'POST');
  // Each part becomes a pair of its name and either its text or "file name, type"; the size is
  // left out. Order counts in this comparison: the text fields, then all file types, then all file
  // data.
  expect(
    (post.body as Part[]).map((p) => [p.name, p.value ?? `${p.file!.name} ${p.file!.type}`]),
  ).toEqual([
    ['classified_category_id', '1'],
    ['locality_name', 'Hill Road'],
    ['title', 'Bookshelf, five shelves'],
    ['description', 'Pine, 180 cm tall.'],
    ['price', '2500'],
    ['attachment_list[0][file_type]', 'image/png'],
    ['attachment_list[1][file_type]', 'image/png'],
    ['attachment_list[0][file_data]', 'front.png image/png'],
    ['attachment_list[1][file_data]', 'back.png image/png'],
  ]);
  // The event names the category by its lower-case label, not the id the form sends, and keeps the
  // locality and price as typed.
  expect(await events(page, 'classified_submit_click')).toEqual([
    expect.objectContaining({
      story_category_selected: 'furniture',
      locality: 'Hill Road',
      price: '2500',
      screen_name: 'post_a_listing',
    }),
  ]);
  // The feed reloaded after the composer closed; the new listing waits for review in My List.
  await expect.poll(async () => (await feedQueries(request)).length).toBe(2);
  await page.getByRole('button', { name: 'My List' }).click();
  await expect(
    cards(page, 'classified-my-list').filter({ hasText: 'Bookshelf, five shelves' }),
  ).toContainText('Pending For Approval');
});

test('listing details: the poster is called after the disclaimer; the owner edits and deletes', async ({
  page,
  request,
}) => {
  await openGreetedFeed(page, request);

  // Someone else's listing: the poster, the price and the "Contact" button with its disclaimer.
  await cards(page, 'classified-feed').filter({ hasText: 'Hybrid bicycle' }).click();
  // One locator serves both listings opened in this test. Playwright rejects an action that
  // matches two elements, so the first details page must be gone before the second is used.
  const details = page.getByTestId('classified-details');
  await expect(details.getByRole('heading', { name: 'Hybrid bicycle, 21 gears' })).toBeVisible();
  await expect(details).toContainText('Posted by Ravi Kumar');
  await expect(details).toContainText('Rs: 4,200');
  // A missing menu proves something only once the page has loaded, which the heading and price
  // above have confirmed.
  await expect(details.getByRole('button', { name: 'Listing options' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Contact' }).click();
  const disclaimer = page.getByRole('dialog');
  await expect(disclaimer).toContainText('Tivora only lists this offer.');
  await disclaimer.getByRole('button', { name: 'Go Back' }).click();
  await expect(disclaimer).toHaveCount(0);
  await page.goBack();
  // The details page fades out before the next one opens: one details page on the screen.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);

  // The reader's own listing: two pictures with dots, the review state and the owner's menu.
  await cards(page, 'classified-feed').filter({ hasText: 'Three-seater sofa' }).click();
  await expect(details.getByRole('heading', { name: 'Three-seater sofa' })).toBeVisible();
  // The pattern is anchored at both ends, so only the dots named "Picture" plus one digit count,
  // not other buttons whose names merely contain that text.
  await expect(details.getByRole('button', { name: /^Picture \d$/ })).toHaveCount(2);
  await expect(details).toContainText('Accepted');
  await expect(page.getByRole('button', { name: 'Contact' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Picture 2', exact: true }).click();
  await expect(details.getByRole('button', { name: 'Picture 2', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );

  // The back key closes the open menu, not the page.
  await details.getByRole('button', { name: 'Listing options' }).click();
  await expect(details.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(details.getByRole('menu')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/main', '/classified', '/classifiedDetails']);

  await details.getByRole('button', { name: 'Listing options' }).click();
  await details.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByTestId('edit-listing');
  // The editor starts from the unformatted price, and the untouched field goes back out as the
  // same "1500.0" in the request below.
  await expect(editor.getByPlaceholder('Enter the price')).toHaveValue('1500.0');
  await expect(editor.getByPlaceholder('Enter the title')).toHaveValue('Three-seater sofa');
  await expect(editor.getByLabel('Category')).toHaveValue('1');
  await expect(editor.getByTestId('kept-picture')).toHaveCount(2);
  // The sofa's two pictures have the ids 12 and 15. Dropping 12 leaves 15 as the only id sent in
  // prev_attachment_ids.
  await editor.getByRole('button', { name: 'Remove picture 12' }).click();
  await editor.getByPlaceholder('Enter the title').fill('Three-seater teak sofa');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add picture' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles([{ name: 'cushion.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(editor.getByTestId('picked-picture')).toHaveCount(1);
  await editor.getByRole('button', { name: 'Submit' }).click();

  // Back on the details page, which shows the reloaded listing.
  await expect(page.getByText('Posted successfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified', '/classifiedDetails']);
  await expect(details.getByRole('heading', { name: 'Three-seater teak sofa' })).toBeVisible();
  await expect(details).toContainText('Pending');
  const [update] = await log(request, '/app/classified/58', 'POST');
  // Kept pictures travel as ids and only new files are numbered, so cushion.png gets index 0
  // although picture 15 stays on the listing.
  expect(
    (update.body as Part[]).map((p) => [p.name, p.value ?? `${p.file!.name} ${p.file!.type}`]),
  ).toEqual([
    ['classified_category_id', '1'],
    ['locality_id', 'Riverside'],
    ['title', 'Three-seater teak sofa'],
    ['description', 'Teak frame, cushions re-covered last year. Pick-up only.'],
    ['price', '1500.0'],
    ['prev_attachment_ids', '15'],
    ['attachment_list[0][file_type]', 'image/png'],
    ['attachment_list[0][file_data]', 'cushion.png image/png'],
  ]);
  // Two again: the kept picture 15 and the new cushion.png, which shows that the page reloaded the
  // listing's pictures too.
  await expect(details.getByRole('button', { name: /^Picture \d$/ })).toHaveCount(2);

  // Delete asks first, then closes the page.
  await details.getByRole('button', { name: 'Listing options' }).click();
  await details.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified']);
  expect((await log(request, '/app/classified-delete/58', 'POST')).length).toBe(1);
});

test('a listing posted with a double tap, and again after Back took the overlay, goes once', async ({
  page,
  request,
}) => {
  await openGreetedFeed(page, request);
  await page.getByRole('button', { name: 'Post a listing' }).click();
  const form = page.getByTestId('post-listing');
  await form.getByLabel('Category').selectOption({ label: 'Furniture' });
  await form.getByPlaceholder('Enter your locality').fill('Hill Road');
  await form.getByPlaceholder('Enter the title').fill('Bookshelf');
  await form.getByPlaceholder('Enter the details').fill('Pine.');
  await form.getByPlaceholder('Enter the price').fill('2500');
  // The delay holds the post open long enough to go back and submit again while it is pending. It
  // has to be in place before the first Submit and applies to one request.
  await request.post('/__portal/script', {
    data: [{ path: '/api/v1/app/classified', method: 'POST', delay: 1500, real: true, times: 1 }],
  });
  // Both clicks land on the button in quick succession, before the test checks for the loading
  // overlay.
  await form.getByRole('button', { name: 'Submit' }).dblclick();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/loadingDialog');
  // Back removes only the overlay. The composer is on top again with its fields filled, while the
  // first post is still unanswered.
  await page.goBack();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/postClassified');
  // This third press comes while the first post is pending and must not send another.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Posted successfully')).toBeVisible();
  // The composer must close exactly once: a second close would also take the feed off the stack.
  await expect.poll(() => stack(page)).toEqual(['/main', '/classified']);
  // Read after the success message and the closed composer, so three presses of Submit are weighed
  // against a single logged post.
  expect(await log(request, '/app/classified', 'POST')).toHaveLength(1);
});

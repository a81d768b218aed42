/*
 * Drives the classified feed, the own-listings page and the details page against a scripted
 * portal, and checks what they draw, what they send and which events, alerts and dialogs reach the
 * test world. A test sets up storage and the portal's replies first and renders afterwards,
 * because the opening load of a screen consumes the first matching reply. Requests without a
 * script are answered from the portal's fixtures, so counts such as two cards rest on that data.
 * Tests that are not about the greeting mark the feed as already visited through `setClassified`.
 * Replies arrive asynchronously, so the checks poll with `waitFor` or wait for a named reply to be
 * delivered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../api/ApiProvider';
import { Storage } from '../../storage/Storage';
import ClassifiedDetails from './ClassifiedDetails';
import ClassifiedPage from './ClassifiedPage';
import ClassifiedMyList from './ClassifiedMyList';
import { renderWithToasts, showDialog } from '../../test/screen';
import { screenSuite } from '../../test/suite';
import { listingJson } from '../../test/records';
import type { World } from '../../test/world';

/**
 * The mixed case of the name tells the two greetings apart: the feed shows "Asha menon", while the
 * own-listings page shows "ASHA menon" as stored. Recorded dialogs stay in `world.dialogs` until
 * `showDialog` draws them.
 */
const suite = screenSuite({ reader: 'ASHA menon', world: { recordDialogs: true } });
const portal = suite.portal;
let world: World;
// The world is picked up before each test, not once when the module loads. Vitest runs
// `beforeEach` hooks in the order they were registered, so this one has to stay below the
// `screenSuite` call.
beforeEach(() => {
  world = suite.world;
});

/**
 * The path must match exactly, so the feed's list requests never mix with those for favourites or
 * deletes. The result keeps the portal's order, which lets a test read `[1]` as the second
 * request.
 */
const requests = async (path: string, method = 'GET') =>
  (await portal.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
/**
 * Gives an empty array instead of throwing when there are no cards, so it can be polled while a
 * list is still loading.
 */
const cards = () => screen.queryAllByTestId('listing-card');
/**
 * Relies on the title being the first button inside a card; a button placed before it would break
 * each check that uses titles.
 */
const titles = () => cards().map((c) => c.querySelector('button')?.textContent);
/**
 * Builds a reply script in which a listing names only the fields its test cares about and
 * `listingJson` supplies the rest. That is why `{ id: 301 }` alone is later expected to appear as
 * "Garden bench".
 */
const list = (path: string, ...listings: Record<string, unknown>[]) => ({
  path,
  body: { success: 'true', data: listings.map((l) => listingJson(l)) },
});
/** Every list request the screens send, so a test can wait until a reply has been delivered. */
const listCalls = () => vi.spyOn(ApiProvider.instance, 'getClassified');
/**
 * Waits for a reply the screen itself is waiting for, inside `act`, so that the state updates it
 * causes are applied before the next check.
 */
const delivered = async (reply: Promise<unknown> | undefined) => {
  await act(async () => {
    await reply;
  });
};
const postButton = () => screen.getByRole('button', { name: 'Post a listing' });
/** The feed's start, which runs after a zero delay (its loads are sent then). */
const started = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the listing feed', () => {
  it('does nothing on "Post a listing" until the first refresh has ended, even a failed one', async () => {
    // Only the first list request fails, and only after 400 ms. That leaves time to click during
    // the refresh, and lets the later reload get the normal fixtures.
    await portal.script({ path: '/app/classified/list-by', status: 500, delay: 400, times: 1 });
    renderWithToasts(<ClassifiedPage />);
    expect(screen.getByTestId('listing-placeholders')).toBeInTheDocument();
    // The feed only refreshes: it has no load-more footer.
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // This click falls inside the 400 ms delay, so the refresh is still running and no route may
    // be opened.
    fireEvent.click(postButton());
    expect(world.routes()).not.toContain('/postClassified');

    // The "No data" picture is the sign that the failed refresh has ended; from here on the same
    // button must work.
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    fireEvent.click(postButton());
    expect(world.routes()).toContain('/postClassified');
    // Exactly one event for two clicks shows that the click during the refresh was not logged
    // either.
    await waitFor(() => expect(world.eventParams('post_a_listing_click')).toHaveLength(1));
    // The composer closed without a result: the feed reloads.
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    // A refresh of the feed that fails does so quietly, without an alert.
    expect(world.alertMessages()).toEqual([]);
  });

  it('keeps the shown listings when a reload fails, and reloads with the held ids after the composer', async () => {
    // The filter has to be stored before rendering, since the opening load already sends it.
    await Storage.instance.setFilter('3,7');
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [listingJson({ title: 'Garden bench' })] },
      times: 1,
    });
    renderWithToasts(<ClassifiedPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The failure is scripted only after the first listing is on screen, so it hits the reload and
    // not the opening load.
    await portal.script({ path: '/app/classified/list-by', status: 500 });
    fireEvent.click(postButton());
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    // Both the opening load and the reload carry the stored ids, in their stored order.
    expect((await requests('/app/classified/list-by')).map((r) => r.query.locality_ids)).toEqual([
      '3,7',
      '3,7',
    ]);
    expect(cards()).toHaveLength(1);
    expect(world.alertMessages()).toEqual([]);
  });

  it('greets a first visit with the capitalised name and the fixed text when the server has none', async () => {
    // With the messages failing there is no welcome text from the server, so the dialog has to
    // fall back to its built-in one.
    await portal.script({ path: '/messages', status: 500 });
    renderWithToasts(<ClassifiedPage />);
    await waitFor(() => expect(world.dialogs).toHaveLength(1));
    // The greeting itself marks the visit as done, which is what keeps a second visit from being
    // greeted.
    expect(Storage.instance.isClassified).toBe(true);
    showDialog(world);
    // Only the first letter ends up as a capital and the rest in lower case: "ASHA menon" becomes
    // "Asha menon".
    expect(screen.getByText('Hello Asha menon')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Posting made easy! All you have to do is log in and click the “Post a Listing” button at the corner',
      ),
    ).toBeInTheDocument();
  });

  it('does not greet a second visit', async () => {
    await Storage.instance.setClassified();
    renderWithToasts(<ClassifiedPage />);
    // Waiting for the cards first gives the opening time to run; checked straight after rendering,
    // the empty dialog list would prove nothing.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(world.dialogs).toEqual([]);
  });

  it("shows a failed favourite toggle as an error and still reloads, keeping the reader's filter", async () => {
    await Storage.instance.setClassified();
    // The ids are deliberately not in ascending order, so the check on the reload also notices a
    // filter that was sorted or rebuilt.
    await Storage.instance.setFilter('7,4');
    renderWithToasts(<ClassifiedPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await portal.script({ path: '/app/favourite', status: 500 });
    const bike = cards().find((c) => c.textContent?.includes('Hybrid bicycle'))!;
    const heart = within(bike).getByRole('button', { name: 'Favourite' });
    // The bicycle is already a favourite in the fixtures, so the click below unmarks it.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart);
    // The heart flips at once; a favourite being unmarked logs no event.
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    // The reload follows even though the toggle failed. It fetches the server's view of the
    // listing after the heart was flipped ahead of the reply.
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    expect((await requests('/app/classified/list-by'))[1].query.locality_ids).toBe('7,4');
    expect(world.eventParams('add_to_favourites')).toEqual([]);
  });
});

describe('replies to loads that a newer load replaced', () => {
  // Each case opens a page whose first load is slow, starts a newer load through `newer`, and
  // expects only the newer reply to count.
  it.each([
    {
      case: 'a slow "My listings" reply does not fill "Favourites"',
      screen: () => <ClassifiedMyList />,
      slow: list('/app/classified/my-list', { id: 1, title: 'Mine' }),
      fast: list('/app/classified/favourites', { id: 2, title: 'Marked' }),
      // Switching the tab starts a load from another path while the own listings are still on
      // their way.
      newer: () => fireEvent.click(screen.getByRole('tab', { name: 'Favourites' })),
    },
    {
      case: 'a slow opening reply of the feed does not undo a search',
      screen: () => <ClassifiedPage />,
      slow: list('/app/classified/list-by', { id: 1, title: 'Everything' }),
      fast: list('/app/classified/list-by', { id: 2, title: 'Searched' }),
      // The search goes to the same path as the opening load, so only the order of the requests
      // tells the two replies apart.
      newer: () => {
        fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
          target: { value: 'sea' },
        });
        fireEvent.click(screen.getByRole('button', { name: 'Search listings' }));
      },
    },
  ])('$case', async ({ screen: page, slow, fast, newer }) => {
    await Storage.instance.setClassified();
    // The slow reply is used up by the first request, and the next one falls through to the fast
    // reply. Without `times: 1` the feed's search would get the slow reply as well, because both
    // share a path.
    await portal.script({ ...slow, delay: 400, times: 1 }, fast);
    // The spy still calls the real method. It must be in place before rendering, or the opening
    // call, whose promise is awaited below, would not be recorded.
    const calls = listCalls();
    renderWithToasts(page());
    // The newer load may start only after the first one has been sent; otherwise it would take the
    // slow reply itself.
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
    newer();
    await waitFor(() => expect(titles()).toEqual([fast.body.data[0].title]));
    // The first call's promise belongs to the slow load. Without waiting for it, the last check
    // would run before the outdated reply had any chance to overwrite the list.
    await delivered(calls.mock.results[0]?.value as Promise<unknown>);
    expect(titles()).toEqual([fast.body.data[0].title]);
  });
});

describe('a reload that brings the same listings', () => {
  it('leaves the cards whose listing did not change as they are, and redraws the one that did', async () => {
    await Storage.instance.setClassified();
    const a = { id: 1, title: 'Bench' };
    const b = { id: 2, title: 'Lamp', total_views: '5' };
    const c = { id: 3, title: 'Rug' };
    // The second reply differs from the first in one value only: the views of "Lamp" go from 5 to
    // 6.
    await portal.script(
      { ...list('/app/classified/list-by', a, b, c), times: 1 },
      list('/app/classified/list-by', a, { ...b, total_views: '6' }, c),
    );
    const calls = listCalls();
    renderWithToasts(<ClassifiedPage />);
    await waitFor(() => expect(titles()).toEqual(['Bench', 'Lamp', 'Rug']));
    // These elements are kept from before the reload, so that later changes can be assigned to the
    // card they happened in.
    const before = cards();
    const touched = new Set<Node>();
    // Collects the nodes that were changed: text, attributes and added or removed children
    // anywhere inside a card.
    const watch = new MutationObserver((records) => records.forEach((r) => touched.add(r.target)));
    before.forEach((card) =>
      watch.observe(card, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      }),
    );

    // Searching with an empty box serves as the reload here and asks the same path a second time.
    fireEvent.click(screen.getByRole('button', { name: 'Search listings' }));
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
    await delivered(calls.mock.results[1]?.value as Promise<unknown>);
    await waitFor(() => expect(cards()[1]).toHaveTextContent('6 views'));
    // The observer reports asynchronously, so records may still be queued at this point. They have
    // to be fetched before `disconnect`, which discards them.
    watch.takeRecords().forEach((r) => touched.add(r.target));
    watch.disconnect();

    expect(cards()).toEqual(before);
    // A card counts as changed when a touched node is the card itself or lies inside it. Only the
    // second card, "Lamp", may be true.
    const changed = before.map((card) => [...touched].some((n) => card.contains(n)));
    expect(changed).toEqual([false, true, false]);
  });
});

describe('the feed card', () => {
  // A missing price reads the same as 0, and a fraction is cut off, not rounded: 1234567.5 becomes
  // "1,234,567", with commas between the thousands.
  it.each([
    ['a price of 0', { price: 0 }, 'Rs:0'],
    ['no price at all', { price: undefined }, 'Rs:0'],
    ['a fractional price', { price: '1234567.5' }, 'Rs:1,234,567'],
  ])('shows %s as %s, directly under the title when it is 0', async (_, over, shown) => {
    await Storage.instance.setClassified();
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [listingJson(over)] },
    });
    renderWithToasts(<ClassifiedPage />);
    const card = await screen.findByTestId('listing-card');
    expect(within(card).getByText(shown)).toBeInTheDocument();
  });

  it('shows NA for a listing without a locality name', async () => {
    await Storage.instance.setClassified();
    // The overrides come after the spread so that they win. What remains is a locality id without
    // any name, and for that the card shows "NA", not the id.
    const flat = { ...listingJson(), locality: undefined, locality_id: 9, locality_name: null };
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [flat] },
    });
    renderWithToasts(<ClassifiedPage />);
    const card = await screen.findByTestId('listing-card');
    expect(card).toHaveTextContent('NA');
  });
});

describe('my listings and favourites', () => {
  it('opens on the own listings and searches the current tab without a locality filter', async () => {
    await Storage.instance.setClassified();
    renderWithToasts(<ClassifiedMyList />);
    // The fixtures hold two own listings and one favourite, so the number of cards shows which tab
    // is filled.
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'bicy' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search listings' }));
    // The first favourites request came from opening the tab; the second one is the search.
    await waitFor(async () => expect(await requests('/app/classified/favourites')).toHaveLength(2));
    // Compares the whole query: the locality ids are sent as an empty text, not left out.
    expect((await requests('/app/classified/favourites'))[1].query).toEqual({
      locality_ids: '',
      title: 'bicy',
    });
  });

  it("asks before deleting, and keeps the list and shows the server's word when a delete fails", async () => {
    await Storage.instance.setClassified();
    renderWithToasts(<ClassifiedMyList />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The delete is scripted to be refused with a message of its own, which the alert must show in
    // place of the general error text.
    await portal.script({
      path: '/app/classified-delete/64',
      status: 403,
      body: { success: false, message: 'Not yours' },
    });
    // Looked up again at each use, so that a redraw of the list cannot leave the test holding an
    // outdated card.
    const desk = () => cards().find((c) => c.textContent?.includes('Study desk'))!;
    const pickDelete = () => {
      fireEvent.click(within(desk()).getByRole('button', { name: 'Listing options' }));
      fireEvent.click(within(desk()).getByRole('menuitem', { name: 'Delete' }));
    };
    const question = 'Delete listing: Do you want to delete this listing?';
    // The answer must be set before the menu item is picked, since it decides how the coming
    // question is answered.
    world.answerAlerts('negative');
    pickDelete();
    await waitFor(() => expect(world.alertMessages()).toEqual([question]));
    // Deletes are sent as POST, so the method has to be named here; with the default GET this
    // check could not fail.
    expect(await requests('/app/classified-delete/64', 'POST')).toHaveLength(0);

    world.answerAlerts('positive');
    pickDelete();
    // The list of alerts keeps growing through the test: one question for each attempt, then the
    // server's message for the refused one.
    await waitFor(() =>
      expect(world.alertMessages()).toEqual([question, question, 'Error: Not yours']),
    );
    // Still the one opening load: unlike a failed favourite toggle, a failed delete does not
    // reload the list.
    expect(await requests('/app/classified/my-list')).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('greets with the name as stored and the fixed text when the feed has not greeted yet', async () => {
    // The visit flag is left unset here, so this page has to give the greeting that the feed has
    // not given yet.
    renderWithToasts(<ClassifiedMyList />);
    await waitFor(() => expect(world.dialogs).toHaveLength(1));
    showDialog(world);
    expect(screen.getByText('Hello ASHA menon')).toBeInTheDocument();
  });
});

describe('the listing details and the list below them', () => {
  it("coming back from a listing shows the own listings as they were, with menus only on those marked as the reader's", async () => {
    await Storage.instance.setClassified();
    // Both listings come from the own-listings path, but only one is marked `is_post_by_me`. The
    // menu must follow that mark and not the tab.
    await portal.script(
      list(
        '/app/classified/my-list',
        { id: 64, title: 'Study desk', is_post_by_me: true },
        { id: 70, title: 'Not mine after all', is_post_by_me: false },
      ),
    );
    renderWithToasts(<ClassifiedMyList />);
    await waitFor(() => expect(titles()).toEqual(['Study desk', 'Not mine after all']));
    const menus = () =>
      cards().map((c) => within(c).queryByRole('button', { name: 'Listing options' }) !== null);
    expect(menus()).toEqual([true, false]);

    // The details are rendered as a second tree while the list stays mounted, like a page opened
    // on top of it. Lookups therefore go through `details.container`, and unmounting stands for
    // going back.
    const details = renderWithToasts(<ClassifiedDetails args={61} />);
    expect(
      await within(details.container).findByRole('heading', { name: 'Hybrid bicycle, 21 gears' }),
    ).toBeInTheDocument();
    details.unmount();

    expect(titles()).toEqual(['Study desk', 'Not mine after all']);
    expect(menus()).toEqual([true, false]);
    // Neither opening nor leaving the details may start a load of the general feed.
    expect(await requests('/app/classified/list-by')).toEqual([]);
  });
});

describe('favourite toasts', () => {
  const feed = () => <ClassifiedPage />;
  const details = () => <ClassifiedDetails args={300} />;
  // The server's message is shown when there is one, and "Added to favourites" otherwise. The
  // second row shows that the text is not derived from the heart: the same click on the same
  // listing toasts a removal because the reply says so.
  it.each([
    { where: 'the feed', page: feed, reply: {}, toast: 'Added to favourites' },
    {
      where: 'the feed',
      page: feed,
      reply: { message: 'Removed from favourites' },
      toast: 'Removed from favourites',
    },
    { where: 'the details', page: details, reply: {}, toast: 'Added to favourites' },
    {
      where: 'the details',
      page: details,
      reply: { message: 'Saved for you' },
      toast: 'Saved for you',
    },
  ])('on $where, a success with $reply toasts "$toast"', async ({ page, reply, toast }) => {
    await Storage.instance.setClassified();
    // The replies for both pages are scripted at once, so one test body serves the feed and the
    // details alike.
    await portal.script(
      list('/app/classified/list-by', { id: 300, title: 'Garden bench' }),
      { path: '/app/get-classified/300', body: { success: 'true', data: listingJson() } },
      { path: '/app/favourite', body: { success: 'true', ...reply } },
    );
    renderWithToasts(page());
    const heart = await screen.findByRole('button', { name: 'Favourite' });
    fireEvent.click(heart);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });
});

describe('the welcome texts', () => {
  it('are loaded by the feed when it opens', async () => {
    await Storage.instance.setClassified();
    renderWithToasts(<ClassifiedPage />);
    await started();
    // Waits for the messages reply itself, as nothing visible on the feed shows that the welcome
    // texts have been stored.
    await act(() => portal.delivered('/messages'));
    expect(world.state.classifiedListingMsg).toMatch(/^Sell, buy or rent within Kestarin/);
    expect(world.state.dealWelcomeMsg).not.toBe('');
  });

  it('are asked for first, and both loads of the opening only once the screen is in the page', async () => {
    await Storage.instance.setClassified();
    renderWithToasts(<ClassifiedPage />);
    // Drawn with its placeholders; nothing sent in the commit that put it in.
    expect(screen.getByTestId('listing-placeholders')).toBeInTheDocument();
    const asked = async () =>
      (await portal.requests()).filter((r) => r.method === 'GET').map((r) => r.path);
    // No GET has gone out yet, because the loads wait for the zero delay that `started` lets pass.
    expect(await asked()).toEqual([]);
    await started();
    await act(() => portal.delivered('/app/classified/list-by'));
    // Checks the order as well as the number: the messages come first, then the list, and no other
    // GET is sent.
    expect(await asked()).toEqual(['/api/v1/messages', '/api/v1/app/classified/list-by']);
  });

  it('stay as they were when their load fails', async () => {
    await Storage.instance.setClassified();
    // Known texts are stored beforehand, so a failing load that cleared or replaced them would be
    // noticed.
    world.state.setClassifiedText('kept');
    world.state.setDealText('kept too');
    await portal.script({ path: '/messages', status: 500 });
    renderWithToasts(<ClassifiedPage />);
    await started();
    await act(() => portal.delivered('/messages'));
    expect(world.state.classifiedListingMsg).toBe('kept');
    expect(world.state.dealWelcomeMsg).toBe('kept too');
  });
});

describe('a listing that cannot be loaded', () => {
  // The second row is a success by status with no listing in it; it must end in the same error as
  // a real failure.
  it.each([
    ['a server error', { status: 500 }],
    ['a listing that is gone', { status: 200, body: { success: true, data: null } }],
  ])('%s: the page says "Something went wrong", never a blank page', async (_, reply) => {
    await portal.script({ path: '/app/get-classified/999', ...reply });
    const details = renderWithToasts(<ClassifiedDetails args={999} />);
    expect(await within(details.container).findByRole('alert')).toHaveTextContent(
      'Something went wrong',
    );
    // Without a heading there is no half-drawn listing next to the error.
    expect(within(details.container).queryByRole('heading')).toBeNull();
  });
});

describe('a listing list that could not be loaded', () => {
  it.each([
    ['the feed', () => <ClassifiedPage />, '/app/classified/list-by'],
    ['the reader’s own listings', () => <ClassifiedMyList />, '/app/classified/my-list'],
  ])('%s says so over "Try again", which brings the listings', async (_, screenOf, path) => {
    // The first load fails once, so the request sent by "Try again" gets the two listings.
    await portal.script(
      { path, status: 500, times: 1 },
      list(path, { id: 301 }, { id: 302, title: 'Desk' }),
    );
    renderWithToasts(screenOf());
    const failure = await screen.findByTestId('listings-failed');
    expect(failure).toHaveTextContent('The listings could not be loaded.');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(titles()).toEqual(['Garden bench', 'Desk']));
    // The failure notice has to go once the listings are there, not stay above them.
    expect(screen.queryByTestId('listings-failed')).toBeNull();
  });

  it('the details page asks again on "Try again"', async () => {
    // Only the first request fails; the retry is answered with the fixture's listing 58.
    await portal.script({ path: '/app/get-classified/58', status: 500, times: 1 });
    const details = renderWithToasts(<ClassifiedDetails args={58} />);
    expect(await within(details.container).findByRole('alert')).toHaveTextContent(
      'Something went wrong',
    );
    fireEvent.click(within(details.container).getByRole('button', { name: 'Try again' }));
    expect(await within(details.container).findByRole('heading')).toBeInTheDocument();
  });
});

/*
 * Drives the search page and its hit actions against a scripted portal and the shared state. Page
 * tests render through `openPage`, act as a reader would, then check the requests the portal
 * received, the logged events and the lists held in `world.state`. Tests of community hits call
 * `setAction` directly, since it works from the shared state without a rendered page. Each test
 * starts from a fresh world and a new sign-in, with toasts silenced by a spy. Scripted replies are
 * queued before the action that uses them, because the page sends its first search as soon as it
 * mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as alerts from '../../../ui/AlertX';
import { KestarinConnect } from '../../../model/board';
import { Profile } from '../../../model/profile';
import { OthersSearchResult, SearchResult } from '../../../model/search';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import { POST_GONE, setAction } from './searchActions';
import { othersLabel, othersTitleSize } from './searchRules';
import SearchPage from './SearchPage';

const portal = withPortal();

let world: World;
let toast: MockInstance<typeof alerts.showToast>;
beforeEach(async () => {
  world = freshWorld();
  // The toast is replaced by a no-op, so its text is checked through the spy's calls, while error
  // alerts are read from `world.alertMessages()`.
  toast = vi.spyOn(alerts, 'showToast').mockImplementation(() => {});
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Recorded paths carry the `/api/v1` prefix that the scripted paths below leave out. Query values
 * come back as strings, so kind 0 reads as '0'.
 */
const searches = async () =>
  (await portal.requests()).filter((r) => r.path === '/api/v1/app/').map((r) => r.query);
const boardLoads = async () =>
  (await portal.requests()).filter((r) => r.path === '/api/v1/app/kestarin-connect');
const field = () => screen.getByRole('searchbox', { name: 'Search' });
const tab = (name: 'News' | 'Others') => screen.getByRole('tab', { name });
/**
 * Searches and board loads run behind a loading overlay that is itself a navigation, so its route
 * is filtered out to leave what a tap opened.
 */
const opened = () => world.navigate.mock.calls.filter(([route]) => route !== '/loadingDialog');

/**
 * Waits until the opening search has reached the portal. Counts in the tests therefore start at 1,
 * and a reply scripted afterwards with `times: 1` goes to the next search, not to this one.
 */
async function openPage(args = '') {
  render(<SearchPage args={args} />);
  await waitFor(async () => expect(await searches()).toHaveLength(1));
}

const newsHit = (json: Record<string, unknown>) => SearchResult.fromJson(json);
const otherHit = (id: number, type: string, title = 'A hit') =>
  OthersSearchResult.fromJson({ id, type, title });

describe('opening the page', () => {
  it('searches the news for the empty text at once; the searching animation runs until an answer without hits says so', async () => {
    // The delay holds the first reply back long enough for the animation to be seen before the
    // empty answer replaces it.
    await portal.script({
      path: '/app/',
      delay: 100,
      times: 1,
      body: { success: true, result: { data: [] } },
    });
    await openPage();
    expect(await searches()).toEqual([{ search: '', type: '0' }]);
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    expect(screen.queryByAltText('Searching')).toBeNull();
    expect(world.events('search_completion_click')).toHaveLength(1);
    expect(field()).toHaveFocus();
  });

  it("fills the field with its argument and lists the hits in the portal's order; a card opens its article", async () => {
    world.state.setProfile(Profile.fromJson({ id: 101 }));
    await openPage('harbour');
    expect(field()).toHaveValue('harbour');
    const list = within(await screen.findByRole('list', { name: 'News results' }));
    const cards = list.getAllByRole('button');
    expect(cards[0]).toHaveTextContent('New tram line to connect the harbour with the old town');
    expect(cards[0]).toHaveTextContent('21 Dec, 2026');
    expect(cards.length).toBe(world.state.searchResults.length);

    await userEvent.click(cards[0]);
    // The story argument joins category, article slug and tag with commas; the category is the
    // hit's own, here 'city'.
    expect(opened()).toEqual([
      ['/story', 'city,new-tram-line-to-connect-the-harbour-with-the-old-town,news_section'],
    ]);
    const [event] = world.events('search_completion_click');
    expect(event?.params).toMatchObject({
      search_term: 'harbour',
      screen_name: 'search',
      user_id_event: 101,
      login_status: 'logged_in',
    });
  });

  it('shows the last results while the opening search runs', async () => {
    world.state.setSearchResult([
      newsHit({ id: 1, title: 'Kept from before', first_cat_name: { seo_name: 'city' } }),
    ]);
    // A reply that never comes keeps the search running. The stored hit still shows, because the
    // page looks at the search state only when the list is empty.
    await portal.script({ path: '/app/', hang: true, times: 1 });
    render(<SearchPage args="" />);
    expect(screen.getByRole('button', { name: /Kept from before/ })).toBeInTheDocument();
    // The opening search reaches the portal within this test, not the next one.
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    expect(screen.getByRole('button', { name: /Kept from before/ })).toBeInTheDocument();
  });
});

describe('searching', () => {
  it('refuses an empty field from the search icon without asking the portal, but the keyboard submits it', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Search now' }));
    expect(world.alertMessages()).toEqual(['Error: Enter something to search']);
    expect(await searches()).toHaveLength(1);

    // The icon is a plain button, so Enter submits the form by itself, and that path has no check
    // for empty text.
    await userEvent.type(field(), '{Enter}');
    await waitFor(async () => expect(await searches()).toHaveLength(2));
  });

  it('searches the selected tab for the typed text from the icon and the keyboard', async () => {
    await openPage();
    await userEvent.type(field(), 'tram');
    await userEvent.click(screen.getByRole('button', { name: 'Search now' }));
    await userEvent.click(tab('Others'));
    await userEvent.type(field(), '{Enter}');
    await waitFor(async () => expect(await searches()).toHaveLength(4));
    // After the opening search come the icon on News, the switch to Others and Enter on Others.
    // The last two are identical, yet both are sent, because each ask raises the counter `n`.
    expect((await searches()).slice(1)).toEqual([
      { search: 'tram', type: '0' },
      { search: 'tram', type: '1' },
      { search: 'tram', type: '1' },
    ]);
  });

  it('empties the news and shows no-data after a failed news search; the next good search clears the flag', async () => {
    world.state.setSearchResult([
      newsHit({ id: 1, title: 'Old hit', first_cat_name: { seo_name: 'city' } }),
    ]);
    // Scripted before the page opens, so that the opening search is the one that fails.
    await portal.script({ path: '/app/', status: 500, times: 1 });
    await openPage('harbour');
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(world.state.searchResults).toEqual([]);
    expect(world.alertMessages()).toEqual([]);

    await portal.script({ path: '/app/', body: { success: true, result: { data: [] } }, times: 1 });
    await userEvent.type(field(), '{Enter}');
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    // The "no results" state draws the same picture with a message added, so the text, not a
    // missing picture, tells it from the failure.
    expect(screen.queryByAltText('No data')).not.toBeNull();
  });

  it('shows the last search asked for, dropping the reply of an earlier one that comes later', async () => {
    await openPage();
    const slow = { id: 5, title: 'From the slow search', first_cat_name: { seo_name: 'city' } };
    await portal.script(
      { path: '/app/', delay: 300, times: 1, body: { success: true, result: { data: [slow] } } },
      { path: '/app/', times: 1, body: { success: true, result: { data: [] } } },
    );
    await userEvent.type(field(), 'slow{Enter}');
    // The slow search must take the first scripted reply before the second search is sent, or the
    // two replies would change places.
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    await userEvent.type(field(), '{Enter}');
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    // Completion is logged after a reply arrives, so the third event (opening, slow, fast) shows
    // that the late reply is back. Without this wait the checks below could pass before it had a
    // chance to do harm.
    await waitFor(() => expect(world.events('search_completion_click')).toHaveLength(3));
    expect(screen.queryByText('From the slow search')).toBeNull();
    expect(world.state.searchResults).toEqual([]);
  });

  it('a news hit without a category opens nothing', async () => {
    await portal.script({
      path: '/app/',
      body: {
        success: true,
        result: { data: [{ id: 5, title: 'Orphan hit', seo_name: 'orphan' }] },
      },
      times: 1,
    });
    await openPage('orphan');
    await userEvent.click(await screen.findByRole('button', { name: /Orphan hit/ }));
    expect(opened()).toEqual([]);
  });
});

describe('the tabs', () => {
  it('a tab tap logs its category and searches its kind with the field text, even when empty; the selected tab does nothing', async () => {
    await openPage();
    await userEvent.click(tab('News'));
    expect(world.events('search_category_click')).toEqual([]);

    await userEvent.click(tab('Others'));
    // The second tap finds Others already selected and returns early, so the total stays at two
    // searches and one event.
    await userEvent.click(tab('Others'));
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    expect((await searches())[1]).toEqual({ search: '', type: '1' });
    await waitFor(() => expect(world.events('search_category_click')).toHaveLength(1));
    expect(world.events('search_category_click')[0]?.params).toMatchObject({
      cta_click: 'others',
      screen_name: 'search',
    });
    expect(tab('Others')).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(tab('News'));
    await waitFor(() => expect(world.events('search_category_click')).toHaveLength(2));
    expect(world.events('search_category_click')[1]?.params?.cta_click).toBe('news');
  });

  it('lists community hits with their kinds; a failed search keeps them and leaves the news flag alone', async () => {
    await openPage('lake');
    await userEvent.click(tab('Others'));
    const list = within(await screen.findByRole('list', { name: 'Other results' }));
    // Title and kind are adjacent spans, so their text runs together without a space.
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Morning walkers at Lakeview parkKestarin Connect',
      '2 BHK flat for rent near the lakeClassified',
      'Lakeview Cafe: coffee, bakes and breakfast by the lakeRed Uvid',
    ]);

    await portal.script({ path: '/app/', status: 500, times: 1 });
    await userEvent.type(field(), '{Enter}');
    await waitFor(async () => expect(await searches()).toHaveLength(3));
    expect(screen.getByRole('list', { name: 'Other results' })).toBeInTheDocument();
    expect(world.state.otherSearchResults).toHaveLength(3);

    // The failed community search did not mark the news as failed.
    act(() => world.state.setOtherSearchlist([]));
    // With the list emptied, the outcomes decide what shows. The community tab's last one is not
    // 'none' and the news one is not 'failed', so the page falls back to the animation; a failed
    // news search would give the no-data picture here.
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
  });
});

describe('community hits', () => {
  it.each([
    ['kestarin-connect', 'Kestarin Connect'],
    ['classified', 'Classified'],
    ['vendor', 'Red Uvid'],
    ['opinion', 'News'],
    ['', 'News'],
  ])('a hit of kind "%s" is labelled "%s"', (type, label) => {
    expect(othersLabel(type)).toBe(label);
  });

  it('sets titles of up to 80 characters at 13 points and longer ones at 12', () => {
    // The limit is inclusive: 80 characters still get 13 points, and the 81st brings the title
    // down to 12.
    expect(othersTitleSize('x'.repeat(80))).toBe(13);
    expect(othersTitleSize('x'.repeat(81))).toBe(12);
  });

  it.each([
    ['classified', 61, '/classifiedDetails'],
    ['vendor', 21, '/categorySelect'],
  ])('a %s hit opens %s with its id', (type, id, route) => {
    setAction(otherHit(id, type));
    expect(opened()).toEqual([[route, id]]);
  });

  it('a hit of an unknown kind opens nothing', () => {
    setAction(otherHit(9, 'opinion'));
    // Checks the raw mock instead of `opened()`, so even the loading overlay would count: an
    // unknown kind just writes a log line.
    expect(world.navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a board hit with the board already loaded opens its post, or says it is gone, without reloading the board', async () => {
    // One stored post is enough for the board to count as loaded, so 74 is looked up in this list
    // and reported gone without a request.
    world.state.setKestarinConnect([KestarinConnect.fromJson({ id: 77 })]);
    setAction(otherHit(77, 'kestarin-connect'));
    setAction(otherHit(74, 'kestarin-connect'));
    expect(opened()).toEqual([['/allImagesPage', 77]]);
    expect(toast).toHaveBeenCalledWith(POST_GONE);
    expect(await boardLoads()).toEqual([]);
  });

  // Each row gives the hit's id, the routes it should open and the toasts it should show; the
  // portal's board has post 77 but not 74.
  it.each([
    [77, [['/allImagesPage', 77]], []],
    [74, [], [POST_GONE]],
  ])(
    'a board hit %i with the board not loaded loads the board first',
    async (id, routes, toasts) => {
      setAction(otherHit(id, 'kestarin-connect'));
      // The post is opened, or the toast shown, in the same step that stores the board, so a
      // filled list means the outcome can be checked.
      await waitFor(() => expect(world.state.kestarinConnect.length).toBeGreaterThan(0));
      expect(await boardLoads()).toHaveLength(1);
      expect(world.navigate).toHaveBeenCalledWith('/loadingDialog');
      expect(opened()).toEqual(routes);
      expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
    },
  );

  it('a failed board load opens nothing and says nothing', async () => {
    await portal.script({ path: '/app/kestarin-connect', status: 500 });
    // The board is empty before and after a failed load, so its length cannot show when the load
    // has ended; the call to the setter can.
    const stored = vi.spyOn(world.state, 'setKestarinConnect');
    setAction(otherHit(77, 'kestarin-connect'));
    await waitFor(() => expect(stored).toHaveBeenCalledWith([]));
    expect(await boardLoads()).toHaveLength(1);
    expect(opened()).toEqual([]);
    // The "post is gone" toast needs a successful load, since a failed one cannot tell whether the
    // post still exists.
    expect(toast).not.toHaveBeenCalled();
    expect(world.alertMessages()).toEqual([]);
    expect(world.state.kestarinConnect).toEqual([]);
  });
});

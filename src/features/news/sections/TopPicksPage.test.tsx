/*
 * Drives the top picks page against a scripted portal and judges it by the requests sent, the
 * screen, the shared slot and the navigation mock. Every test starts signed in with a new world,
 * then seeds the slot or scripts a reply before the action that sends the request. Paging tests
 * scroll or pull the frame and wait on the request log, since the log tells a load that has begun
 * from a footer that is merely idle.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TopPicks } from '../../../model/home';
import { pullFrameDown, scrollFrameTo } from '../../../test/frame';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import TopPicksPage, { NOT_REFRESHED } from './TopPicksPage';
import { renderWithToasts } from '../../../test/screen';

const portal = withPortal();
// The portal's first two top picks.
const TRAM = 'New tram line to connect the harbour with the old town';
const BUDGET = 'Council approves budget with more money for schools';

/**
 * Replaced before each test, so neither the slot's picks nor the recorded navigation calls carry
 * over from one test to the next.
 */
let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});

/**
 * Goes through `fromJson`, so the keys are the wire names; the result can seed the slot directly
 * or be turned back into a reply by `pageJson`.
 */
const pick = (id: number, title: string, categories = [{ id: 1, seo_name: 'city' }]) =>
  TopPicks.fromJson({
    id,
    author_id: '7',
    title,
    seo_name: `pick-${id}`,
    publish_date: '2026-12-01 08:00:00',
    author_name: 'Ravi Kulkarni',
    image_file_name: '',
    categories,
  });

/**
 * The way back from model to wire: the id becomes text and the date gets a time again.
 * `current_page` stays 1 even when the reply answers a later page.
 */
const pageJson = (items: ReturnType<typeof pick>[]) => ({
  success: 'true',
  data: {
    current_page: 1,
    data: items.map((p) => ({
      id: p.id,
      author_id: String(p.authorId),
      title: p.title,
      seo_name: p.seo_name,
      publish_date: `${p.publishDate} 08:00:00`,
      author_name: p.authorName,
      image_file_name: p.imageFileName,
      categories: p.categories.map((c) => ({ id: c.id, seo_name: c.seo_name })),
    })),
  },
});

/**
 * Page numbers in the order they were asked for: three pages and then a pull-down read [1, 2, 3,
 * 1].
 */
const pagesAsked = async () =>
  (await portal.requests())
    .filter((r) => r.path === '/api/v1/app/top-picks')
    .map((r) => Number(r.query.page));

const frame = () => screen.getByTestId('top-picks-page');
const footer = () => screen.getByTestId('load-footer');
/**
 * The featured head lies outside this list, so six picks give five cards. The list itself must be
 * on screen, but it may hold no buttons.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'More top picks' })).queryAllByRole('button');

const scrollTo = (where: 'end' | 'top') => scrollFrameTo(frame(), where);
const pullDown = () => pullFrameDown(frame());

/**
 * The slot is empty at this point unless a test filled it, so the tram title on screen means page
 * 1 has arrived and been drawn.
 */
async function openPage() {
  render(<TopPicksPage />);
  await screen.findByRole('button', { name: TRAM });
}

/**
 * `asked` counts every top-picks request since the test began, the first page included. The
 * request is awaited first because an idle footer has no "Loading" label either, and the second
 * wait alone could pass before the load starts.
 */
async function loadSettled(asked: number) {
  await waitFor(async () => expect(await pagesAsked()).toHaveLength(asked));
  await waitFor(() => expect(within(footer()).queryByLabelText('Loading')).toBeNull());
}

describe('the list', () => {
  it('shows what the shared slot holds at once, then replaces it with a fresh first page', async () => {
    world.state.setHomeTopPicks([
      pick(900, 'Held over from the home feed'),
      pick(901, 'A second old pick'),
    ]);
    render(<TopPicksPage />);
    // Queried without waiting: the held pick has to be there in the very first render, before any
    // reply.
    expect(
      screen.getByRole('button', { name: 'Held over from the home feed' }),
    ).toBeInTheDocument();
    await screen.findByRole('button', { name: TRAM });
    expect(screen.queryByText('Held over from the home feed')).toBeNull();
    // The slot is replaced, not added to: six picks from the portal, none of the two seeded ones.
    // One becomes the head, which leaves five cards.
    expect(world.state.homeTopPicks).toHaveLength(6);
    // The page fills over a few frames.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByRole('heading', { name: 'Top Picks For You' })).toBeInTheDocument();
  });

  // With no picks to fall back on, a failed load and an empty one end in the same picture; the
  // spinner shows only until the outcome is known.
  it.each([
    ['a server error', { status: 500 }],
    ['a malformed reply', { status: 200, body: '{not json', contentType: 'application/json' }],
    ['an empty list', { status: 200, body: { success: 'true', data: { data: [] } } }],
  ])('shows the no-data picture, not a lone spinner, after %s on an empty slot', async (_, fault) => {
    await portal.script({ path: '/app/top-picks', ...fault });
    render(<TopPicksPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The last column tells whether the toast is due. The slot is filled beforehand, so the picks
  // stay on screen and only the toast can reveal the failure.
  it.each([
    ['a server error', { status: 500 }, true],
    ['a malformed reply', { status: 200, body: '{not json', contentType: 'application/json' }, true],
    ['a dropped reply', { status: 503, body: '' }, true],
    ['a refusal', { status: 200, body: { success: false, message: 'Later' } }, true],
    // The session-expired alert stands alone.
    ['an expired session', { status: 420 }, false],
  ])('keeps the picks the home screen loaded after %s, and says whether they could not be refreshed', async (_, fault, said) => {
    world.state.setHomeTopPicks([pick(900, 'Held over from the home feed'), pick(901, 'A second old pick')]);
    await portal.script({ path: '/app/top-picks', ...fault, times: 1 });
    renderWithToasts(<TopPicksPage />);
    // The absence of a toast means something only once the reply is out, so both branches start
    // from its delivery.
    await portal.delivered('/app/top-picks');
    if (said) {
      expect(await screen.findByText(NOT_REFRESHED)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Held over from the home feed' })).toBeInTheDocument();
    } else expect(screen.queryByText(NOT_REFRESHED)).toBeNull();
  });

  // The first successful load clears the page's first-load flag, so the failure of a later
  // pull-down returns early in `onSettled` and raises no toast.
  it('says nothing of a failed refresh when its own first load went well', async () => {
    renderWithToasts(<TopPicksPage />);
    await screen.findByRole('button', { name: TRAM });
    await portal.script({ path: '/app/top-picks', status: 500, times: 1 });
    act(() => pullDown());
    await portal.delivered('/app/top-picks', 2);
    expect(screen.getByRole('button', { name: TRAM })).toBeInTheDocument();
    expect(screen.queryByText(NOT_REFRESHED)).toBeNull();
  });

  // One pick gives max(1 - 1, 0) = 0 cards, yet the list element is still drawn, which `cards`
  // relies on.
  it('shows a lone pick as the featured head over an empty card list', async () => {
    await portal.script({ path: '/app/top-picks', body: pageJson([pick(5, 'The only pick')]) });
    render(<TopPicksPage />);
    await screen.findByRole('button', { name: 'The only pick' });
    expect(cards()).toHaveLength(0);
    expect(
      screen.getByRole('button', { name: /Ravi Kulkarni ?, 01 Dec, 2026/ }),
    ).toBeInTheDocument();
  });

  it('opens the featured head, a card and the author as the home page source', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: TRAM }));
    await user.click(
      within(screen.getByRole('list', { name: 'More top picks' })).getByRole('button', {
        name: new RegExp(BUDGET),
      }),
    );
    // The comma before the date singles out the head's byline; a card shows its date without one.
    await user.click(screen.getByRole('button', { name: /, 21 Dec, 2026/ }));
    // Calls are recorded in click order: head, card, author. A story argument starts with the
    // category slug and ends with the source tag, while the author page gets a numeric id.
    const tramRoute = world.navigate.mock.calls[0];
    expect(tramRoute[0]).toBe('/story');
    expect(String(tramRoute[1])).toMatch(/^city,.+,home_page$/);
    expect(String(world.navigate.mock.calls[1][1])).toMatch(/^politics,.+,home_page$/);
    expect(world.navigate.mock.calls[2][0]).toBe('/authorPage');
    expect(typeof world.navigate.mock.calls[2][1]).toBe('number');
  });
});

describe('paging', () => {
  it('asks for the next page at the end of the list, and nothing at its top', async () => {
    await openPage();
    scrollTo('top');
    expect(await pagesAsked()).toEqual([1]);
    // Two end scrolls in a row must yield a single request, hence [1, 2] below and 6 + 6 = 12
    // picks in the slot.
    scrollTo('end');
    scrollTo('end');
    await loadSettled(2);
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(world.state.homeTopPicks).toHaveLength(12);
    // The list holds the further page: the head and eleven cards.
    expect(within(frame()).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '11');
    expect(footer()).toHaveTextContent('pull up load');
  });

  // The page number advances even when nothing came back: the slot stays at six picks, but the
  // next request is for page 3, not page 2 again.
  it('completes an empty page like any other and goes on counting', async () => {
    await openPage();
    await portal.script({ path: '/app/top-picks', body: pageJson([]), times: 1 });
    scrollTo('end');
    await loadSettled(2);
    expect(world.state.homeTopPicks).toHaveLength(6);
    expect(footer()).toHaveTextContent('pull up load');
    scrollTo('end');
    await loadSettled(3);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  // The failed request counts as well, so the retry is the third in the log and carries page 3.
  it('shows a failed load, and the retry asks for the page after the one that failed', async () => {
    await openPage();
    await portal.script({ path: '/app/top-picks', status: 500, times: 1 });
    scrollTo('end');
    await waitFor(() => expect(footer()).toHaveTextContent('Load Failed!Click retry!'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Load Failed!Click retry!' }));
    await loadSettled(3);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  it('starts over from page 1 on a pull-down, and the next load asks for page 2', async () => {
    await openPage();
    scrollTo('end');
    await loadSettled(2);
    scrollTo('end');
    await loadSettled(3);
    await act(async () => pullDown());
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2, 3, 1]));
    // The slot must be back to the first page's six picks before the next scroll, so that the
    // fifth request follows the refreshed list.
    await waitFor(() => expect(world.state.homeTopPicks).toHaveLength(6));
    scrollTo('end');
    await loadSettled(5);
    expect((await pagesAsked()).at(-1)).toBe(2);
  });

  // A failed pull-down is reported by the frame's own status, and the picks already loaded remain.
  it('keeps the list when a refresh fails', async () => {
    await openPage();
    await portal.script({ path: '/app/top-picks', status: 500 });
    await act(async () => pullDown());
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Refresh failed' })).toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: TRAM })).toBeInTheDocument();
  });
});

/*
 * Renders the bookmarks page against a scripted portal and checks what the reader sees, which
 * requests go out and where taps lead. Each test starts with a new world and a sign-in, then fills
 * the list either by bookmarking through the API or by putting items straight into the shared
 * state. Failed, slow and unanswered loads are scripted before the action that triggers them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../../api/ApiProvider';
import { BookmarkItem } from '../../../model/search';
import { pullFrameDown, scrollFrameTo } from '../../../test/frame';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import BookmarksPage, { bookmarkTitleSize } from './BookmarksPage';

const portal = withPortal();
/**
 * The titles of articles 1, 2 and 7, in that order: tests bookmark by id and look for the title.
 */
const TRAM = 'New tram line to connect the harbour with the old town';
const MARKET = 'Winter market opens on Lindenplatz with sixty stalls';
const RIVER = 'River clean-up volunteers pull two tonnes of waste';

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
// Takes the spy on fetchBookmarks off again, so it does not outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Filtering by method and path keeps other requests out of the load counts.
 */
const loads = async () =>
  (await portal.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/app/bookmark');

/** Bookmarks articles by id, newest last: the portal lists the newest first. */
async function bookmark(...ids: number[]) {
  // One request at a time, because the order of arrival decides the order of the list: 7, 2, 1
  // puts article 1 on top. A refused bookmark fails the test here, not later as a missing title.
  for (const id of ids) expect((await ApiProvider.instance.addBookmark(id)).success).toBe(true);
}

const frame = () => screen.getByTestId('bookmarks-page');
const footer = () => screen.getByTestId('load-footer');

async function openPage() {
  render(<BookmarksPage />);
  // This waits until the portal has seen the first load, not until the page has drawn the reply,
  // so tests that need the list still wait for its heading.
  await waitFor(async () => expect(await loads()).toHaveLength(1));
}

const bookmarkJson = (over: Record<string, unknown>) =>
  BookmarkItem.fromJson({
    title: 'Kept bookmark',
    seo_name: 'kept',
    cat_seo_name: 'city',
    publish_date: '2026-12-01 10:00:00',
    ...over,
  });

describe('loading', () => {
  it('shows the searching animation while the first load runs and no-data once it returns empty', async () => {
    // The delay holds the first load open while the next check, which does not wait, looks for the
    // animation.
    await portal.script({ path: '/app/bookmark', delay: 300, times: 1 });
    render(<BookmarksPage />);
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    // No "pull up load" under an empty page.
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('keeps a list loaded earlier when a load fails, without an alert', async () => {
    // Set before the page is rendered, so it opens with a list already in the shared state.
    world.state.setBookmarkItems([bookmarkJson({})]);
    await portal.script({ path: '/app/bookmark', status: 500 });
    await openPage();
    // The featured entry has two buttons with the same name, its picture and its title, so one
    // bookmark gives two matches.
    expect(screen.getAllByRole('button', { name: 'Kept bookmark' })).toHaveLength(2);
    expect(world.alertMessages()).toEqual([]);
  });
});

describe('the frame', () => {
  it('reloads the whole list on a pull-down; a failed reload shows the failed header and keeps the list', async () => {
    await bookmark(1);
    await openPage();
    await screen.findByRole('heading', { name: 'Bookmarks' });
    // Added behind the open page's back: only a reload can bring it in. As the newest it becomes
    // the featured entry, hence two buttons with its title.
    await bookmark(2);
    await act(async () => pullFrameDown(frame()));
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    expect(await screen.findAllByRole('button', { name: MARKET })).toHaveLength(2);

    await portal.script({ path: '/app/bookmark', status: 500, times: 1 });
    await act(async () => pullFrameDown(frame()));
    expect(await screen.findByRole('status', { name: 'Refresh failed' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: MARKET })).toHaveLength(2);
  });

  it('loads nothing at the end of the list: the footer goes straight back to idle', async () => {
    await bookmark(7, 2, 1);
    await openPage();
    await screen.findByRole('heading', { name: 'Bookmarks' });
    // The spy starts after the list is shown; set earlier, it would count the first load too.
    const fetches = vi.spyOn(ApiProvider.instance, 'fetchBookmarks');
    scrollFrameTo(frame(), 'end');
    // Read straight after the scroll, without waiting, so the footer must be idle at once.
    expect(footer()).toHaveTextContent('pull up load');
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  it('with one bookmark shows the heading, the featured entry and its rule, and no cards', async () => {
    await bookmark(1);
    await openPage();
    expect(await screen.findByRole('heading', { name: 'Bookmarks' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: TRAM })).toHaveLength(2);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'More bookmarks' })).toBeNull();
  });

  it('features the newest bookmark and lists the rest as cards; every entry opens its article', async () => {
    await bookmark(7, 2, 1);
    await openPage();
    const heading = await screen.findByRole('heading', { name: 'Bookmarks' });
    expect(heading.parentElement).toHaveTextContent(/Mira Halvorsen , 21 Dec, 2026/);
    // Searching inside the list leaves out the featured entry's two buttons.
    const cards = within(screen.getByRole('list', { name: 'More bookmarks' })).getAllByRole(
      'button',
    );
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining(MARKET),
      expect.stringContaining(RIVER),
    ]);
    // The desk's own articles come without a byline.
    expect(cards[1]).toHaveTextContent('19 Dec, 2026Tivora Admin');

    const [picture, title] = screen.getAllByRole('button', { name: TRAM });
    await userEvent.click(picture);
    await userEvent.click(title);
    await userEvent.click(cards[1]);
    // The argument joins category, slug and the name of the opening page with commas. Comparing
    // the whole call list also catches a tap that navigates twice.
    expect(world.navigate.mock.calls).toEqual([
      ['/story', 'city,new-tram-line-to-connect-the-harbour-with-the-old-town,bookmarks_page'],
      ['/story', 'city,new-tram-line-to-connect-the-harbour-with-the-old-town,bookmarks_page'],
      ['/story', 'environment,river-clean-up-volunteers-pull-two-tonnes-of-waste,bookmarks_page'],
    ]);
  });

  it('leaves the date out of the featured line when the publish date is no date', async () => {
    world.state.setBookmarkItems([bookmarkJson({ publish_date: 'soon', author_name: 'Desk' })]);
    // The load never answers, so the portal's own list cannot replace the item set above.
    await portal.script({ path: '/app/bookmark', hang: true });
    render(<BookmarksPage />);
    // The pattern is anchored at both ends, so a comma left over from the missing date would fail
    // it.
    expect(screen.getByText('Desk').parentElement).toHaveTextContent(/^Desk$/);
  });

  it.each([
    [60, 12],
    [61, 10],
  ])('sets a card title of %i characters at %i points', (length, size) => {
    // 60 is the last length at the larger size and 61 the first at the smaller.
    expect(bookmarkTitleSize('x'.repeat(length))).toBe(size);
  });
});

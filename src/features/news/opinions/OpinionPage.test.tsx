/*
 * Checks the opinion list page: its first load for either kind, paging at the bottom, starting
 * again at the top, behaviour when pages fail or arrive late, and what taps open and log. The
 * first opinion of the list is shown as the featured one and the others as cards, so the card
 * counts here are one below the number of loaded opinions. Scrolling the list's frame drives the
 * paging, and the portal's record of requested pages shows what each scroll set off. Replies are
 * scripted, delayed or held back where the timing matters.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Opinion } from '../../../model/news';
import { platform } from '../../../platform';
import { scrollFrameTo } from '../../../test/frame';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import OpinionPage from './OpinionPage';

const portal = withPortal();
const NEWEST = 'Why our trams matter more than our cars';
const NEWEST_EDITORIAL = 'A budget that puts schools first';

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});

/**
 * The queries come in the order of the requests, so a test can compare the whole sequence of pages
 * and notice a repeated or extra one.
 */
const asked = async () =>
  (await portal.requests()).filter((r) => r.path === '/api/v1/opinion-list').map((r) => r.query);
const pagesAsked = async () => (await asked()).map((q) => q.page);

const frame = () => screen.getByTestId('opinion-list');
/** How many cards the windowed list holds (it keeps only those near the viewport in the page). */
const cardCount = () => {
  // A row that is drawn carries the size of the whole list in aria-setsize, so the first one is
  // enough. Without a list the answer is 0, as with a single opinion that is featured and leaves
  // no cards.
  const row = within(frame()).queryByRole('list', { name: 'Opinions' })?.querySelector('li');
  return row ? Number(row.getAttribute('aria-setsize')) : 0;
};

const scrollTo = (where: 'end' | 'top') => scrollFrameTo(frame(), where);

/**
 * The featured opinion has two buttons with its title as their name, the picture and the title
 * itself, so a lookup for exactly one would throw.
 */
async function openPage(kind = 'opinion', first = NEWEST) {
  render(<OpinionPage args={kind} />);
  await screen.findAllByRole('button', { name: first });
}

/**
 * The slug ends in a space so that the tap tests can tell whether it is trimmed. Fields in extra
 * are spread last and replace the defaults, for example an unreadable date.
 */
const opinionJson = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  user_id: '3',
  title: `View ${i}`,
  seo_name: `view-${i} `,
  publish_date: '2026-12-01 08:00:00',
  user: { id: 3, name: 'Ada Writer' },
  category_gallery: { id: 5, seo_name: 'opinion' },
  ...extra,
});
const replyOf = (items: unknown[]) => ({ success: true, data: { current_page: 1, data: items } });

describe('the list', () => {
  it.each([
    ['opinion', NEWEST, ' Opinion'],
    ['editorials', NEWEST_EDITORIAL, ' Editorials'],
  ])(
    'for %s asks for its kind and shows the newest featured under its heading',
    async (kind, first, heading) => {
      await openPage(kind, first);
      // The exact text is compared because the heading starts with a space, which a matcher that
      // normalises whitespace would hide.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
      // A page holds eleven opinions: the featured one and ten cards.
      expect(await asked()).toEqual([{ category: kind, per_page: '11', page: '1' }]);
      expect(cardCount()).toBe(kind === 'opinion' ? 10 : 5);
    },
  );

  it('appends pages 2 and 3 at the end of the list, and starts again from page 1 back at the top', async () => {
    await openPage();
    expect(screen.queryByTestId('load-footer')).toBeNull();
    scrollTo('end');
    // Two full pages make 22 opinions and so 21 cards. The third brings only two more, for 23
    // cards and 24 opinions in the shared state.
    await waitFor(() => expect(cardCount()).toBe(21));
    scrollTo('end');
    await waitFor(() => expect(cardCount()).toBe(23));
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(world.state.opinions).toHaveLength(24);

    // Reaching the top loads page 1 again and replaces the list, so the count falls back to ten
    // cards and the next bottom asks for page 2, not page 4.
    scrollTo('top');
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1']);
    expect(world.state.opinions).toHaveLength(11);
    scrollTo('end');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '3', '1', '2']));
  });

  it('shows a single opinion only as the featured one', async () => {
    await portal.script({ path: '/opinion-list', body: replyOf([opinionJson(1)]) });
    await openPage('opinion', 'View 1');
    expect(cardCount()).toBe(0);
  });

  it('shows the placeholders, never a list an earlier visit left, until its own first page arrives', async () => {
    // An opinion from an earlier visit lies in the shared state. The delayed reply leaves time to
    // see that the page draws placeholders and not that opinion.
    world.state.setOpinions([Object.assign(new Opinion(), { title: 'Left over' })]);
    await portal.script({
      path: '/opinion-list',
      delay: 200,
      times: 1,
      body: replyOf([opinionJson(1), opinionJson(2)]),
    });
    render(<OpinionPage args="opinion" />);
    expect(screen.queryByText('Left over')).toBeNull();
    expect(frame().querySelector('[data-placeholder]')).not.toBeNull();
    await screen.findAllByRole('button', { name: 'View 1' });
  });

  it.each([
    ['fails', { status: 500 }],
    ['brings an empty list', { body: replyOf([]) }],
  ])('shows the no-data picture when the first page %s', async (_, reply) => {
    await portal.script({ path: '/opinion-list', ...reply });
    render(<OpinionPage args="opinion" />);
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
  });

  it('keeps the list when a later refresh fails', async () => {
    await openPage();
    scrollTo('end');
    await waitFor(() => expect(cardCount()).toBe(21));
    // Scripted only now, so the first two pages load normally and just the refresh at the top
    // fails.
    await portal.script({ path: '/opinion-list', status: 500 });
    scrollTo('top');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '1']));
    await screen.findByRole('status', { name: 'Refresh failed' });
    // All 21 cards of both pages are still there: a failed refresh reports itself in a status
    // element and leaves the loaded list alone.
    expect(cardCount()).toBe(21);
  });
});

describe('paging faults', () => {
  it('passes over a failed page without a word: no footer, no alert, the next bottom asks for the page after it', async () => {
    await openPage();
    await portal.script({ path: '/opinion-list', status: 500, times: 1 });
    scrollTo('end');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    // The failed request has to be over before the next scroll, because a bottom reached while a
    // page is loading asks for nothing.
    await waitFor(() => expect(frame()).toHaveAttribute('aria-busy', 'false'));
    expect(screen.queryByTestId('load-footer')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cardCount()).toBe(10);
    scrollTo('end');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
    // Page 1 brought eleven opinions and page 3 two, which makes twelve cards beside the featured
    // one. The failed page 2 is passed over and not asked for again.
    await waitFor(() => expect(cardCount()).toBe(12));
  });

  it('asks for one page at a time however often the bottom is reached', async () => {
    await openPage();
    // Page 2 is slow, so the second and third scroll arrive while it is loading. Its single
    // opinion raises the count from ten to eleven.
    await portal.script({
      path: '/opinion-list',
      delay: 200,
      times: 1,
      body: replyOf([opinionJson(50)]),
    });
    scrollTo('end');
    scrollTo('end');
    scrollTo('end');
    await waitFor(() => expect(cardCount()).toBe(11));
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  it('drops a page that arrives after the list has started again from page 1', async () => {
    await openPage();
    // The reply for page 2 is held until the returned function is called, which lets the restart
    // from page 1 overtake it.
    const releasePage2 = portal.held({
      path: '/opinion-list',
      times: 1,
      body: replyOf([opinionJson(90), opinionJson(91)]),
    });
    scrollTo('end');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    scrollTo('top');
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '1']));
    // Deliveries are counted over the whole test: the first page was one and the restarted page 1
    // is the second. Only then is the held page released, so it surely arrives last.
    await act(() => portal.delivered('/opinion-list', 2));
    releasePage2();
    // The late reply must have landed before the checks, or the absence of opinion 90 would prove
    // nothing.
    await act(() => portal.delivered('/opinion-list', 3));
    expect(cardCount()).toBe(10);
    expect(world.state.opinions.map((o) => o.id)).not.toContain(90);
  });
});

describe('taps', () => {
  it('a card logs the opinion event and opens the opinion by its trimmed slug and category id', async () => {
    // With two opinions the first is featured and the second is the only card, so the lookup
    // inside the list finds exactly one button.
    await portal.script({ path: '/opinion-list', body: replyOf([opinionJson(1), opinionJson(2)]) });
    await openPage('editorials', 'View 1');
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Opinions' })).getByRole('button'),
    );
    expect(world.navigate).toHaveBeenCalledWith('/opinionDetails', 'view-2,5');
    // The event is awaited after the navigation check, since opening the opinion does not wait for
    // the analytics.
    await waitFor(() => expect(world.events('opinion_article_click')).toHaveLength(1));
    expect(world.events('opinion_article_click')[0]?.params).toEqual({
      login_status: 'logged_in',
      client_id_event: 'inst-1',
      user_id_event: 'NA',
      heading_name: 'View 2',
      article_id: 2,
      screen_name: 'home',
      title: 'opinion',
      author_name: 'Ada Writer',
      published_date: '01 Dec, 2026',
      user_login_status: 'logged_in',
      client_id: 'inst-1',
      user_id_tvc: 'NA',
    });
  });

  it('a card opens its opinion while the analytics service has not answered, also with an unreadable date', async () => {
    // This promise never settles, so the opinion opens only if the tap does not wait for the
    // analytics id. The card's date cannot be read either, which must not stop the tap.
    vi.spyOn(platform.analytics, 'appInstanceId').mockReturnValue(new Promise(() => {}));
    await portal.script({
      path: '/opinion-list',
      body: replyOf([opinionJson(1), opinionJson(2, { publish_date: 'soon' })]),
    });
    await openPage('opinion', 'View 1');
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Opinions' })).getByRole('button'),
    );
    expect(world.navigate).toHaveBeenCalledWith('/opinionDetails', 'view-2,5');
  });

  it('the featured picture and title open the opinion without an event, its author line the author page', async () => {
    await portal.script({ path: '/opinion-list', body: replyOf([opinionJson(1), opinionJson(2)]) });
    await openPage('opinion', 'View 1');
    // The picture and the title share the name "View 1"; both are tapped, and the recorded calls
    // have to be exactly two equal ones.
    for (const b of screen.getAllByRole('button', { name: 'View 1' })) await userEvent.click(b);
    expect(world.navigate.mock.calls).toEqual([
      ['/opinionDetails', 'view-1,5'],
      ['/opinionDetails', 'view-1,5'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Ada Writer , 01 Dec, 2026/ }));
    expect(world.navigate).toHaveBeenLastCalledWith('/authorPage', 3);
    // An event would be logged asynchronously, so pending work gets a turn of the event loop
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(world.events('opinion_article_click')).toEqual([]);
  });
});

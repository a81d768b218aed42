/*
 * Exercises the page of a single opinion: which address it asks for, what it shows before and
 * after the reply, how the recommendations page on, and what reactions, sharing and taps do. Most
 * tests go through openOpinion, which renders the page and waits until the opinion and its first
 * recommended page are in. Tests about missing data, left-over state or a special first page
 * render it themselves. Results are read from the DOM, the requests the portal recorded and the
 * world's state, alerts, shares and navigation calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Opinion } from '../../../model/news';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import OpinionDetailsPage from './OpinionDetailsPage';
import { parseArgs } from '../../../navigation/routeArgs';

const portal = withPortal();
const TRAMS = 'why-our-trams-matter-more-than-our-cars';
const TRAMS_TITLE = 'Why our trams matter more than our cars';

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Adds the API prefix, so callers write a path just as they do in a script. The portal's record is
 * read anew on each call, which lets waitFor poll it until a request turns up.
 */
const requests = async (path: string, method = 'GET') =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === method);
/**
 * Page numbers come out of the query string and are therefore text: '1', not 1.
 */
const recommendedPages = async () =>
  (await requests('/opinion/recomended')).map((r) => r.query.page);

async function openOpinion(args = `${TRAMS},5`) {
  const view = render(<OpinionDetailsPage args={parseArgs['/opinionDetails'](args)} />);
  await settled();
  return view;
}

async function settled() {
  await screen.findByRole('heading', { level: 1 });
  // Settled once the first recommended page is in, so no request outlives its test.
  await waitFor(async () => expect(await recommendedPages()).toEqual(['1']));
  // A recorded request does not mean that its reply has been stored. Waiting for the shared list
  // as well keeps a test's first scroll from arriving while page 1 is still loading.
  await waitFor(() => expect(world.state.moreSuggestedOpinions.length).toBeGreaterThan(0));
}

/**
 * Found by position: the line is the element right after the title, so anything placed between the
 * two in the page would break this lookup.
 */
const authorLine = () =>
  screen.getByRole('heading', { level: 1 }).nextElementSibling as HTMLElement;
const related = () => within(screen.getByRole('list', { name: 'Related stories' }));
/**
 * Both action rows carry buttons with the same labels, so a lookup has to be scoped to one of the
 * two groups.
 */
const row1 = () => within(screen.getByRole('group', { name: 'Opinion actions' }));
const row2 = () => within(screen.getByRole('group', { name: 'More opinion actions' }));

describe('loading the opinion', () => {
  // The part after the comma picks the kind in the address: 4 gives "editorials", 5 gives
  // "opinion", and a word such as "sports" is used as it stands.
  it.each([
    ['clean-air-is-no-accident,4', '/opinion/editorials/clean-air-is-no-accident'],
    [`${TRAMS},5`, `/opinion/opinion/${TRAMS}`],
    ['abc,sports', '/opinion/sports/abc'],
  ])('%s asks for %s', async (args, path) => {
    render(<OpinionDetailsPage args={parseArgs['/opinionDetails'](args)} />);
    // Generous: the first render of a suite also pays for loading the modules.
    await waitFor(async () => expect(await requests(path)).toHaveLength(1));
  });

  it('shows the opinion, its author line and the recommendations for its own kind and slug without the first', async () => {
    await openOpinion();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(TRAMS_TITLE);
    expect(authorLine()).toHaveTextContent(/^Jonas Petrik , 21 Dec, 2026$/);
    expect(screen.getByTestId('article-body')).toHaveTextContent('We should decide this together');
    // The recommendations are asked for with the opinion's own kind and slug, five to a page.
    const [first] = await requests('/opinion/recomended');
    expect(first?.query).toEqual({
      cat_slug: 'opinion',
      per_page: '5',
      page: '1',
      news_seo: TRAMS,
    });
    // Five recommendations come back and the page leaves out the first, so four cards remain. The
    // title checked next is the one left out.
    expect(related().getAllByRole('button')).toHaveLength(4);
    expect(related().queryByText('The harbour is our future, if we let it be')).toBeNull();
  });

  // An argument without a comma has no address to check, hence the undefined path; the case still
  // has to end in the no-data picture.
  it.each([
    ['an argument without a comma', 'just-a-slug', undefined],
    [
      'an opinion the portal does not have',
      'no-such-opinion,5',
      '/opinion/opinion/no-such-opinion',
    ],
  ])('shows the no-data picture for %s and asks for no recommendations', async (_, args, path) => {
    render(<OpinionDetailsPage args={parseArgs['/opinionDetails'](args)} />);
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    if (path) expect(await requests(path)).toHaveLength(1);
    // Recommendations depend on a loaded opinion, so none may be requested when there is no
    // opinion to show.
    expect(await recommendedPages()).toEqual([]);
    expect(screen.queryByRole('group', { name: 'Opinion actions' })).toBeNull();
  });

  it("shows the searching animation, never another page's opinion, until its own arrives", async () => {
    // Both shared slots are filled before the render, as an earlier page would leave them. The
    // next checks run straight after the render, before any reply can have arrived.
    world.state.setOpinionDetails(Object.assign(new Opinion(), { title: 'The other one' }));
    world.state.setMoreSuggestedOpinions([
      Object.assign(new Opinion(), { title: 'Old recommendation' }),
    ]);
    render(<OpinionDetailsPage args={parseArgs['/opinionDetails'](`${TRAMS},5`)} />);
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    expect(screen.queryByText('The other one')).toBeNull();
    await settled();
    expect(screen.queryByText('Old recommendation')).toBeNull();
    // The slot must have been replaced by the page's own recommendations, not extended by them.
    expect(world.state.moreSuggestedOpinions.map((o) => o.title)).not.toContain(
      'Old recommendation',
    );
  });

  it('draws no card for a recommended page of one opinion', async () => {
    await portal.script({
      path: '/opinion/recomended',
      body: {
        success: true,
        data: {
          data: [{ id: 9, title: 'Only one', user: { id: 1 }, category_gallery: { id: 5 } }],
        },
      },
    });
    render(<OpinionDetailsPage args={parseArgs['/opinionDetails'](`${TRAMS},5`)} />);
    await screen.findByRole('heading', { level: 1 });
    // Waiting for the stored entry shows that the reply is in, so the missing card comes from
    // leaving out the first recommendation and not from a list that is still loading.
    await waitFor(() => expect(world.state.moreSuggestedOpinions).toHaveLength(1));
    expect(related().queryAllByRole('button')).toHaveLength(0);
  });
});

describe('recommended paging', () => {
  // The test DOM does no layout, so the sizes are set by hand: 2000 scrolled plus 1000 visible
  // reaches the height of 3000, which the page takes as the end. The properties are configurable
  // because a test calls this several times and would otherwise fail to define them again.
  function scrollToEnd() {
    const el = screen.getByTestId('opinion-scroll');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 1000 });
    el.scrollTop = 2000;
    fireEvent.scroll(el);
  }

  it('asks for pages 2, 3 and 4 at three arrivals at the bottom, even when they come back empty', async () => {
    await openOpinion();
    // The three empty pages show that the page number moves on with each reply, whether or not it
    // brought entries.
    await portal.script({
      path: '/opinion/recomended',
      body: { success: true, data: { data: [] } },
      times: 3,
    });
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
      ['1', '2', '3', '4'],
    ]) {
      scrollToEnd();
      await waitFor(async () => expect(await recommendedPages()).toEqual(expected));
      // The reply lands before the next arrival.
      await act(() => portal.delivered('/opinion/recomended', expected.length));
    }
    expect(related().getAllByRole('button')).toHaveLength(4);
  });

  it('asks for one page at a time however many scroll events arrive at the bottom', async () => {
    await openOpinion();
    // The delay keeps page 2 under way while the second and third scroll events arrive, and these
    // must not start a request for page 3.
    await portal.script({ path: '/opinion/recomended', delay: 300, times: 1 });
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await waitFor(async () => expect(await recommendedPages()).toEqual(['1', '2']));
  });
});

describe('reactions and sharing', () => {
  const sent = async () =>
    (await requests('/app/post/like', 'POST')).map(
      (r) => r.body as { is_liked: number; like_for: string; like_for_id: number },
    );
  const pressed = (name: string) =>
    row1().getByRole('button', { name }).getAttribute('aria-pressed');

  // The value sent names the button tapped, not the state it leads to. Tapping Like twice sends 1
  // twice although the second tap clears the flag, while Dislike sends 0. Setting one flag clears
  // the other.
  it.each([
    ['Like', [1], ['true', 'false']],
    ['Like Like', [1, 1], ['false', 'false']],
    ['Like Dislike', [1, 0], ['false', 'true']],
    ['Dislike Like', [0, 1], ['true', 'false']],
  ])(
    '%s sends %j as an opinion like and leaves like/dislike %j',
    async (taps, values, [like, dislike]) => {
      await openOpinion();
      for (const name of taps.split(' '))
        await userEvent.click(row1().getByRole('button', { name }));
      // The page does not wait for its posts, so the taps may be over before the portal has
      // recorded them all.
      await waitFor(async () => expect((await sent()).map((b) => b.is_liked)).toEqual(values));
      expect((await sent()).every((b) => b.like_for === 'opinion' && b.like_for_id === 1)).toBe(
        true,
      );
      expect([pressed('Like'), pressed('Dislike')]).toEqual([like, dislike]);
      // The lower row shows the same flags.
      expect(row2().getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', like);
    },
  );

  it('shows "Something went wrong" when a like fails, and keeps the flag the tap set', async () => {
    await portal.script({ path: '/app/post/like', status: 500 });
    await openOpinion();
    await userEvent.click(row2().getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    // The tap sets the flag without waiting for the reply, and a failed reply does not take it
    // back. The tap was in the lower row and the flag is read from the upper one, as both draw the
    // same state.
    expect(pressed('Like')).toBe('true');
  });

  it("shares the opinion's portal address with the plain lines of its first 200 characters", async () => {
    await openOpinion();
    await userEvent.click(row1().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(world.share.shared).toHaveLength(1));
    const [shared] = world.share.shared;
    expect(shared).toMatchObject({
      title: TRAMS_TITLE,
      url: `https://tivora.example/opinion/opinion/${TRAMS}`,
    });
    // The shared text comes from the opinion's HTML body with the markup removed, so it has to
    // start with the body's first words and contain no paragraph tag.
    expect(shared?.text).toMatch(/^Why our trams matter more than our cars\. That is the question/);
    expect(shared?.text).not.toMatch(/<p>/);
    expect(shared?.text?.length).toBeLessThanOrEqual(200);
  });
});

describe('navigation from the opinion', () => {
  it("opens the author's page from the author line", async () => {
    await openOpinion();
    await userEvent.click(authorLine());
    expect(world.navigate).toHaveBeenCalledWith('/authorPage', 5);
  });

  it('opens a recommended opinion by its slug and category id, without an event', async () => {
    await openOpinion();
    // The first card drawn is the second recommendation the portal sent, since the page leaves out
    // the first.
    await userEvent.click(related().getAllByRole('button')[0]);
    expect(world.navigate).toHaveBeenCalledWith(
      '/opinionDetails',
      'small-budgets-big-changes-for-the-districts,5',
    );
    expect(world.events('opinion_article_click')).toEqual([]);
  });
});

/*
 * Runs the section, exclusive and category pages against a scripted portal and checks their
 * requests, their slots and the routes they open. The section and category pages both fill
 * `newsFrom`, while the exclusive page shows the home feed's exclusives, so a test can plant
 * another page's leftovers before rendering. Page sizes shape most of the numbers: five articles
 * for a section or the exclusives, eight for a topic. Scripted replies have to be set before the
 * scroll, pull or click that sends the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Article } from '../../../model/news';
import { pullFrameDown, scrollFrameTo } from '../../../test/frame';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import CategoryPage from './CategoryPage';
import ExclusivePage from './ExclusivePage';
import NewsFrom from './NewsFrom';

const portal = withPortal();

/**
 * Made anew before each test, so the slots start without articles and `navigate.mock.calls` holds
 * only the routes opened by that test.
 */
let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});

/**
 * The `old-` slug and the fixed author mark an article as planted by the test, as opposed to one
 * served by the portal.
 */
const article = (id: number, title: string) =>
  Article.fromJson({
    id,
    title,
    seo_name: `old-${id}`,
    author_name: 'Ravi Kulkarni',
    author_id: '7',
    publish_date: '2026-12-01 08:00:00',
    image_file_name: '',
  });

/**
 * The path is compared whole, so `/northland` counts first loads and refreshes only; further pages
 * are logged under `/northland/news1`.
 */
const asked = async (path: string) =>
  (await portal.requests()).filter((r) => r.path === `/api/v1${path}` && r.method === 'GET');

const frame = (id: string) => screen.getByTestId(id);
const footer = () => screen.getByTestId('load-footer');
/**
 * Leaves out the featured head, which is drawn above the list: a section of five articles has four
 * cards.
 */
const cards = () => within(screen.getByRole('list', { name: 'Articles' })).queryAllByRole('button');

/** Puts the list at its end, its top or half-way (test DOMs have no layout) and tells the frame. */
const scrollTo = (id: string, where: 'end' | 'top' | 'middle') => scrollFrameTo(frame(id), where);

const pullDown = (id: string) => pullFrameDown(frame(id));

/**
 * Waits for both kinds of load to end, a further page in the footer and a refresh in the frame.
 * Tests call it before the next gesture, so that the gesture does not meet a load still running.
 */
const settled = () =>
  waitFor(() => {
    // An empty or failed page has no footer at all.
    const shown = screen.queryByTestId('load-footer');
    if (shown) expect(within(shown).queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

/**
 * Waits on the slot, not the screen: it is empty in a new world, so five articles can only come
 * from the section's first page.
 */
async function openSection(slug = 'northland') {
  render(<NewsFrom args={slug} />);
  await waitFor(() => expect(world.state.newsFrom).toHaveLength(5));
}

describe('the section page', () => {
  it("shows the last section's articles under its own heading until its list arrives", async () => {
    world.state.setNewsFrom([article(900, 'Left by the last section'), article(901, 'Another')]);
    render(<NewsFrom args="buzz" />);
    expect(screen.getByRole('heading', { name: 'Featured' })).toBeInTheDocument();
    // Both the picture and the title of the head are buttons named by the article's title, hence
    // two matches for one article.
    expect(screen.getAllByRole('button', { name: 'Left by the last section' })).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Left by the last section')).toBeNull());
    // The page fills over a few frames.
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('opens the featured picture, title and cards under the section slug with its tag, and the author page', async () => {
    await openSection();
    const [head] = world.state.newsFrom;
    const featured = screen.getAllByRole('button', { name: head.title });
    expect(featured).toHaveLength(2); // the picture and the title
    // The picture comes first in the document, so index 1 is the title.
    await userEvent.click(featured[1]);
    await userEvent.click(cards()[0]);
    // Only the head underlines its author, so the `u` selector passes over cards by the same
    // writer. The pattern below expects text ending like " , 01 Dec, 2026".
    const byline = screen.getByText(head.authorName, { selector: 'u' }).closest('button')!;
    expect(byline).toHaveTextContent(/ , \d\d [A-Z][a-z]{2}, \d{4}$/);
    await userEvent.click(byline);
    // Comparing the whole call list also proves that no click navigated twice. Head and card carry
    // the same tag here, unlike on the exclusive page.
    expect(world.navigate.mock.calls).toEqual([
      ['/story', `northland,${head.seo_name},news_from`],
      ['/story', `northland,${world.state.newsFrom[1].seo_name},news_from`],
      ['/authorPage', head.authorId],
    ]);
  });

  it('shows the placeholder while nothing has come, and the no-data picture for an empty section', async () => {
    await portal.script({ path: '/northland', body: { success: true, data: [] }, status: 200 });
    render(<NewsFrom args="northland" />);
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
  });

  // A section asks by offset, not by page number: `skip` is the length of the list. An empty page
  // leaves that at 5, so the next request repeats `skip=5`.
  it('keeps the list and the idle footer when a page comes back empty, and asks at the same place next', async () => {
    await openSection();
    await portal.script({
      path: '/northland/news1',
      body: { success: true, data: [] },
      status: 200,
      times: 1,
    });
    scrollTo('section-page', 'end');
    await waitFor(async () => expect(await asked('/northland/news1')).toHaveLength(1));
    // The second scroll must come after the empty page has completed, or it could fall into the
    // same load and send nothing.
    await settled();
    expect(footer()).toHaveTextContent('pull up load');
    expect(world.state.newsFrom).toHaveLength(5);
    scrollTo('section-page', 'end');
    await waitFor(async () => expect(await asked('/northland/news1')).toHaveLength(2));
    expect((await asked('/northland/news1')).map((r) => r.query.skip)).toEqual(['5', '5']);
  });

  // A failure adds no articles, so the retry sends `skip=5` again. This time five more arrive and
  // the slot grows to ten.
  it('says "Load Failed!Click retry!" when a page fails, and the retry asks for the same page', async () => {
    await openSection();
    await portal.script({ path: '/northland/news1', status: 500, times: 1 });
    scrollTo('section-page', 'end');
    await waitFor(() => expect(footer()).toHaveTextContent('Load Failed!Click retry!'));
    await userEvent.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(10));
    expect((await asked('/northland/news1')).map((r) => r.query)).toEqual([
      expect.objectContaining({ per_page: '5', skip: '5' }),
      expect.objectContaining({ per_page: '5', skip: '5' }),
    ]);
  });

  // Reaching the top acts like a pull-down: the slot shrinks from ten articles to five. The next
  // page is therefore asked with `skip=5`, not 10.
  it('reloads the current list when scrolled back up onto the top, then pages from its end', async () => {
    await openSection();
    scrollTo('section-page', 'end');
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(10));
    await settled();
    // The list holds the further page: the head and nine cards.
    expect(within(frame('section-page')).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '9');
    // Stops half-way first, so that the list arrives at the top from below instead of jumping
    // there from its end.
    scrollTo('section-page', 'middle');
    scrollTo('section-page', 'top');
    await waitFor(async () => expect(await asked('/northland')).toHaveLength(2));
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(5));
    await settled();
    scrollTo('section-page', 'end');
    await waitFor(async () => expect(await asked('/northland/news1')).toHaveLength(2));
    expect((await asked('/northland/news1')).map((r) => r.query.skip)).toEqual(['5', '5']);
  });

  // The first load is left hanging, so the planted article stays on screen for as long as the test
  // looks at it.
  it('shows the featured head and no cards for a one-article section', async () => {
    world.state.setNewsFrom([article(900, 'Only one')]);
    await portal.script({ path: '/northland', hang: true });
    render(<NewsFrom args="northland" />);
    expect(screen.getAllByRole('button', { name: 'Only one' })).toHaveLength(2);
    expect(cards()).toEqual([]);
  });
});

describe('the exclusive page', () => {
  it("shows the home feed's exclusives at once and tags the featured one apart from the cards", async () => {
    world.state.setHomeExecl([article(900, 'From the home rail'), article(901, 'Second')]);
    render(<ExclusivePage />);
    expect(screen.getByRole('heading', { name: 'Tivora Exclusive' })).toBeInTheDocument();
    // A single match is required, which holds because only the title opens the article here; the
    // head's picture is not a button.
    expect(screen.getByRole('button', { name: 'From the home rail' })).toBeInTheDocument();
    // Two exclusives were planted, so a length of five shows that the portal's own list has taken
    // their place before the clicks.
    await waitFor(() => expect(world.state.homeExclusive).toHaveLength(5));
    const [head, next] = world.state.homeExclusive;
    await userEvent.click(screen.getByRole('button', { name: head.title }));
    await userEvent.click(cards()[0]);
    expect(world.navigate.mock.calls).toEqual([
      ['/story', `exclusive-news,${head.seo_name},exclusive_page`],
      ['/story', `exclusive-news,${next.seo_name},tivora_exclusive`],
    ]);
  });

  it('puts the loading overlay up for a further page, once the scroll that asked for it is handled', async () => {
    render(<ExclusivePage />);
    await waitFor(() => expect(world.state.homeExclusive).toHaveLength(5));
    // A function, not a stored list, so each call filters the navigation calls made up to that
    // moment.
    const overlays = () => world.navigate.mock.calls.filter(([name]) => name === '/loadingDialog');
    scrollTo('exclusive-page', 'end');
    // Checked in the same turn as the scroll: the overlay must not be pushed while the scroll
    // event is still being handled, only afterwards.
    expect(overlays()).toHaveLength(0);
    await waitFor(() => expect(overlays()).toHaveLength(1));
    await waitFor(async () => expect(await asked('/exclusive-news/news1')).toHaveLength(1));
  });

  // Both outcomes leave the slot without articles, and the last refresh decides what fills the
  // gap. The empty reply brings the picture; the failure that follows sets `refreshFailed`, which
  // rules the picture out and brings the placeholder back.
  it('shows the no-data picture after an empty refresh, and the placeholder after a failed one', async () => {
    render(<ExclusivePage />);
    await waitFor(() => expect(world.state.homeExclusive).toHaveLength(5));
    await portal.script({
      path: '/exclusive-news',
      body: { success: true, data: [] },
      status: 200,
      times: 1,
    });
    await act(async () => pullDown('exclusive-page'));
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // Passes without a footer, since the page is empty; what it waits for here is the end of the
    // first refresh, before the second pull.
    await settled();
    await portal.script({ path: '/exclusive-news', status: 500, times: 1 });
    await act(async () => pullDown('exclusive-page'));
    await waitFor(() => expect(screen.queryByAltText('No data')).toBeNull());
    expect(document.querySelector('[data-placeholder]')).not.toBeNull();
  });
  it('shows the address of an exclusive card picture that fails in its place', async () => {
    // The address is set on the finished model, because the `article` helper has no parameter for
    // it.
    const broken = Object.assign(article(901, 'Broken picture'), {
      imageFileName: 'https://media.example/broken.svg',
    });
    world.state.setHomeExecl([article(900, 'Head'), broken]);
    await portal.script({ path: '/exclusive-news', hang: true });
    render(<ExclusivePage />);
    const card = screen.getByRole('button', { name: /Broken picture/ });
    // The error is raised by hand, as the test DOM does not load pictures. An exclusive card then
    // swaps its image for the address as text.
    fireEvent.error(card.querySelector('img')!);
    expect(card).toHaveTextContent('https://media.example/broken.svg');
    expect(card.querySelector('img')).toBeNull();
  });
});

describe('the category page', () => {
  async function openTopic(slug = 'dorvala') {
    render(<CategoryPage args={slug} />);
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(8));
  }
  // Each request in short form, page before page size: '2/8' is the second page of eight.
  const pages = async (slug = 'dorvala') =>
    (await asked(`/topic/${slug}`)).map((r) => [r.query.page, r.query.per_page].join('/'));

  // Topics count pages, and only a page that arrived moves the count on. After 16 articles page 3
  // fails and is asked for again, which brings the list to 24 and leaves '3/8' in the log twice.
  it('asks for the next page with each "Load More", and for the same page again after a failure', async () => {
    await openTopic();
    const more = screen.getByRole('button', { name: 'Load More' });
    await userEvent.click(more);
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(16));
    await portal.script({ path: '/topic/dorvala', status: 500, times: 1 });
    await userEvent.click(more);
    await waitFor(async () => expect(await pages()).toHaveLength(3));
    await userEvent.click(more);
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(24));
    expect(await pages()).toEqual(['1/8', '2/8', '3/8', '3/8']);
  });

  // The log at the end settles both claims: nothing stands between '1/8' and '2/8' for the
  // pull-up, and the pull-down starts the count over, so "Load More" asks for page 2 again.
  it('loads nothing on a pull-up, and starts again from page 1 on a pull-down', async () => {
    await openTopic();
    scrollTo('category-page', 'end');
    await settled();
    expect(footer()).toHaveTextContent('pull up load');
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(16));
    await act(async () => pullDown('category-page'));
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(8));
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(world.state.newsFrom).toHaveLength(16));
    expect(await pages()).toEqual(['1/8', '2/8', '1/8', '2/8']);
  });

  it('reads "Buzz" for the buzz topic, words the age, and opens articles in the topic article page', async () => {
    await openTopic('buzz');
    expect(screen.getByRole('heading', { name: 'Buzz' })).toBeInTheDocument();
    const [head] = world.state.newsFrom;
    // The byline is plain text that ends in the article's age, because this page offers no link to
    // the author.
    expect(screen.getByText(new RegExp(`^${head.authorName}, .+ ago$`))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: head.title }));
    // The topic route takes the topic and the article slug only, with no source tag as a third
    // part.
    expect(world.navigate).toHaveBeenCalledWith('/categoryStory', `buzz,${head.seo_name}`);
    expect(screen.getByRole('button', { name: 'Load More' })).toBeInTheDocument();
  });
});

describe('a first load that fails', () => {
  // Each row gives the page, the path whose first load fails, the heading expected and the size of
  // a full first page.
  it.each([
    ['section', () => <NewsFrom args="northland" />, '/northland', 'Northland', 5],
    ['exclusive', () => <ExclusivePage />, '/exclusive-news', 'Tivora Exclusive', 5],
    ['category', () => <CategoryPage args="dorvala" />, '/topic/dorvala', 'Dorvala', 8],
  ] as const)(
    'on the %s page shows its own heading, the error and a retry, never the last list',
    async (_kind, page, path, heading, loaded) => {
      const left = [article(900, 'Left by the last page'), article(901, 'Another')];
      // The pages read different slots, so both are filled; whichever one a page shows, the
      // leftovers must not appear under its heading.
      world.state.setNewsFrom(left);
      world.state.setHomeExecl(left);
      await portal.script({ path, status: 500, times: 1 });
      render(page());
      const failure = await screen.findByRole('alert');
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
      expect(within(failure).getByText('Something went wrong')).toBeInTheDocument();
      expect(screen.queryByText('Left by the last page')).toBeNull();
      // No "pull up load" under the failure: there is no list to load more of.
      expect(screen.queryByTestId('load-footer')).toBeNull();
      // Only one reply was scripted to fail, so the retry gets the ordinary first page. One
      // article becomes the head, leaving four cards on the first two pages and seven on the
      // category page.
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cards()).toHaveLength(loaded - 1));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(footer()).toHaveTextContent('pull up load');
    },
  );
});

/*
 * Exercises the article page against a portal test server: what it draws, the likes, bookmarks and
 * shares it sends, the events it logs, the paging of its related list and the notification it
 * marks as read. Tests start from a fresh world and a signed-in session, script any unusual reply
 * first, then open the page and compare recorded requests, events, alerts and shared state.
 * `openStory` returns only when the first related list of 11 is in, so later counts start from a
 * known point. Requests and alerts that follow a tap are polled with `waitFor`, because they may
 * complete after the tap has returned.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../../../model/news';
import { NotificationInDevice } from '../../../model/search';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import StoryPage from './StoryPage';
import { parseArgs } from '../../../navigation/routeArgs';

const portal = withPortal();
const TRAM = 'new-tram-line-to-connect-the-harbour-with-the-old-town';
/**
 * Category slug, article slug and source tag. The tag comes back later as the title of the event
 * logged when the author is tapped.
 */
const TRAM_ARGS = `city,${TRAM},home_page`;

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

async function openStory(args = TRAM_ARGS) {
  const view = render(<StoryPage args={parseArgs['/story'](args)} />);
  // Generous waits: the first render of a suite also pays for loading the modules.
  await screen.findByRole('heading', { level: 1 });
  // Settled once the first related list is in, so no request of this page outlives its test.
  await waitFor(() => expect(world.state.suggestions).toHaveLength(11));
  // Returned for the test that has to unmount the page itself.
  return view;
}

/**
 * Matches by the start of the path, so anything that continues the given path is counted as well.
 */
const requests = async (path: string, method = 'GET') =>
  (await portal.requests()).filter(
    (r) => r.path.startsWith(`/api/v1${path}`) && r.method === method,
  );

/**
 * Both rows have buttons of the same names, so a button must be looked up inside its group. As
 * functions, these search the current page at each call.
 */
const row1 = () => within(screen.getByRole('group', { name: 'Article actions' }));
const row2 = () => within(screen.getByRole('group', { name: 'More article actions' }));

describe('the article', () => {
  it('shows the picture, caption, title, date, byline, body, tags and the related list without its first entry', async () => {
    await openStory();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'New tram line to connect the harbour with the old town',
    );
    expect(screen.getByText('21 Dec, 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'City' })).toBeInTheDocument();
    expect(screen.getByTestId('article-body')).toHaveTextContent('Tell us what you think');
    const tags = within(screen.getByRole('list', { name: 'Tags' })).getAllByRole('button');
    expect(tags.map((t) => t.textContent)).toEqual(['tram', 'transport', 'harbour']);

    const related = within(screen.getByRole('list', { name: 'Related stories' }));
    // Of the 11 entries loaded the first is not drawn, which leaves 10 cards.
    await waitFor(() => expect(related.getAllByRole('button')).toHaveLength(10));
    const [first] = await requests('/international/news1');
    // The first request already carries a skip of 10; it is this number, compared as text, that
    // grows in the paging tests below.
    expect(first?.query).toMatchObject({ per_page: '11', page: '1', skip: '10' });
    expect(world.state.suggestions).toHaveLength(11);
  });

  it('leaves the loaded pasted code inert', async () => {
    await openStory();
    const body = screen.getByTestId('article-body');
    // Covers three ways pasted code could run: a script element, an inline event handler and an
    // embedded frame. Exactly one frame with a source is expected, a YouTube embed.
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    expect([...body.querySelectorAll('iframe[src]')].map((f) => f.getAttribute('src'))).toEqual([
      expect.stringMatching(/^https:\/\/www\.youtube\.com\/embed\//),
    ]);
  });

  it('shows the no-data picture and asks for no related list when the article does not load', async () => {
    await portal.script({ path: `/city/${TRAM}`, status: 500 });
    render(<StoryPage args={parseArgs['/story'](TRAM_ARGS)} />);
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // The related list depends on the article having loaded, so a failed article must leave no
    // request for it.
    expect(await requests('/international/news1')).toEqual([]);
  });

  // The first column only names the case in the title; the second is spread into the scripted
  // reply. A 500 and a 200 with an unparsable body must end in the same message.
  it.each([
    ['a reply without a message', { status: 500 }, 'Something went wrong'],
    ['an unreadable reply', { status: 200, body: '<html>' }, 'Something went wrong'],
  ])('an article that cannot be loaded (%s) says why, never a blank page', async (_, reply, said) => {
    await portal.script({ path: `/city/${TRAM}`, ...reply });
    render(<StoryPage args={parseArgs['/story'](TRAM_ARGS)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(said);
  });

  it("shows the searching animation, not another page's article, until its own arrives", async () => {
    // Puts another article in the shared slot before the page renders, as a page opened earlier
    // could leave it there. The new page must not take it for its own.
    world.state.setArticleDetails(Object.assign(new Article(), { title: 'Old one' }));
    render(<StoryPage args={parseArgs['/story'](TRAM_ARGS)} />);
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    expect(screen.queryByText('Old one')).toBeNull();
    await screen.findByRole('heading', { level: 1 });
  });

  it('empties the shared article when it closes, without telling the views', async () => {
    const view = await openStory();
    expect(world.state.articleDetails).toBeDefined();
    // Subscribed only after the page has settled, so the notifications caused by loading are not
    // counted and any call must come from the unmount.
    const listener = vi.fn();
    world.state.subscribe(listener);
    view.unmount();
    expect(world.state.articleDetails).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('likes and dislikes', () => {
  // The `is_liked` values in the order the server recorded them: 1 for a tap on Like, 0 for a tap
  // on Dislike.
  const sent = async () =>
    (await requests('/app/post/like', 'POST')).map(
      (r) => (r.body as { is_liked: number }).is_liked,
    );
  const ctas = () => world.events('article_interaction').map((e) => e.params?.cta_click);
  const pressed = (name: string) =>
    row1().getByRole('button', { name }).getAttribute('aria-pressed');

  // The request names the button tapped, while the event names the effect. In 'Like Like' the
  // second tap sends 1 again, is logged as 'dislike' and leaves both flags off. In 'Like Dislike'
  // the second tap sends 0, and setting one flag clears the other.
  it.each([
    // taps, what each tap sends, the events' cta, then like/dislike pressed
    ['Like', [1], ['like'], ['true', 'false']],
    ['Like Like', [1, 1], ['like', 'dislike'], ['false', 'false']],
    ['Like Dislike', [1, 0], ['like', 'dislike'], ['false', 'true']],
    ['Dislike Dislike', [0, 0], ['dislike', 'like'], ['false', 'false']],
    ['Dislike Like', [0, 1], ['dislike', 'like'], ['true', 'false']],
  ])(
    '%s sends %j, logs %j and leaves like/dislike %j',
    async (taps, bodies, events, [like, dislike]) => {
      await openStory();
      // Taps run one after another, because the result of each depends on the flags the one before
      // it left.
      for (const name of taps.split(' '))
        await userEvent.click(row1().getByRole('button', { name }));
      await waitFor(async () => expect(await sent()).toEqual(bodies));
      expect(ctas()).toEqual(events);
      expect([pressed('Like'), pressed('Dislike')]).toEqual([like, dislike]);
    },
  );

  it("starts from the article's own reaction, and the second row logs nothing", async () => {
    await portal.script({ path: '/app/post/like', body: { success: 'true', message: 'Liked' } });
    await openStory();
    await userEvent.click(row1().getByRole('button', { name: 'Like' }));
    await waitFor(async () => expect(await sent()).toEqual([1]));
    // Drops the event logged by the first row's Like, so what `ctas` returns next can only come
    // from the second row.
    world.analytics.events.length = 0;
    await userEvent.click(row2().getByRole('button', { name: 'Dislike' }));
    await waitFor(async () => expect(await sent()).toEqual([1, 0]));
    expect(ctas()).toEqual([]);
    // Read from the first row although the tap was in the second: both rows draw the same
    // reaction.
    expect(pressed('Like')).toBe('false');
    expect(pressed('Dislike')).toBe('true');
  });

  it('carries the article and the identity in the event', async () => {
    await openStory();
    await userEvent.click(row1().getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(world.events('article_interaction')).toHaveLength(1));
    // Compares the complete set of parameters, so an added or missing one fails the test. The
    // headline travels as `heading_name`, while `title` holds a fixed tag here.
    expect(world.events('article_interaction')[0]?.params).toEqual({
      login_status: 'logged_in',
      client_id_event: 'inst-1',
      user_id_event: 'NA',
      article_id: 1,
      title: 'tivora_exclusive',
      author_name: expect.any(String) as string,
      published_date: '21 Dec, 2026',
      cta_click: 'like',
      heading_name: 'New tram line to connect the harbour with the old town',
      screen_name: 'article_detail',
      user_login_status: 'logged_in',
      client_id: 'inst-1',
      user_id_tvc: 'NA',
    });
  });

  it('shows "Something went wrong" when a like fails, and keeps the flag the tap set', async () => {
    await portal.script({ path: '/app/post/like', status: 500 });
    await openStory();
    await userEvent.click(row1().getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    // The flag is set by the tap and is not rolled back when the request fails.
    expect(pressed('Like')).toBe('true');
  });
});

describe('bookmarks and sharing', () => {
  it('toggles the bookmark flag on each tap and sends the request each time', async () => {
    await openStory();
    const bookmark = () => row1().getByRole('button', { name: 'Bookmark' });
    await userEvent.click(bookmark());
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    // Waits for the first request before the second tap, so the counts of 1 and 2 belong to one
    // tap each.
    await waitFor(async () => expect(await requests('/app/bookmark', 'POST')).toHaveLength(1));
    await userEvent.click(bookmark());
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
    await waitFor(async () => expect(await requests('/app/bookmark', 'POST')).toHaveLength(2));
  });

  it("shows an already bookmarked article as bookmarked, and the server's message when a bookmark fails", async () => {
    // Bookmarks the article directly on the server before the page opens. This has to come before
    // the scripted refusal below, which would otherwise answer this request too. `signInAs`
    // supplies the token for the header.
    await fetch(`${portal.url}/api/v1/app/bookmark`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await signInAs(portal)}`,
      },
      body: JSON.stringify({ bookmark_for_id: 1, type: 'news' }),
    });
    await portal.script({
      path: '/app/bookmark',
      method: 'POST',
      status: 200,
      body: { success: 'false', message: 'Bookmarks are full' },
    });
    await openStory();
    const bookmark = row1().getByRole('button', { name: 'Bookmark' });
    expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(bookmark);
    // The tap turns the flag off at once, even though the server then refuses the change.
    expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Bookmarks are full']));
  });

  it('shares the long article address built from the domain, from either row', async () => {
    await openStory();
    await userEvent.click(row1().getByRole('button', { name: 'Share' }));
    await userEvent.click(row2().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(world.share.shared).toHaveLength(2));
    // The address is made of the domain, the category slug and the article slug; the source tag is
    // not part of it.
    expect(world.share.shared[0]).toEqual({
      title: 'New tram line to connect the harbour with the old town',
      url: `https://tivora.example/city/${TRAM}`,
    });
    // Unlike likes, a share is logged from the second row as well.
    expect(world.events('article_interaction').map((e) => e.params?.cta_click)).toEqual([
      'share',
      'share',
    ]);
  });
});

describe('navigation from the article', () => {
  it('logs the source tag as the title and opens the author page when the author is tapped', async () => {
    await openStory();
    // The author button is found by position, as the first button in the heading's parent, and its
    // own text is then expected as the event's `cta_click`.
    const author = screen
      .getByRole('heading', { level: 1 })
      .parentElement!.querySelector('button')!;
    await userEvent.click(author);
    expect(world.navigate).toHaveBeenCalledWith('/authorPage', 2);
    await waitFor(() => expect(world.events('article_interaction')).toHaveLength(1));
    expect(world.events('article_interaction')[0]?.params).toMatchObject({
      title: 'home_page',
      cta_click: author.textContent,
    });
  });

  // The category button shows 'City' but searches for the slug 'city'; a tag searches for its own
  // text.
  it.each([
    ['the category', 'City', ['/search', 'city']],
    ['a tag', 'transport', ['/search', 'transport']],
  ])('opens search for %s', async (_, name, call) => {
    await openStory();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(world.navigate).toHaveBeenCalledWith(...call);
  });

  it('opens a related card under the selected category', async () => {
    await openStory();
    const related = within(screen.getByRole('list', { name: 'Related stories' }));
    await waitFor(() => expect(related.getAllByRole('button').length).toBeGreaterThan(0));
    await userEvent.click(related.getAllByRole('button')[0]);
    // The card opens under the category selected for the related list, here the initial
    // 'international', and not under the article's own 'city'. The last part tells the next page
    // where it was opened from.
    expect(world.navigate).toHaveBeenCalledWith(
      '/story',
      expect.stringMatching(/^international,[a-z0-9-]+,story_page$/),
    );
  });
});

describe('related list paging and sorting', () => {
  // The test DOM has no layout, so the heights are defined by hand: 3000 - 1000 leaves 2000 to
  // scroll, and 25 percent becomes a `scrollTop` of 500. They are configurable because each call
  // defines them again.
  function scrollTo(percent: number) {
    const el = screen.getByTestId('story-scroll');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 1000 });
    el.scrollTop = (percent / 100) * 2000;
    fireEvent.scroll(el);
  }
  const skips = async (slug: string) => (await requests(`/${slug}/news1`)).map((r) => r.query.skip);

  it('doubles the skip at each arrival at the bottom and appends what arrives', async () => {
    await openStory();
    await waitFor(async () => expect(await skips('international')).toEqual(['10']));
    for (const expected of [
      ['10', '20'],
      ['10', '20', '40'],
    ]) {
      // Moving to the middle first makes the following scroll to 100 a new arrival at the bottom.
      scrollTo(50);
      scrollTo(100);
      await waitFor(async () => expect(await skips('international')).toEqual(expected));
    }
    await waitFor(() => expect(world.state.suggestions.length).toBeGreaterThan(11));
  });

  it('resets the skip and replaces the list when a category is chosen, and logs the choice', async () => {
    await openStory();
    await waitFor(async () => expect(await skips('international')).toEqual(['10']));
    // One page at a time: the next is asked for once the first has arrived.
    await waitFor(() => expect(world.state.suggestions).toHaveLength(11));
    scrollTo(100);
    await waitFor(async () => expect(await skips('international')).toEqual(['10', '20']));
    // 11 entries from the first page and 11 from the second; a replaced list can therefore be
    // recognised by its length below.
    await waitFor(() => expect(world.state.suggestions).toHaveLength(22));
    await userEvent.selectOptions(
      screen.getByRole('combobox', { name: 'Sort By Categories' }),
      'Exclusive News',
    );
    // The chosen category starts again at 10 instead of going on from 20 to 40.
    await waitFor(async () => expect(await skips('exclusive-news')).toEqual(['10']));
    // The chosen category's first page has replaced the list.
    await waitFor(() => expect(world.state.suggestions).not.toHaveLength(22));
    scrollTo(50);
    scrollTo(100);
    await waitFor(async () => expect(await skips('exclusive-news')).toEqual(['10', '20']));
    expect(world.events('sort_applied').map((e) => e.params?.sort_applied)).toEqual([
      'exclusive-news',
    ]);
  });

  it('asks for one page at a time: arrivals at the bottom while a page is on its way ask for nothing', async () => {
    await openStory();
    await waitFor(() => expect(world.state.suggestions).toHaveLength(11));
    // A single entry with its own id, so the late page can be recognised when it is appended.
    const late = {
      id: 4242,
      title: 'The delayed page',
      seo_name: 'delayed-page',
      publish_date: '2026-12-01 08:00:00',
    };
    await portal.script({
      path: '/international/news1',
      delay: 300,
      times: 1,
      body: { success: true, data: [late] },
    });
    // Three arrivals at the bottom fall within the 300 ms delay, and only the first may send a
    // request.
    for (let i = 0; i < 3; i += 1) {
      scrollTo(50);
      scrollTo(100);
    }
    // 11 entries plus the delayed one make 12; the recorded skips then show that one further
    // request was sent.
    await waitFor(() => expect(world.state.suggestions).toHaveLength(12));
    expect(world.state.suggestions[11].id).toBe(4242);
    expect(await skips('international')).toEqual(['10', '20']);
  });

  it('keeps what it shows and tries again with the next skip when a load fails', async () => {
    await openStory();
    await waitFor(() => expect(world.state.suggestions).toHaveLength(11));
    // Scripted once the first list is in, so the single failure hits the request with skip 20.
    await portal.script({ path: '/international/news1', status: 500, times: 1 });
    scrollTo(100);
    await waitFor(async () => expect(await skips('international')).toEqual(['10', '20']));
    expect(world.state.suggestions).toHaveLength(11);
    scrollTo(50);
    scrollTo(100);
    // The skip doubles after a failure too: 20 failed, and the next arrival asks for 40.
    await waitFor(async () => expect(await skips('international')).toEqual(['10', '20', '40']));
  });

  it('logs each exact scroll mark once per arrival', async () => {
    await openStory();
    // Only exact marks are logged: 10, 26 and 63 give nothing, while 25 and 50 are each reached
    // twice and logged both times, which makes four events.
    for (const p of [10, 25, 26, 50, 25, 50, 63]) scrollTo(p);
    await waitFor(() => expect(world.events('page_scroll')).toHaveLength(4));
    expect(world.events('page_scroll').map((e) => e.params?.percentage_scroll)).toEqual([
      '25%',
      '50%',
      '25%',
      '50%',
    ]);
  });
});

describe('the matching notification', () => {
  const note = (id: string, seoName: string) =>
    Object.assign(new NotificationInDevice(), { id, seo_name: seoName });

  it("is marked read and the list reloaded when one has the article's slug", async () => {
    // The matching notification stands second, so it has to be found by its slug and not by its
    // place. `act` lets React apply the state change before the page is opened.
    act(() => world.state.setNotificationInDevice([note('999', 'other'), note('101', TRAM)]));
    await openStory();
    await waitFor(async () =>
      expect(await requests('/app/notifications/read', 'POST')).toHaveLength(1),
    );
    const [read] = await requests('/app/notifications/read', 'POST');
    expect(read?.body).toEqual({ id: '101' });
    // The unread list is fetched again once the notification has been marked.
    await waitFor(async () => expect(await requests('/app/notifications/unread')).toHaveLength(1));
  });

  it('is not looked for on the server when none matches', async () => {
    act(() => world.state.setNotificationInDevice([note('999', 'other')]));
    await openStory();
    // The related list is asked for only after the article has loaded, so the page is past that
    // point when the absence of a read request is checked.
    await waitFor(async () => expect(await requests('/international/news1')).toHaveLength(1));
    expect(await requests('/app/notifications/read', 'POST')).toEqual([]);
    expect(world.alertMessages()).toEqual([]);
  });

  it("shows the server's message when marking fails, and does not reload", async () => {
    act(() => world.state.setNotificationInDevice([note('101', TRAM)]));
    // The refusal comes with status 200, so the failure has to be read from `success` in the body.
    await portal.script({
      path: '/app/notifications/read',
      status: 200,
      body: { success: false, message: 'Try later', result: [] },
    });
    await openStory();
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Try later']));
    // Without a successful mark there is nothing new to fetch, so the unread list must not be
    // requested.
    expect(await requests('/app/notifications/unread')).toEqual([]);
  });
});

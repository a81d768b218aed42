/*
 * Drives the deals home in a navigator against scripted server replies, and checks what the reader
 * sees, which requests go out and which events are logged. Most tests start through `openHome`,
 * which returns once the first refresh has ended; those about loading order, the greeting or a
 * late history open the route themselves, so they can look at the page while it is still loading.
 * Replies the opening asks for must be scripted or held before the route opens. `world` is set
 * again before each test and gives the state, the navigation stack and the logged events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pullFrameDown } from '../../test/frame';
import { Storage } from '../../storage/Storage';
import { preload } from '../../test/world';
import { openRoute, requestsTo, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';
import { WELCOME_FILLER } from './dialogs';

// The screens the navigator opens lazily, loaded before the first test's waits start.
preload(
  () => import('./RedUvidPage'),
  () => import('./RedeemOfferPage'),
  () => import('../../ui/LoadingDialog'),
);

/**
 * The reader's name has mixed case on purpose for the greeting test, which expects it unchanged in
 * "Hello ASHA menon". The navigator is needed because many tests compare the whole stack of route
 * names.
 */
const suite: Suite = screenSuite({
  reader: 'ASHA menon',
  world: { navigator: true },
  show: RESTING,
});
const portal = suite.portal;
let world: World;
beforeEach(() => {
  world = suite.world;
});

/**
 * Builds a categories reply with ids and names counted from 1, so a count of 3 gives Kind 1 to
 * Kind 3. The names must stay in step with `kinds`, which the tile tests compare against.
 */
const categoriesReply = (count: number) => ({
  success: 'true',
  result: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Kind ${i + 1}`,
    image_file_name: '',
  })),
});
/**
 * Reads the tile labels in document order. The toggle button stands outside the list, so it isn't
 * counted. It throws while the list is missing, so wait for the list first.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Categories' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const kinds = (n: number) => Array.from({ length: n }, (_, i) => `Kind ${i + 1}`);

/** Opens the home as a returning reader (no greeting) and waits for its refresh to end. */
async function openHome() {
  // Marks the page as visited before it opens; set later, the welcome dialog would already be up.
  await Storage.instance.setRedUvid();
  openRoute(world, '/reduvidpage');
  // The body and the refresh come once the first frame is drawn.
  await screen.findByRole('button', { name: 'History' });
  // Waiting for the request first matters: "Refreshing" is also absent before the refresh starts,
  // so the check after this one could otherwise pass too early.
  await waitFor(async () =>
    expect(await requestsTo(portal, '/app/promoted-deal-list')).toHaveLength(1),
  );
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull());
}

describe('the deals home', () => {
  // The rows sit on both sides of the limit of eight tiles: 8 categories all fit without a toggle,
  // while 9 show 8 tiles and "View More".
  it.each([
    [3, 3, false],
    [8, 8, false],
    [9, 8, true],
  ])('with %d categories shows %d tiles, "View More" %s', async (count, shown, more) => {
    await portal.script({ path: '/app/shop-categories', body: categoriesReply(count) });
    await openHome();
    await screen.findByRole('list', { name: 'Categories' });
    expect(tiles()).toEqual(kinds(shown));
    expect(screen.queryByRole('button', { name: 'View More' }) !== null).toBe(more);
    // Only the row with 9 categories has a toggle to try: expanded it shows all 9, folded again
    // the first 8.
    if (!more) return;

    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    expect(tiles()).toEqual(kinds(count));
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(tiles()).toEqual(kinds(8));
    // The wait is for the later of the two events, so the view-more event can then be read without
    // one.
    await waitFor(() => expect(world.eventParams('show_less_click')).toHaveLength(1));
    expect(world.eventParams('view_more_click')).toEqual([
      expect.objectContaining({ screen_name: 'reduvid' }),
    ]);
  });

  it('loads the history, then the deals and the categories, with the header showing those two', async () => {
    await Storage.instance.setRedUvid();
    // Holding the categories reply keeps the refresh unfinished, so the header can be seen
    // reliably and must stay until the release.
    const release = portal.held({
      path: '/app/shop-categories',
      body: categoriesReply(3),
      times: 1,
    });
    openRoute(world, '/reduvidpage');
    expect(await screen.findByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(async () =>
      expect(await requestsTo(portal, '/app/shop-categories')).toHaveLength(1),
    );
    release();
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull());
    // Other requests are filtered out, but order and repeats are kept, so a second load of any of
    // the three paths would fail the comparison too.
    const paths = (await portal.requests()).map((r) => r.path.replace('/api/v1', ''));
    expect(
      paths.filter((p) =>
        ['/app/big-deal-history', '/app/promoted-deal-list', '/app/shop-categories'].includes(p),
      ),
    ).toEqual(['/app/big-deal-history', '/app/promoted-deal-list', '/app/shop-categories']);
  });

  it('asks for the rupee faces of both weights as it opens', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([{} as FontFace]));
    // This is undefined when the document has no `fonts` property of its own; the cleanup then
    // deletes the stub instead of restoring a value, so later tests find the document as it was.
    const had = Object.getOwnPropertyDescriptor(document, 'fonts');
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      await openHome();
      // Compares the whole call list: regular weight first, then bold, each asked for with the
      // rupee sign as its text, and no third call.
      expect(load.mock.calls).toEqual([
        ['400 1em Archivo', '\u20B9'],
        ['700 1em Archivo', '\u20B9'],
      ]);
    } finally {
      if (had) Object.defineProperty(document, 'fonts', had);
      else delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('draws the body and sends the deals refresh once the first frame is drawn, after the history', async () => {
    await Storage.instance.setRedUvid();
    // Collects the frame callbacks without running them, so the page stays at the moment before
    // its first frame is drawn.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      openRoute(world, '/reduvidpage');
      // The history reply arrives although no frame has been drawn, which shows that this load
      // doesn't wait for one. The checks after it show that the deals request, the refresh header
      // and the body do.
      await portal.delivered('/app/big-deal-history');
      expect(await requestsTo(portal, '/app/promoted-deal-list')).toHaveLength(0);
      expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'History' })).toBeNull();
    } finally {
      // The real function returns before the held callbacks run, so any further frame they ask for
      // is drawn normally.
      raf.mockRestore();
    }
    // `splice(0)` empties the queue while handing over its callbacks, so each runs once; `act`
    // applies the state they set before the next check.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    expect(await screen.findByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'History' })).toBeInTheDocument();
    await waitFor(async () =>
      expect(await requestsTo(portal, '/app/promoted-deal-list')).toHaveLength(1),
    );
  });

  it('shows the no-data picture after a failed deals load, and the whole page after a good pull', async () => {
    // Fails one load only, so the pull further down gets a good reply.
    await portal.script({ path: '/app/promoted-deal-list', status: 500, times: 1 });
    await openHome();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeInTheDocument();
    // The categories are asked for only after a good deals load, so a failed one leaves no such
    // request.
    expect(await requestsTo(portal, '/app/shop-categories')).toHaveLength(0);

    act(() => pullFrameDown(screen.getByTestId('reduvid-page')));
    expect(await screen.findByRole('heading', { name: 'Promoted Deals' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'No data' })).toBeNull();
    expect(
      within(screen.getByRole('list', { name: 'Promoted deals' })).getAllByRole('button'),
    ).toHaveLength(4);
    // A pull leaves the history alone: it loaded once, at the start.
    expect(await requestsTo(portal, '/app/big-deal-history')).toHaveLength(1);
  });

  it('keeps the deals placeholder for an empty deal list, and shows only no data without categories', async () => {
    // Both replies are empty once. Without categories the page shows only the no-data picture,
    // even though the load itself succeeded.
    await portal.script(
      { path: '/app/promoted-deal-list', body: { success: 'true', result: [] }, times: 1 },
      { path: '/app/shop-categories', body: { success: 'true', result: [] }, times: 1 },
    );
    await openHome();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeInTheDocument();

    // Only the deals are scripted empty again. The pull therefore brings categories, and the page
    // draws its columns with the placeholder in place of the deal cards.
    await portal.script({
      path: '/app/promoted-deal-list',
      body: { success: 'true', result: [] },
      times: 1,
    });
    act(() => pullFrameDown(screen.getByTestId('reduvid-page')));
    await screen.findByRole('list', { name: 'Categories' });
    expect(screen.getByTestId('deal-placeholder')).toBeInTheDocument();
  });

  it('greets a first visit once, with the filler text while the server text is missing, then loads it', async () => {
    openRoute(world, '/reduvidpage');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Hello ASHA menon' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Welcome to Red Uvid!');
    expect(dialog).toHaveTextContent(WELCOME_FILLER);
    // The visit is recorded while the dialog is still open, not when it is closed.
    expect(Storage.instance.isRedUvid).toBe(true);
    await waitFor(async () => expect(await requestsTo(portal, '/messages')).toHaveLength(1));
    await waitFor(() => expect(world.state.dealWelcomeMsg).not.toBe(''));
    // The open dialog keeps the text it was built with.
    expect(dialog).toHaveTextContent(WELCOME_FILLER);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go Ahead' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Leaving and opening the route again mounts a new page, so only the stored flag can hold back
    // a second greeting.
    act(() => world.nav.goBack());
    act(() => void world.nav.navigate('/reduvidpage'));
    // The body must be there before the dialog's absence means anything; checked at once, it would
    // pass on a page still opening.
    await screen.findByRole('heading', { name: 'Promoted Deals' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The text is held now: no second load.
    expect(await requestsTo(portal, '/messages')).toHaveLength(1);
  });
});

describe('the deals home’s taps and scroll depth', () => {
  it('opens a vendor from a deal card and a category from its tile, reporting each', async () => {
    await openHome();
    // The replies are drawn in a render that may come after the refresh has ended.
    const deals = within(await screen.findByRole('list', { name: 'Promoted deals' })).getAllByRole(
      'button',
    );
    // The first card belongs to vendor 21, the number expected as the argument of the opened
    // route.
    fireEvent.click(deals[0]);
    await waitFor(() => expect(suite.routeNames()).toEqual(['/reduvidpage', '/categorySelect']));
    // The page may still have its loading overlay above it.
    expect(world.nav.stack.find((e) => e.name === '/categorySelect')?.args).toBe(21);
    act(() => world.nav.goBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Food & Drinks' }));
    await waitFor(() => expect(suite.routeNames()).toEqual(['/reduvidpage', '/fooddealpage']));
    expect(world.nav.stack.find((e) => e.name === '/fooddealpage')?.args).toBe(7);
    await waitFor(() => expect(world.eventParams('red_uvid_category_click')).toHaveLength(1));
    // The event carries the category name in lower case, while the tile is labelled "Food &
    // Drinks".
    expect(world.eventParams('red_uvid_category_click')[0]).toMatchObject({
      red_uvid_category: 'food & drinks',
      screen_name: 'reduvid',
    });
    // The card was tapped before the tile, so its event is read without a wait of its own.
    expect(world.eventParams('red_uvid_banner_click')[0]).toMatchObject({
      banner_position: 'top',
      heading_name: 'Spice Route',
      banner_category: '14 Old Market Lane, Kestarin',
      article_id: 901,
      offer_name: '20% off on any thali at Spice Route',
      title: 'promoted_deals',
      screen_name: 'reduvid',
    });
  });

  it('reports a depth mark once when landed on, and again after another mark', async () => {
    await openHome();
    const frame = screen.getByTestId('reduvid-page');
    // The test DOM does no layout, so the sizes are set by hand: 1900 less 900 leaves 1000 to
    // scroll, and a `scrollTop` of 250 is exactly 25%.
    Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 1900 });
    Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 900 });
    // A scroll a frame, as a reader's comes: the depth is read once each frame is drawn.
    vi.useFakeTimers();
    try {
      // Traced through: 100 is 10% and reaches no mark, 250 reports 25%, 255 and 260 add nothing,
      // 500 reports 50%, 250 reports 25% again because the last mark was 50%, and 1000 reports
      // 100%. That makes four events.
      for (const top of [100, 250, 255, 260, 500, 250, 1000]) {
        frame.scrollTop = top;
        fireEvent.scroll(frame);
        // 17 ms is just over one frame at 60 Hz, so each position is read before the next scroll
        // replaces it.
        act(() => void vi.advanceTimersByTime(17));
      }
    } finally {
      // Real timers must be back before the wait below, which polls on them.
      vi.useRealTimers();
    }
    await waitFor(() => expect(world.eventParams('page_scroll')).toHaveLength(4));
    expect(world.eventParams('page_scroll').map((p) => p?.percentage_scroll)).toEqual([
      '25%',
      '50%',
      '25%',
      '100%',
    ]);
  });
});

describe('the redemption history', () => {
  // One history entry in the server's form. The vendor's id comes twice, as text in `vendor_id`
  // and as a number inside `vendor`.
  const entry = (id: number, shop: string, code: string, validFrom: string) => ({
    id,
    vendor_id: '21',
    valid_from: validFrom,
    title: `Offer ${id}`,
    code,
    vendor: { id: 21, shop_name: shop, image_file_name: '', address: '' },
  });

  it('lists the newest first, dated day/month/year, and logs every opening and closing', async () => {
    // The reply is oldest first and mixes three date forms: with a time, without one, and in UTC
    // with fractions. The last, 21:00 UTC on 3 December, must stay the 3rd; moved to a zone three
    // or more hours ahead it would become the 4th.
    await portal.script({
      path: '/app/big-deal-history',
      body: {
        success: true,
        result: [
          entry(1, 'Shop A', 'AAA', '2026-10-01T08:00:00'),
          entry(2, 'Shop B', 'BBB', '2026-11-02'),
          entry(3, 'Shop C', 'CCC', '2026-12-03T21:00:00.000000Z'),
        ],
      },
    });
    await openHome();
    const panel = screen.getByRole('button', { name: 'History' });
    fireEvent.click(panel);
    const rows = await screen.findAllByRole('button', { name: /^Shop / });
    // `textContent` joins shop, title, code and date without spaces, hence the run-together
    // strings.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Shop COffer 3CCC03/12/2026',
      'Shop BOffer 2BBB02/11/2026',
      'Shop AOffer 1AAA01/10/2026',
    ]);
    expect(screen.getByText('See More')).toBeInTheDocument();
    fireEvent.click(panel);
    // It closes at once: the entries are gone with the tap.
    expect(panel).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: /^Shop / })).toBeNull();
    // Opening and closing log the same event name, so one of each makes two.
    await waitFor(() => expect(world.eventParams('history_click')).toHaveLength(2));
  });

  it('keeps a long history to the entries near the screen, newest first', async () => {
    // All entries share one date, so the expected order, Shop 1000 first, can't come from
    // comparing dates.
    const result = Array.from({ length: 1000 }, (_, i) =>
      entry(i + 1, `Shop ${i + 1}`, `C${i + 1}`, '2026-10-01'),
    );
    await portal.script({ path: '/app/big-deal-history', body: { success: true, result } });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    const rows = await screen.findAllByRole('button', { name: /^Shop / });
    expect(rows[0]).toHaveTextContent('Shop 1000');
    expect(rows.length).toBeLessThan(60);
    const entries = within(screen.getByRole('region', { name: 'History' })).getAllByRole(
      'listitem',
    );
    // Few entries are in the DOM, yet each position must still be announced against the full 1000.
    expect(entries[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it('fills a panel opened before the history came once it comes', async () => {
    const result = Array.from({ length: 1000 }, (_, i) =>
      entry(i + 1, `Shop ${i + 1}`, `C${i + 1}`, '2026-10-01'),
    );
    // The long history's reply itself is held (a reply scripted before a hold would answer first).
    const release = portal.held({
      path: '/app/big-deal-history',
      body: { success: true, result },
      times: 1,
    });
    await Storage.instance.setRedUvid();
    openRoute(world, '/reduvidpage');
    // The tap comes while the reply is held, so the panel opens with no entries; they must appear
    // later without a second tap.
    fireEvent.click(await screen.findByRole('button', { name: 'History' }));
    expect(screen.queryByRole('button', { name: /^Shop / })).toBeNull();
    release();
    await portal.delivered('/app/big-deal-history');
    const rows = await screen.findAllByRole('button', { name: /^Shop / });
    expect(rows[0]).toHaveTextContent('Shop 1000');
    expect(rows.length).toBeLessThan(60);
  });

  it('shows only the empty text without entries', async () => {
    // The text for an empty history comes from the shared state, so it is stored there before the
    // page opens.
    world.state.setReferEarnHistory([], 'Nothing redeemed yet', '');
    await portal.script({ path: '/app/big-deal-history', body: { success: true, result: [] } });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(screen.getByText('Nothing redeemed yet')).toBeInTheDocument();
    expect(screen.queryByText('See More')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('redeems an entry again only after the confirmation, once for a double tap, and opens the offer', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    const newest = (await screen.findAllByRole('button', { name: /LAKEBAKE/ }))[0];
    // Two taps with no wait between them stand for a double tap; they must open a single dialog.
    fireEvent.click(newest);
    fireEvent.click(newest);
    const dialog = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog).toHaveTextContent('You have redeemed this offer before.');
    // Nothing is sent before the reader confirms.
    expect(await requestsTo(portal, '/app/apply-coupon/22', 'POST')).toHaveLength(0);

    const goAhead = within(dialog).getByRole('button', { name: 'Go Ahead' });
    fireEvent.click(goAhead);
    fireEvent.click(goAhead);
    await waitFor(() => expect(suite.routeNames()).toEqual(['/reduvidpage', '/redeemOfferPage']));
    const posts = await requestsTo(portal, '/app/apply-coupon/22', 'POST');
    // Comparing the whole list of bodies proves that the double tap on "Go Ahead" sent one
    // request, with the entry's own code.
    expect(posts.map((p) => p.body)).toEqual([{ coupon_code: 'LAKEBAKE' }]);
    expect(world.state.redeemDetails?.code).toBe('LAKEBAKE');
    expect(world.state.dealDetails?.shopName).toBe('Lakeview Cafe');
  });

  // One step back closes the loading overlay and leaves the home, where the offer may still open.
  // Two steps take the home off as well, so the stack must stay empty.
  it.each([
    ['closed only the overlay', 1, ['/reduvidpage', '/redeemOfferPage']],
    ['left the deals home', 2, []],
  ])(
    'opens the offer after a reader %s during the deal load only while still on the deals home',
    async (_name, backs, after) => {
      await openHome();
      fireEvent.click(screen.getByRole('button', { name: 'History' }));
      const release = portal.held({ path: '/app/deal-details/22', real: true, times: 1 });
      fireEvent.click((await screen.findAllByRole('button', { name: /LAKEBAKE/ }))[0]);
      fireEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
      );
      await waitFor(() => expect(suite.routeNames()).toEqual(['/reduvidpage', '/loadingDialog']));
      for (let i = 0; i < backs; i++) act(() => void world.nav.handleBack());
      release();
      await portal.delivered('/app/deal-details/22');
      // Waiting for the work after the reply gives a wrongly opened page time to appear; for the
      // empty stack, the check below would otherwise pass at once.
      await portal.settled();
      await waitFor(() => expect(suite.routeNames()).toEqual(after));
      // The redeemed offer is stored in both cases, even when the reader has left and no page
      // shows it.
      expect(world.state.redeemDetails?.code).toBe('LAKEBAKE');
    },
  );

  it('tells a failed redemption in the error alert and opens nothing', async () => {
    await portal.script({
      path: '/app/apply-coupon/22',
      status: 422,
      body: { success: 'false', message: 'This offer has ended' },
    });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    fireEvent.click((await screen.findAllByRole('button', { name: /LAKEBAKE/ }))[0]);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
    );
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('This offer has ended');
    // The exact stack shows that the alert lies directly on the home, with neither the offer page
    // nor the loading overlay left open.
    expect(suite.routeNames()).toEqual(['/reduvidpage', 'alert']);
  });
});

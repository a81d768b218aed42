/*
 * Draws the home feed body over a fresh data provider and reads the result from the DOM: which
 * sections stand in which order, when they appear, and what scrolling sets off. Data goes in
 * through the provider's setters, before or after drawing, since that order decides what has to
 * wait for the first banner picture. The timing cases run on fake timers and step through the hold
 * and the animation frames by hand; the scroll cases use real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../../model/profile';
import type { DataProvider } from '../../state/DataProvider';
import type { FeedSection } from './HomeScreenState';
import { HomeScreenBody, LaterEntries } from './HomeScreenBody';
import { HOLD_MS } from './firstPicture';
import { ad, article, range, story, topPick } from '../../test/records';
import { flush, renderWith } from '../../test/screen';
import { freshWorld, loggedEvents } from '../../test/world';

let data: DataProvider;
/**
 * Counts calls of onRefresh; reset before each case along with the provider.
 */
let refreshes: number;
// The code of the sections below the first screen is in (laterSections.test.tsx follows its fetch).
beforeAll(() => LaterEntries.preload());
beforeEach(() => {
  ({ state: data } = freshWorld({ storage: true }));
  refreshes = 0;
});

const body = (failed?: ReadonlySet<FeedSection>) =>
  renderWith(
    data,
    <HomeScreenBody
      refreshing={false}
      onRefresh={() => refreshes++}
      bannerIndex={0}
      selectedPollOption=""
      fetchPoll={() => {}}
      failed={failed}
    />,
  );

/** The feed as it stands once its first banner's hold has ended (here: no album within the hold). */
const wholeBody = () => {
  // Must come before the body is drawn, so that the hold's timer is a fake one that the advance
  // below can end.
  vi.useFakeTimers();
  const drawn = body();
  act(() => void vi.advanceTimersByTime(HOLD_MS));
  return drawn;
};
// Runs after cases with real timers too, where it changes nothing; without it a faked clock would
// leak into the cases that await flush.
afterEach(() => void vi.useRealTimers());

/** Section order as the reader sees it, top to bottom. */
const order = () =>
  [...screen.getByTestId('home-feed').querySelectorAll('section[aria-label], [data-testid="banner-placeholder"]')].map(
    (el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid'),
  );

describe('feed body', () => {
  it.each([
    ['with ads and stories', true, true],
    ['without ads', false, true],
    ['without stories', true, false],
  ])('stacks the sections in their order %s', (_, withAds, withStories) => {
    if (withAds) data.setAds([ad(1)]);
    if (withStories) data.setStories(range(2).map(story));
    wholeBody();
    // A switched-off section leaves false in the list, which filter(Boolean) drops, so one list
    // serves all three rows.
    expect(order()).toEqual(
      [
        'banner-placeholder',
        'Big deals',
        'Top Picks For You',
        withAds && 'Advertisement',
        'Tivora Exclusive',
        'Videos Of The Week',
        'Poll Of The Week',
        withStories && 'Stories',
        'Opinion',
      ].filter(Boolean),
    );
  });

  it('brings the stories in with their space and divider once the strip has a story', () => {
    wholeBody();
    const dividers = () => screen.getByTestId('home-feed').querySelectorAll('hr').length;
    // Measured rather than written as a number, so the case depends only on the one divider the
    // stories add.
    const without = dividers();
    act(() => data.setStories([story(1)]));
    expect(screen.getByRole('region', { name: 'Stories' })).toBeInTheDocument();
    expect(dividers()).toBe(without + 1);
  });
});

describe('the first screen first', () => {
  const FIRST_SCREEN = ['Big deals', 'Top Picks For You', 'Advertisement'];
  // A function, because the picture exists only after the album has been set; calling it earlier
  // throws.
  const firstPicture = () => screen.getByText('Article 1').closest('button')!.querySelector('img')!;
  // 50 ms spans about three frames at 60 per second, enough for work put off by more than one
  // frame.
  const frames = () => act(() => void vi.advanceTimersByTime(50));

  // Runs after the file's outer beforeEach, so data is already this case's new provider.
  beforeEach(() => {
    vi.useFakeTimers();
    data.setAds([ad(1)]);
    data.setStories([story(1)]);
  });

  it('draws the sections below the fold only once the first banner picture has been drawn', () => {
    body();
    act(() => data.setHomeAlbum(range(2).map((i) => article(i))));
    // Replies for the sections below arrive meanwhile; they wait in their slots.
    frames();
    // The album has replaced the placeholder, but its picture has not loaded, so time passing
    // alone brings nothing more.
    expect(order()).toEqual(['Latest news', ...FIRST_SCREEN]);
    fireEvent.load(firstPicture());
    act(() => void vi.advanceTimersToNextFrame());
    // One frame after the load is still too early: the lower sections may not join the frame that
    // first shows the picture.
    expect(order()).toEqual(['Latest news', ...FIRST_SCREEN]);
    frames();
    expect(order()).toEqual(['Latest news', ...FIRST_SCREEN, 'Tivora Exclusive', 'Videos Of The Week', 'Poll Of The Week', 'Stories', 'Opinion']);
    expect(screen.getByText(/©|Copyright/i)).toBeInTheDocument();
  });

  it('draws top picks that come while the first picture is on its way once it has been drawn', () => {
    data.setHomeTopPicks([topPick(1)]);
    body();
    const rail = () => screen.getByTestId('top-picks');
    const cards = () => rail().querySelectorAll('li').length;
    // Those stored before the feed was drawn show at once.
    expect(cards()).toBe(2);
    // The album goes in first, so the picks set next arrive while its picture is still pending.
    act(() => data.setHomeAlbum(range(2).map((i) => article(i))));
    act(() => data.setHomeTopPicks(range(6).map(topPick)));
    frames();
    expect(cards()).toBe(2);
    fireEvent.load(firstPicture());
    act(() => void vi.advanceTimersToNextFrame());
    frames();
    // The count is of list items, not records: one pick gave 2 and six give 4, so it need not
    // match the slot's length.
    expect(cards()).toBe(4);
    // Once drawn, the rail follows its slot at once again.
    act(() => data.setHomeTopPicks([]));
    expect(cards()).toBe(0);
    expect(rail().querySelector('[data-testid="rail-placeholder"]')).not.toBeNull();
  });

  // Each row is a way for the wait to end without a loaded picture; the album row does nothing in
  // happen, as its failed set is passed at drawing.
  it.each([
    ['the first picture failed', () => fireEvent.error(firstPicture()), undefined],
    ['the album failed', () => {}, new Set<FeedSection>(['album'])],
    ['the album did not come within the hold', () => void vi.advanceTimersByTime(HOLD_MS), undefined],
  ])('draws them when %s', (name, happen, failed) => {
    body(failed);
    // Only this row needs a picture to fail. The others must stay without an album, or they would
    // not show their own reason for going on.
    if (name === 'the first picture failed') act(() => data.setHomeAlbum([article(1)]));
    act(() => {
      // The braces drop the return value of happen, so act gets a plain synchronous callback.
      happen();
    });
    frames();
    // arrayContaining ignores order and extra entries, because the top of the feed differs between
    // the rows.
    expect(order()).toEqual(
      expect.arrayContaining(['Tivora Exclusive', 'Videos Of The Week', 'Poll Of The Week', 'Stories', 'Opinion']),
    );
  });
});

describe('scroll depth and the top edge', () => {
  // Sets the sizes so that scrollHeight - clientHeight equals max; with the default 1000, offset
  // 250 is 25%. The properties are configurable because a later call on the same feed defines them
  // again.
  function scrollTo(feed: HTMLElement, offset: number, max = 1000) {
    Object.defineProperty(feed, 'scrollHeight', { value: max + 500, configurable: true });
    Object.defineProperty(feed, 'clientHeight', { value: 500, configurable: true });
    feed.scrollTop = offset;
    fireEvent.scroll(feed);
  }

  it('logs page_scroll at the marks it passes: 25, 50, back to 25, 50 again', async () => {
    data.setProfile(Profile.fromJson({ id: 7 }));
    body();
    const feed = screen.getByTestId('home-feed');
    // 100 is below the first mark; 250 logs 25%, 300 nothing, 500 logs 50%, 400 nothing, 250 logs
    // 25% again, 300 nothing, 500 logs 50% again. 1200 lies past the end and adds no entry.
    for (const o of [100, 250, 300, 500, 400, 250, 300, 500, 1200]) scrollTo(feed, o);
    await flush();
    const logged = loggedEvents().filter((e) => e.name === 'page_scroll');
    expect(logged.map((e) => e.params?.percentage_scroll)).toEqual(['25%', '50%', '25%', '50%']);
    expect(logged[0].params).toMatchObject({ screen_name: 'home', user_id_event: 7, user_id_tvc: 7 });
  });

  it('logs nothing without a profile', async () => {
    body();
    const feed = screen.getByTestId('home-feed');
    // The offset that logs 25% in the case above, so the missing profile is what keeps the log
    // empty.
    scrollTo(feed, 250);
    await flush();
    expect(loggedEvents()).toEqual([]);
  });

  it('starts a refresh when the feed is scrolled back to its very top, not before', async () => {
    body();
    const feed = screen.getByTestId('home-feed');
    // Moves away from the top first, so that reaching 0 is a return and not the starting position.
    scrollTo(feed, 300);
    expect(refreshes).toBe(0);
    scrollTo(feed, 0);
    await flush();
    expect(refreshes).toBe(1);
  });
});

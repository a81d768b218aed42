import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Profile } from '../../model/profile';
import type { DataProvider } from '../../state/DataProvider';
import { HomeScreenBody } from './HomeScreenBody';
import { ad, range, story } from '../../test/records';
import { flush, renderWith } from '../../test/screen';
import { freshWorld, loggedEvents } from '../../test/world';

let data: DataProvider;
let refreshes: number;
beforeEach(() => {
  ({ state: data } = freshWorld({ storage: true }));
  refreshes = 0;
});

const body = () =>
  renderWith(
    data,
    <HomeScreenBody refreshing={false} onRefresh={() => refreshes++} bannerIndex={0} selectedPollOption="" fetchPoll={() => {}} />,
  );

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
    body();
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
    body();
    const dividers = () => screen.getByTestId('home-feed').querySelectorAll('hr').length;
    const without = dividers();
    act(() => data.setStories([story(1)]));
    expect(screen.getByRole('region', { name: 'Stories' })).toBeInTheDocument();
    expect(dividers()).toBe(without + 1);
  });
});

describe('scroll depth and the top edge', () => {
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
    for (const o of [100, 250, 300, 500, 400, 250, 300, 500, 1200]) scrollTo(feed, o);
    await flush();
    const logged = loggedEvents().filter((e) => e.name === 'page_scroll');
    expect(logged.map((e) => e.params?.percentage_scroll)).toEqual(['25%', '50%', '25%', '50%']);
    expect(logged[0].params).toMatchObject({ screen_name: 'home', user_id_event: 7, user_id_tvc: 7 });
  });

  it('logs nothing without a profile', async () => {
    body();
    const feed = screen.getByTestId('home-feed');
    scrollTo(feed, 250);
    await flush();
    expect(loggedEvents()).toEqual([]);
  });

  it('starts a refresh when the feed is scrolled back to its very top, not before', async () => {
    body();
    const feed = screen.getByTestId('home-feed');
    scrollTo(feed, 300);
    expect(refreshes).toBe(0);
    scrollTo(feed, 0);
    await flush();
    expect(refreshes).toBe(1);
  });
});

/*
 * Checks when the home feed fetches the code of its lower sections and how it recovers from a
 * failed fetch. The module mock counts its loads and makes the first one throw, while the fake
 * timers let the test step through the moments around the first banner's picture. The single test
 * depends on that order: album stored, picture loaded, frames passed, first fetch failed, retry
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DataProvider } from '../../state/DataProvider';
import { HomeScreenBody, LaterEntries } from './HomeScreenBody';
import { ad, article, opinion, range, story } from '../../test/records';
import { renderWith } from '../../test/screen';
import { freshWorld } from '../../test/world';

// Counts the fetches of the later sections' code; the first one fails, as offline.
const fetches = vi.hoisted(() => ({ count: 0 }));
// The count goes up before the throw, so the failed load is counted too. From the second load on,
// `original()` hands over the real sections.
vi.mock('./LaterSections', async (original) => {
  fetches.count++;
  if (fetches.count === 1) throw new Error('offline');
  return original();
});

afterEach(() => void vi.useRealTimers());

const sections = () =>
  [...screen.getByTestId('home-feed').querySelectorAll('section[aria-label]')].map((el) =>
    el.getAttribute('aria-label'),
  );

describe('the sections below the first screen', () => {
  it('fetch their code once the first banner is drawn, and a failed fetch offers to try again', async () => {
    vi.useFakeTimers();
    const { state: data }: { state: DataProvider } = freshWorld({ storage: true });
    data.setAds([ad(1)]);
    data.setStories([story(1)]);
    data.setLatestOpinions([opinion(1)]);
    renderWith(
      data,
      <HomeScreenBody
        refreshing={false}
        onRefresh={() => {}}
        bannerIndex={0}
        selectedPollOption=""
        fetchPoll={() => {}}
      />,
    );
    act(() => data.setHomeAlbum(range(2).map((i) => article(i))));
    act(() => void vi.advanceTimersByTime(50));
    // The album is in and 50 ms have passed, but its picture has not loaded: time alone must not
    // start the fetch.
    expect(fetches.count).toBe(0);

    fireEvent.load(screen.getByText('Article 1').closest('button')!.querySelector('img')!);
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(50));
    // The rejection is swallowed here so that the planned failure does not end the test. The count
    // of 1 below shows that the feed and this call made one fetch between them, not two.
    await act(() => LaterEntries.preload().catch(() => {}));
    expect(fetches.count).toBe(1);
    expect(sections()).toEqual(['Latest news', 'Big deals', 'Top Picks For You', 'Advertisement']);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Waits for the load that follows the retry, which this time must succeed; the labels are
    // compared in page order, so a section in the wrong place fails too.
    await act(() => LaterEntries.preload());
    expect(sections()).toEqual([
      'Latest news',
      'Big deals',
      'Top Picks For You',
      'Advertisement',
      'Tivora Exclusive',
      'Videos Of The Week',
      'Poll Of The Week',
      'Stories',
      'Opinion',
    ]);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

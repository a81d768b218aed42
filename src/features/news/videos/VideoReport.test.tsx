/*
 * Drives the video list page against a scripted portal and checks what it shows, where its buttons
 * lead and which pages it asks for. A reply scripted before rendering shapes the first load; one
 * scripted after the banner appears shapes a later request instead. Scrolling is simulated by
 * setting the scroll box's measurements and firing the event, and the page numbers the portal
 * received show whether a scroll refreshed, loaded more or did nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import VideoReport from './VideoReport';

const portal = withPortal();

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Page numbers in the order they were asked for: [1, 2, 1] is a first load, a further page and a
 * refresh.
 */
const pages = async () =>
  (await portal.requests())
    .filter((r) => r.path === '/api/v1/video/news')
    .map((r) => Number(r.query.page));
const reply = (videos: object[]) => ({ body: { success: 'true', data: { data: videos } } });
const scrollTo = (where: 'top' | 'bottom') => {
  const el = screen.getByTestId('video-scroll');
  // The test DOM does no layout, so the heights are supplied by hand. With 2000 of content and 800
  // in view, 1200 is the lowest scroll position.
  Object.defineProperties(el, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 800, configurable: true },
  });
  el.scrollTop = where === 'top' ? 0 : 1200;
  fireEvent.scroll(el);
};
const LATE = Array.from({ length: 10 }, (_, i) => ({
  id: 100 + i,
  title: `Late ${i}`,
  youtube_id: `lateVideo${i}0`,
}));
const banner = () => screen.findByTestId('video-banner');
const ONE = {
  id: 1,
  title: 'Only video',
  publish_date: '2026-12-20 10:00:00',
  youtube_id: 'onlyVideo01',
};

describe('what the page shows', () => {
  it('a category of one video shows the banner alone', async () => {
    await portal.script({ path: '/video/news', ...reply([ONE]) });
    render(<VideoReport args="news" />);
    expect(await banner()).toHaveTextContent('Only video');
    expect(screen.queryAllByTestId('video-card')).toHaveLength(0);
    // The list pages by its scroll listener alone: the frame has no load-more footer here.
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('an empty first load keeps the placeholder; an empty refresh shows no-data', async () => {
    await portal.script({ path: '/video/news', ...reply([]) });
    render(<VideoReport args="news" />);
    // The first reply read by the page, not only received by the portal: a pull before it
    // arrives joins that same first load.
    await act(() => portal.delivered('/video/news'));
    expect(await pages()).toEqual([1]);
    expect(screen.getByTestId('video-shimmer')).toBeInTheDocument();
    scrollTo('top');
    await act(() => portal.delivered('/video/news', 2));
    expect(screen.getByAltText('No data')).toBeInTheDocument();
    expect(await pages()).toEqual([1, 1]);
  });

  it('a failed refresh keeps the list and says so in the header', async () => {
    render(<VideoReport args="news" />);
    await banner();
    // Scripted only after the first load, so the single failure falls on the refresh.
    await portal.script({ path: '/video/news', status: 500, times: 1 });
    scrollTo('top');
    expect(await screen.findByRole('status', { name: 'Refresh failed' })).toBeInTheDocument();
    expect(screen.getAllByTestId('video-card')).toHaveLength(9);
    expect(screen.queryByAltText('No data')).toBeNull();
  });

  it('the banner\'s "Play Now" and each card open the player on the video list', async () => {
    render(<VideoReport args="news" />);
    await banner();
    fireEvent.click(screen.getByRole('button', { name: 'Play Now' }));
    fireEvent.click(screen.getByRole('button', { name: /Council budget vote, the highlights/ }));
    expect(world.navigate.mock.calls).toEqual([
      ['/videoPlayer', 'M7lc1UVf-VE,2'],
      ['/videoPlayer', 'aqz-KE-bpKQ,2'],
    ]);
  });
});

describe('paging', () => {
  it('an arrival at the bottom while a page is on its way asks for nothing more', async () => {
    render(<VideoReport args="news" />);
    await banner();
    await portal.script({ path: '/video/news', delay: 300, times: 1, ...reply(LATE) });
    // Both arrivals fall within the 300 ms delay, so the second meets a load in progress. The 10
    // late videos join the first 10: 20 less the banner is 19 cards.
    scrollTo('bottom');
    scrollTo('bottom');
    await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(19));
    expect(await pages()).toEqual([1, 2]);
  });

  it('a refresh drops a page that was still on its way for the old list', async () => {
    render(<VideoReport args="news" />);
    await banner();
    await portal.script({ path: '/video/news', delay: 400, times: 1, ...reply(LATE) });
    scrollTo('bottom');
    // Page 2 must have been asked for before the refresh; otherwise the delayed reply, good for
    // one request, could go to the refresh itself.
    await waitFor(async () => expect(await pages()).toEqual([1, 2]));
    scrollTo('top');
    await waitFor(async () => expect(await pages()).toEqual([1, 2, 1]));
    // The page count starts again: once the late page has come back (and been dropped), the next
    // arrival asks for page 2 of the fresh list.
    await waitFor(async () => {
      // waitFor reruns this block, so scrolling stops at four requests; going on could ask for
      // page 3 and break the exact match.
      if ((await pages()).length < 4) scrollTo('bottom');
      expect(await pages()).toEqual([1, 2, 1, 2]);
    });
    await waitFor(() => expect(world.state.videoNews).toHaveLength(20));
    // A late page kept in place of the fresh page 2 would also make 20, so the titles are checked
    // as well.
    expect(world.state.videoNews.some((v) => v.title.startsWith('Late'))).toBe(false);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../navigation/Navigation';
import { VideoNews } from '../../../model/home';
import { setPlatform } from '../../../platform';
import { createFakeOrientation } from '../../../platform/orientation';
import { freshWorld, type World } from '../../../test/world';
import VideoPlayerScreen from './VideoPlayerScreen';
import { parseArgs } from '../../../navigation/routeArgs';

const video = (id: string, title: string) =>
  VideoNews.fromJson({
    id: 1,
    title: `  ${title} `,
    publish_date: '2026-12-20 10:00:00',
    youtube_id: id,
  });
const WEEKLY = [
  video('weekAAAAAA1', 'Tram line'),
  video('weekBBBBBB2', 'Budget vote'),
  video('weekCCCCCC3', 'Derby night'),
  video('weekDDDDDD4', 'Fish market'),
];
/**
 * weekCCCCCC3 is in both lists, third of 4 in the weekly one and first of 2 here, so the counter
 * reveals which list the argument picked.
 */
const LIST = [video('weekCCCCCC3', 'Derby night'), video('listEEEEEE5', 'Museum wing')];

// A stand-in for YouTube's IFrame API: each player is ready one task after it is built.
const played: string[] = [];
beforeAll(() => {
  (window as unknown as { YT: unknown }).YT = {
    Player: function Player(
      this: Record<string, unknown>,
      _el: HTMLElement,
      opts: { videoId: string; events: { onReady(e: unknown): void } },
    ) {
      this.playVideo = () => void played.push(opts.videoId);
      this.destroy = () => {};
      // Under the fake clock this fires only when `open` advances the time, after the constructor
      // has returned.
      setTimeout(() => opts.events.onReady({ target: this }), 0);
    },
  };
});

let world: World;
let orientation: ReturnType<typeof createFakeOrientation>;
beforeEach(() => {
  vi.useFakeTimers();
  world = freshWorld();
  orientation = createFakeOrientation();
  setPlatform({ orientation });
  world.state.setVideoWeekly(WEEKLY);
  world.state.setVideoNews(LIST);
  played.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(args: string) {
  const view = render(<VideoPlayerScreen args={parseArgs['/videoPlayer'](args)} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return view;
}
/**
 * Pages other than the current one are aria-hidden, so the role query finds a single region.
 * Scoping to it matters because each page repeats the counter, Share and Close.
 */
const current = () => within(screen.getByRole('region', { hidden: false }));

describe('the list and the page it opens on', () => {
  it.each([
    ['weekCCCCCC3,1', '3 of 4', 'Derby night'],
    ['weekCCCCCC3,2', '1 of 2', 'Derby night'],
    ['listEEEEEE5,2', '2 of 2', 'Museum wing'],
    ['unknownXXX9,1', '1 of 4', 'Tram line'],
  ])('%s opens on "%s" and plays only that video', async (args, counter, title) => {
    await open(args);
    expect(current().getByTestId('video-counter')).toHaveTextContent(counter);
    expect(screen.getByRole('region')).toHaveAccessibleName(title);
    expect(current().getByText(title)).toBeInTheDocument();
    // An unknown id gives findIndex -1, which the screen raises to 0, so the first weekly video
    // plays.
    expect(played).toEqual([args.startsWith('unknown') ? 'weekAAAAAA1' : args.split(',')[0]]);
  });

  it('an argument without its list part shows only the close button', async () => {
    // Both lists are filled, so the bare close button comes from the unparsed argument and not
    // from an empty list.
    await open('weekCCCCCC3');
    expect(screen.queryByTestId('video-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});

describe('controls and orientation', () => {
  it('shares the watch address of the video on screen', async () => {
    await open('weekBBBBBB2,1');
    fireEvent.click(current().getByRole('button', { name: 'Share' }));
    expect(world.share.shared).toEqual([{ text: 'https://www.youtube.com/watch?v=weekBBBBBB2' }]);
  });

  it('lets the screen turn while open, lays out for the turn, and holds portrait again on close', async () => {
    // goBack does nothing here, so Close leaves the screen mounted; portrait is locked by the
    // effect cleanup that unmount runs.
    const back = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
    const view = await open('weekBBBBBB2,1');
    expect(orientation.calls).toEqual(['allowRotation']);
    const page = screen.getByTestId('video-player');
    expect(page).toHaveAttribute('data-landscape', 'false');
    act(() => orientation.turn('landscape'));
    expect(page).toHaveAttribute('data-landscape', 'true');
    fireEvent.click(current().getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(orientation.calls).toEqual(['allowRotation', 'lockPortrait']);
  });
});

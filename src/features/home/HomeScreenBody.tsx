/**
 * The scrolling feed of the home screen: one pull-to-refresh column of the feed's sections in
 * their fixed order, rendered over the entries that the loaded slots call for (those of the first
 * screen first, the rest once the first banner has been drawn). It logs how deep the reader
 * scrolls and starts a refresh when the feed is scrolled back to its top.
 */
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Constance } from '../../ui/bars/Constance';
import { PULL_TRIGGER, usePullGesture } from '../../ui/paged/usePullGesture';
import { platform } from '../../platform';
import { useSlot } from '../../state/useSlot';
import { AdsSection, RedUvidsAdSection } from './AdSlots';
import { feedEntries, ScrollDepth, type FeedEntry } from './feedRules';
import { HomeBannerPage } from './HomeBannerPage';
import { FirstPictureFirst, useFirstPictureGate } from './firstPicture';
import { logTheScrollClick } from './homeEvents';
import { SuggestedForYou } from './Rails';
import type { FeedSection } from './HomeScreenState';
import type { LaterEntriesProps } from './LaterSections';
import { RetryButton } from '../../ui/EmptyList';
import { lazyView } from '../../ui/lazyView';
import css from './home.module.css';

/**
 * The entries below the first screen with their sections, whose code is fetched as the feed
 * first draws them (once the first banner is in). Until it has come nothing stands below the
 * first screen; a fetch that failed (the web build offline) offers to try again.
 */
export const LaterEntries = lazyView<LaterEntriesProps>(
  () => import('./LaterSections').then((m) => m.LaterEntries),
  (retry) => (
    <div className={css.laterFailed}>
      <RetryButton onRetry={retry} />
    </div>
  ),
);

export interface HomeScreenBodyProps {
  /** A refresh runs: the indicator spins. */
  refreshing: boolean;
  /** Starts a refresh (a pull, or the feed scrolled back to its top); one while one runs joins it. */
  onRefresh: () => void;
  bannerIndex: number;
  /** The top-picks rail's load failed. */
  topPicksFailed?: boolean;
  selectedPollOption: string;
  /** The poll reload after a vote. */
  fetchPoll: () => void;
  /** The sections whose load failed: they show nothing in place of their placeholder. */
  failed?: ReadonlySet<FeedSection>;
}

const NONE_FAILED: ReadonlySet<FeedSection> = new Set();

/** The entries that fill the first screen: drawn at once, the rest once the first banner shows. */
export const FIRST_SCREEN_ENTRIES = 5;

/**
 * The feed's entries: those of the first screen at once; the rest, all below the fold, once the
 * first banner's picture has been drawn (or its hold has ended otherwise: the album failed, or
 * came too late), in a transition that yields between sections, and only then is their code
 * fetched. Until then every reply that arrives redraws, lays out and paints the first screen
 * alone, and the rest's first render does not hold the frame of the first card. Nothing above
 * the fold moves when they come.
 */
function FeedEntries({
  entries,
  render,
  later,
}: {
  entries: readonly { key: string; entry: FeedEntry }[];
  render: (entry: FeedEntry) => ReactNode;
  later: Omit<LaterEntriesProps, 'entries' | 'render'>;
}) {
  const { holding } = useFirstPictureGate();
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (!holding && !whole) startTransition(() => setWhole(true));
  }, [holding, whole]);
  return [
    ...entries
      .slice(0, FIRST_SCREEN_ENTRIES)
      .map(({ key, entry }) => <div key={key}>{render(entry)}</div>),
    whole && (
      <LaterEntries
        key="later"
        entries={entries.slice(FIRST_SCREEN_ENTRIES)}
        render={render}
        {...later}
      />
    ),
  ];
}

export function HomeScreenBody({
  refreshing,
  onRefresh,
  bannerIndex,
  topPicksFailed = false,
  selectedPollOption,
  fetchPoll,
  failed = NONE_FAILED,
}: HomeScreenBodyProps) {
  const feed = useRef<HTMLDivElement>(null);
  const [depth] = useState(() => new ScrollDepth());
  const pull = usePullGesture(feed, {
    down: true,
    onRelease: (distance) => {
      if (distance >= PULL_TRIGGER) onRefresh();
    },
  });
  const ads = useSlot('ads');
  const stories = useSlot('stories');
  const [, redraw] = useState(0);

  const onScroll = () => {
    const el = feed.current;
    if (!el) return;
    const offset = el.scrollTop;
    if (offset === 0) onRefresh();
    const p = depth.next(offset, el.scrollHeight - el.clientHeight);
    if (p !== undefined) {
      platform.log.line(`scrolling ${p}`);
      logTheScrollClick(p);
    }
  };

  const afterVote = () => {
    redraw((n) => n + 1);
    fetchPoll();
  };

  const render = (entry: FeedEntry): ReactNode => {
    switch (entry) {
      case 'banner':
        return <HomeBannerPage failed={failed.has('album')} />;
      case 'dealsAd':
        return <RedUvidsAdSection />;
      case 'topPicks':
        return <SuggestedForYou failed={topPicksFailed || failed.has('topPicks')} />;
      case 'space':
        return <div className={css.space} />;
      case 'bannerAd':
        return <AdsSection bannerIndex={bannerIndex} />;
      case 'divider':
        return <hr className={css.divider} style={{ border: 0 }} />;
      case 'copyright':
        return <p className={css.copyright}>{Constance.copyright}</p>;
      case 'tail':
        return <div className={css.tail} />;
      default:
        // The sections below the first screen: drawn by LaterEntries.
        return null;
    }
  };

  const indicator = refreshing ? 50 : pull;
  return (
    <div ref={feed} className={css.feed} data-testid="home-feed" onScroll={onScroll}>
      <div
        className={css.pullIndicator}
        style={{ height: indicator }}
        role="status"
        aria-label={refreshing ? 'Refreshing' : undefined}
      >
        {indicator > 0 && (
          <span
            className={refreshing ? `${css.drop} ${css.spinning}` : css.drop}
            aria-hidden="true"
          >
            ↻
          </span>
        )}
      </div>
      <FirstPictureFirst failed={failed.has('album')}>
        <FeedEntries
          entries={feedEntries({ ads: ads.length > 0, stories: stories.length > 0 })}
          render={render}
          later={{ failed, heldAnswer: selectedPollOption, onVoted: afterVote }}
        />
      </FirstPictureFirst>
    </div>
  );
}

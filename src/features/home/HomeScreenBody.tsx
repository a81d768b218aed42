/**
 * The scrolling feed of the home screen: one pull-to-refresh column of the feed's sections in
 * their fixed order, rendered in one pass over the entries that the loaded slots call for. It
 * logs how deep the reader scrolls and starts a refresh when the feed is scrolled back to its top.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Constance } from '../../app/bars/Constance';
import { PULL_TRIGGER, usePullGesture } from '../../app/paged/usePullGesture';
import { platform } from '../../platform';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { AdsSection, RedUvidsAdSection } from './AdSlots';
import { feedEntries, ScrollDepth, type FeedEntry } from './feedRules';
import { HomeBannerPage } from './HomeBannerPage';
import { logTheScrollClick } from './homeEvents';
import { OpinionSection } from './OpinionSection';
import { PollOfTheWeekSection } from './PollOfTheWeekSection';
import { SuggestedForYou, TivoraExclusiveSection, VideoReportSection } from './Rails';
import type { RefreshController } from './RefreshController';
import { StoriesSection } from './StoriesSection';
import css from './home.module.css';

export interface HomeScreenBodyProps {
  refresh: RefreshController;
  bannerIndex: number;
  /** The top-picks rail's load failed. */
  topPicksFailed?: boolean;
  selectedPollOption: string;
  /** The poll reload after a vote. */
  fetchPoll: () => void;
}

export function HomeScreenBody({ refresh, bannerIndex, topPicksFailed = false, selectedPollOption, fetchPoll }: HomeScreenBodyProps) {
  const feed = useRef<HTMLDivElement>(null);
  const [depth] = useState(() => new ScrollDepth());
  const refreshing = useSyncExternalStore(refresh.subscribe, () => refresh.refreshing);
  const pull = usePullGesture(feed, {
    down: true,
    onRelease: (distance) => {
      if (distance >= PULL_TRIGGER) void refresh.requestRefresh();
    },
  });
  const ads = useSlot('ads');
  const stories = useSlot('stories');
  const [, redraw] = useState(0);
  const dark = Storage.instance.isDarkMode;

  const onScroll = () => {
    const el = feed.current;
    if (!el) return;
    const offset = el.scrollTop;
    if (offset === 0) void refresh.requestRefresh();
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
        return <HomeBannerPage />;
      case 'dealsAd':
        return <RedUvidsAdSection />;
      case 'topPicks':
        return <SuggestedForYou failed={topPicksFailed} />;
      case 'space':
        return <div className={css.space} />;
      case 'bannerAd':
        return <AdsSection bannerIndex={bannerIndex} />;
      case 'divider':
        return <hr className={css.divider} style={{ border: 0 }} />;
      case 'exclusive':
        return <TivoraExclusiveSection />;
      case 'videos':
        return <VideoReportSection />;
      case 'poll':
        return <PollOfTheWeekSection heldAnswer={selectedPollOption} onVoted={afterVote} />;
      case 'stories':
        return <StoriesSection />;
      case 'opinions':
        return <OpinionSection />;
      case 'copyright':
        return <p className={css.copyright}>{Constance.copyright}</p>;
      case 'tail':
        return <div className={css.tail} />;
    }
  };

  const indicator = refreshing ? 50 : pull;
  return (
    <div ref={feed} className={css.feed} data-testid="home-feed" onScroll={onScroll} style={{ background: dark ? '#000' : '#f5f5f5' }}>
      <div className={css.pullIndicator} style={{ height: indicator }} role="status" aria-label={refreshing ? 'Refreshing' : undefined}>
        {indicator > 0 && (
          <span className={refreshing ? `${css.drop} ${css.spinning}` : css.drop} aria-hidden="true">
            ↻
          </span>
        )}
      </div>
      {feedEntries({ ads: ads.length > 0, stories: stories.length > 0 }).map(({ key, entry }) => (
        <div key={key}>{render(entry)}</div>
      ))}
    </div>
  );
}

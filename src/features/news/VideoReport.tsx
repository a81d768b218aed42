/**
 * The video list page of one video category: the first video as a banner, the rest as cards,
 * the next page of 10 at each arrival at the bottom, a refresh on a pull or on scrolling back to
 * the top. The list is the shared one the player pages through.
 */
import { useEffect, useState, useSyncExternalStore, type UIEvent } from 'react';
import { Constance } from '../../app/bars/Constance';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { ShimmeringVideoWidget } from '../../app/offline/Shimmers';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import type { VideoNews } from '../../model/home';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from './EmptyList';
import { NetPicture } from './NetPicture';
import { PlayIcon, VideoReportItem } from './videos/VideoReportItem';
import { VideoReportLoader } from './videos/videoReportState';
import { videoAge, videoListPlayerArgs } from './videos/videoRules';
import css from './videos/videoReport.module.css';

const openPlayer = (video: VideoNews) =>
  void Navigation.instance.navigate('/videoPlayer', videoListPlayerArgs(video.youtubeId));

export default function VideoReport({ args }: ScreenProps) {
  const category = typeof args === 'string' ? args : String(args ?? '');
  const state = useDataProvider();
  const [controller] = useState(() => new PagedRefreshController());
  const [loader] = useState(() => new VideoReportLoader(category, state, controller));
  const videos = useSlot('videoNews');
  const empty = useSyncExternalStore(loader.subscribe, loader.getEmpty);
  const dark = Storage.instance.isDarkMode;

  useEffect(() => {
    // Right after the first frame, like the app's other first loads.
    const start = setTimeout(() => void loader.fetchData(), 0);
    return () => clearTimeout(start);
  }, [loader]);

  // The list pages by this listener alone (no pull-up): the bottom asks for the next page, the
  // very top refreshes as a pull would.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop <= 0) controller.requestRefresh();
    else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) controller.requestLoading();
  };

  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('video')}
      <RefreshFrame
        controller={controller}
        onRefresh={() => void loader.onRefresh()}
        onLoading={loader.onLoading}
        pullUp={false}
        onScroll={onScroll}
        dark={dark}
        className={css.scroll}
        label="Videos"
        testId="video-scroll"
      >
        {videos.length > 0 ? (
          <VideoList videos={videos} />
        ) : empty ? (
          <EmptyList failed />
        ) : (
          <div aria-busy="true" data-testid="video-shimmer">
            <ShimmeringVideoWidget />
          </div>
        )}
      </RefreshFrame>
    </div>
  );
}

function VideoList({ videos }: { videos: readonly VideoNews[] }) {
  const [first, ...rest] = videos;
  return (
    <>
      <div className={css.banner} data-testid="video-banner">
        <NetPicture src={first.imageFileName} className={css.bannerImage} />
        <div className={css.bannerShade}>
          <button type="button" className={css.playNow} onClick={() => openPlayer(first)}>
            <PlayIcon /> Play Now
          </button>
          <div className={css.bannerTitle}>{first.title}</div>
          <div className={css.bannerAge}>{videoAge(first.publishDate)}</div>
        </div>
      </div>
      <ul className={css.list}>
        {rest.map((video, i) => (
          <li key={`${video.id}-${i}`} className={css.row}>
            <VideoReportItem video={video} onOpen={() => openPlayer(video)} />
          </li>
        ))}
      </ul>
      <div className={css.endSpace} />
    </>
  );
}

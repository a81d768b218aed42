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
import type { VideoNews } from '../../model/home';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from './EmptyList';
import { NetPicture } from './NetPicture';
import { PlayIcon, VideoReportItem } from './videos/VideoReportItem';
import { VideoReportLoader, type LoadReporter } from './videos/videoReportState';
import { videoAge, videoListPlayerArgs } from './videos/videoRules';
import css from './videos/videoReport.module.css';

const openPlayer = (video: VideoNews) =>
  void Navigation.instance.navigate('/videoPlayer', videoListPlayerArgs(video.youtubeId));

const quiet: LoadReporter = {
  refreshCompleted() {},
  refreshFailed() {},
  loadComplete() {},
  loadFailed() {},
};

export default function VideoReport({ args }: ScreenProps) {
  const category = typeof args === 'string' ? args : String(args ?? '');
  const state = useDataProvider();
  const [loader] = useState(() => new VideoReportLoader(category, state, quiet));
  const videos = useSlot('videoNews');
  const empty = useSyncExternalStore(loader.subscribe, loader.getEmpty);
  const dark = Storage.instance.isDarkMode;

  useEffect(() => {
    // Right after the first frame, like the app's other first loads.
    const start = setTimeout(() => void loader.fetchData(), 0);
    return () => clearTimeout(start);
  }, [loader]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop <= 0) void loader.onRefresh();
    else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) loader.bottomReached();
  };

  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('video')}
      <div className={css.scroll} onScroll={onScroll} data-testid="video-scroll">
        {videos.length > 0 ? (
          <VideoList videos={videos} />
        ) : empty ? (
          <EmptyList failed />
        ) : (
          <div aria-busy="true" data-testid="video-shimmer">
            <ShimmeringVideoWidget />
          </div>
        )}
      </div>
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

/**
 * The video list page of one video category: the first video as a banner, the rest as cards,
 * the next page of 10 at each arrival at the bottom, a refresh on a pull or on scrolling back to
 * the top. The list is the shared one the player pages through.
 */
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import { ShimmeringVideoWidget } from '../../../ui/Shimmers';
import { RefreshFrame } from '../../../ui/paged/RefreshFrame';
import { useEdgeScroll } from '../../../ui/paged/useEdgeScroll';
import type { VideoNews } from '../../../model/home';
import { EmptyList } from '../../../ui/EmptyList';
import { NetImage } from '../../../ui/NetImage';
import { PlayIcon, VideoReportItem } from './VideoReportItem';
import { videoListPlayerArgs } from './videoRules';
import { useVideos } from '../queries';
import { videoAge } from '../../../ui/dateParts/parsed';
import css from './videoReport.module.css';

const openPlayer = (video: VideoNews) =>
  void Navigation.instance.navigate('/videoPlayer', videoListPlayerArgs(video.youtubeId));

export default function VideoReport({ args }: ScreenProps<'/videoReport'>) {
  const category = typeof args === 'string' ? args : String(args ?? '');
  // The shared list, which the player pages through.
  const list = useVideos(category);
  const videos = list.shown;

  // The list pages by this listener alone (no pull-up): the bottom asks for the next page, the
  // very top refreshes as a pull would.
  const onScroll = useEdgeScroll({
    onTop: list.frame.onRefresh,
    onBottom: () => void list.loadMore(),
    topAlways: true,
  });
  // An empty first load keeps the placeholder; an empty refresh of the reader's says no-data.
  const refreshed = list.shownRefresh.round > 0;
  const nothing =
    list.status === 'failed' || (list.status === 'empty' && refreshed && !list.refreshFailed);

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="video" />
      <RefreshFrame
        {...list.frame}
        pullUp={false}
        onScroll={onScroll}
        className={css.scroll}
        label="Videos"
        testId="video-scroll"
      >
        {videos.length > 0 ? (
          <VideoList videos={videos} />
        ) : nothing ? (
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
        <NetImage src={first.imageFileName} className={css.bannerImage} />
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

/** The rails below the feed's first screen: exclusive news and the videos of the week. */
import { Navigation } from '../../navigation/Navigation';
import type { VideoNews } from '../../model/home';
import type { Article } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { cardDate } from '../../ui/dates';
import {
  logTheExclusiveClick,
  logTheReadMoreClick,
  logTheVideoReportClick,
  logTheWatchMoreClick,
} from './laterEvents';
import { NetImage } from '../../ui/NetImage';
import { Rail } from './Rails';
import css from './home.module.css';
import own from './laterRails.module.css';
import { routeArgs } from '../../navigation/routeArgs';

/**
 * Draws only the face of the card. Rail wraps it in a button that handles the tap, so nothing
 * inside should be a control of its own.
 */
export function TivoraExecCard({ item }: { item: Article }) {
  return (
    <div className={`${css.card} ${own.exclusive}`}>
      <NetImage className={css.cardPicture} src={item.imageFileName} width={180} height={90} />
      <div className={css.cardText}>
        <div className={`${css.cardTitle} ${own.title}`}>{item.title}</div>
        <div className={`${css.cardMeta} ${own.meta}`}>{cardDate(item.publishDate)}</div>
        <div className={`${css.cardMeta} ${own.meta}`}>{item.authorName}</div>
      </div>
    </div>
  );
}

/**
 * `failed` matters only while the list is empty: Rail then draws nothing instead of its
 * placeholder. Articles already held stay on screen even if a later load fails.
 */
export function TivoraExclusiveSection({ failed = false }: { failed?: boolean }) {
  const items = useSlot('homeExclusive');
  return (
    <Rail
      failed={failed}
      heading="Tivora Exclusive"
      testId="exclusive"
      items={items}
      card={(item) => <TivoraExecCard item={item} />}
      cardLabel={(item) => item.title}
      onCard={(item) => {
        logTheExclusiveClick(item);
        // The category is fixed for this rail, whereas top picks pass each item's own slug. `void`
        // drops the result, so the tap handler does not wait for the navigation.
        void Navigation.instance.navigate(
          '/story',
          routeArgs.story({
            category: 'exclusive-news',
            article: item.seo_name,
            tag: 'tivora_exclusive',
          }),
        );
      }}
      moreText="Read More"
      onMore={() => {
        logTheReadMoreClick();
        void Navigation.instance.navigate('/exclusivePage');
      }}
    />
  );
}

/** A video's thumbnail with the "Play Now" strip. */
export function ImageView({ video }: { video: VideoNews }) {
  // "Play Now" is plain text, not a button: a tap on it reaches the button Rail puts around the
  // card and opens the same video as a tap anywhere else.
  return (
    <div className={own.videoThumb}>
      <NetImage src={video.imageFileName} width={144} height={124} />
      <div className={own.playStrip}>
        <span aria-hidden="true">▶</span> Play Now
      </div>
    </div>
  );
}

/**
 * Rail labels the button with the title alone, so a screen reader announces that in place of the
 * strip and the date drawn here.
 */
export function VideoCard({ item }: { item: VideoNews }) {
  return (
    <div className={`${css.card} ${own.video}`}>
      <ImageView video={item} />
      <div className={`${css.cardText} ${own.videoText}`}>
        <div className={css.cardTitle}>{item.title}</div>
        <div className={css.cardMeta}>{cardDate(item.publishDate)}</div>
      </div>
    </div>
  );
}

/**
 * Follows the same rule as the exclusive rail: an empty list shows the placeholder until `failed`
 * is set, then the whole section goes, heading included.
 */
export function VideoReportSection({ failed = false }: { failed?: boolean }) {
  const items = useSlot('videoWeekly');
  return (
    <Rail
      failed={failed}
      heading="Videos Of The Week"
      testId="videos"
      items={items}
      card={(item) => <VideoCard item={item} />}
      cardLabel={(item) => item.title}
      onCard={(item) => {
        logTheVideoReportClick(item);
        // `list` carries the same name as the slot this rail reads, so a change to one needs a
        // look at the other.
        void Navigation.instance.navigate(
          '/videoPlayer',
          routeArgs.videoPlayer({ youtubeId: item.youtubeId, list: 'videoWeekly' }),
        );
      }}
      moreText="Watch More"
      onMore={() => {
        logTheWatchMoreClick();
        void Navigation.instance.navigate('/videoReport', 'news');
      }}
    />
  );
}

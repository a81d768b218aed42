/**
 * The video player: the videos of one list (the week's videos of the home feed, or the video list
 * page's) on a black page, one per page of a sideways pager, opening on the video it was asked
 * for. While it is open the screen may turn; the page lays itself out for the way it is turned,
 * and closing it holds the app in portrait again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import type { VideoNews } from '../../../model/home';
import { platform } from '../../../platform';
import { useDataProvider, useSlot } from '../../../state/useSlot';
import { ShareIcon } from '../../../ui/articleIcons';
import { YouTubeFrame } from './YouTubeFrame';
import { youtubeWatchLink } from './videoRules';
import css from './videos.module.css';
import { shareLink } from '../../../app/shareLink';

function useOrientation() {
  const o = platform.orientation;
  return useSyncExternalStore(o.subscribe, o.current);
}

export default function VideoPlayerScreen({ args: parsed }: ScreenProps<'/videoPlayer'>) {
  const state = useDataProvider();
  const videos = useSlot(parsed?.list ?? 'videoNews');
  const landscape = useOrientation() === 'landscape';
  // The page to open on is fixed when the screen opens; an id that is not in the list opens the first.
  const [startIndex] = useState(() => {
    const list: readonly VideoNews[] = parsed ? state.get(parsed.list) : [];
    return Math.max(
      0,
      list.findIndex((v) => v.youtubeId === parsed?.youtubeId),
    );
  });
  const [index, setIndex] = useState(startIndex);
  const [viewportRef, embla] = useEmblaCarousel({ startIndex, align: 'start' });

  useEffect(() => {
    void platform.orientation.allowRotation();
    return () => void platform.orientation.lockPortrait();
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const share = (video: VideoNews) =>
    void shareLink({ text: youtubeWatchLink(video.youtubeId) });

  return (
    <div className={css.player} data-landscape={landscape} data-testid="video-player">
      {!parsed || videos.length === 0 ? (
        <div className={css.playerBar}>
          <CloseButton />
        </div>
      ) : (
        <div className={css.viewport} ref={viewportRef}>
          <div className={css.track}>
            {videos.map((video, i) => (
              <section
                key={`${video.id}-${i}`}
                className={css.slide}
                aria-label={video.title.trim()}
                aria-hidden={i !== index}
                data-testid="video-page"
              >
                <div className={css.playerArea}>
                  <YouTubeFrame
                    youtubeId={video.youtubeId}
                    active={i === index}
                    landscape={landscape}
                  />
                </div>
                <div className={css.counter} data-testid="video-counter">
                  <span className={css.ruleShort} />
                  <span className={css.ring} />
                  <span className={css.counterText}>{`${index + 1} of ${videos.length}`}</span>
                  <span className={css.ruleLong} />
                </div>
                <div className={css.playerBar}>
                  <button
                    type="button"
                    className={css.iconButton}
                    aria-label="Share"
                    onClick={() => share(video)}
                  >
                    <ShareIcon color="var(--c-white)" />
                  </button>
                  <CloseButton />
                </div>
                <div className={css.playerTitle}>{video.title.trim()}</div>
              </section>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function CloseButton() {
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label="Close"
      onClick={() => Navigation.instance.goBack()}
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="var(--c-white)" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

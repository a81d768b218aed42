/** One video of the video list page: its picture with the "Play Now" strip, its title and day. */
import type { VideoNews } from '../../../model/home';
import { NetImage } from '../../../ui/NetImage';
import { slashDate } from '../../../ui/dateParts/parsed';
import css from './videoReport.module.css';

/**
 * The triangle is filled with currentColor, so it takes the text colour of whatever surrounds it,
 * and it is hidden from screen readers because the words beside it already say what it means.
 */
export function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

/**
 * The whole card is one button, so its parts are spans, the content a button may hold. The
 * explicit {' '} pieces keep title and date apart in its text. A date slashDate can't read shows
 * as an empty span.
 */
export function VideoReportItem({ video, onOpen }: { video: VideoNews; onOpen: () => void }) {
  return (
    <button type="button" className={css.card} onClick={onOpen} data-testid="video-card">
      <span className={css.cardPicture}>
        <NetImage src={video.imageFileName} className={css.cardImage} />
        <span className={css.strip}>
          <PlayIcon /> Play Now
        </span>
      </span>{' '}
      <span className={css.cardText}>
        <span className={css.cardTitle}>{video.title}</span>{' '}
        <span className={css.cardDate}>{slashDate(video.publishDate)}</span>
      </span>
    </button>
  );
}

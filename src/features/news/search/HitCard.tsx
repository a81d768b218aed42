/**
 * The row card of the search and bookmark lists: the picture on the left, the bold title, the
 * card date and the author on the right; the whole card opens its article.
 */
import { cardDate } from '../../../app/text';
import { NetPicture } from '../NetPicture';
import css from './HitCard.module.css';

export interface HitCardProps {
  picture: string;
  title: string;
  publishDate: string;
  author: string;
  /** The most lines the title takes before it is cut with an ellipsis. */
  titleLines: number;
  /** In screen-relative points. */
  titleSize: number;
  onOpen: () => void;
}

export function HitCard({ picture, title, publishDate, author, titleLines, titleSize, onOpen }: HitCardProps) {
  return (
    <button type="button" className={css.card} onClick={onOpen}>
      <NetPicture className={css.picture} src={picture} />
      <span className={css.text}>
        <span
          className={css.title}
          style={{ WebkitLineClamp: titleLines, fontSize: `calc(${titleSize} * var(--sp))` }}
        >
          {title}
        </span>
        <span className={css.meta}>{cardDate(publishDate)}</span>
        <span className={css.meta}>{author}</span>
      </span>
    </button>
  );
}

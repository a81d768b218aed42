/**
 * The opinion card with a picture: the list page's `OpionionPageItem` and the opinion page's
 * related cards. They differ only in the gap beside the picture and in whether a tap logs the
 * opinion event.
 */
import { Navigation } from '../../../navigation/Navigation';
import { cardDate } from '../../../ui/dates';
import type { Opinion } from '../../../model/news';
import { NetImage } from '../../../ui/NetImage';
import { logTheOpinionArticleClick } from '../../../ui/opinions';
import { opinionRoute } from './opinionRules';
import css from './opinions.module.css';

interface CardProps {
  opinion: Opinion;
  /** The list page's cards log the opinion event; the related cards do not. */
  logsClick: boolean;
  gap: 'narrow' | 'wide';
}

function OpinionPictureCard({ opinion, logsClick, gap }: CardProps) {
  const open = () => {
    if (logsClick) void logTheOpinionArticleClick(opinion);
    void Navigation.instance.navigate('/opinionDetails', opinionRoute(opinion));
  };
  return (
    <button type="button" className={`${css.plain} ${css.card}`} data-gap={gap} onClick={open}>
      <NetImage className={css.cardPicture} src={opinion.imageFileName} alt="" />
      <span className={css.cardText}>
        <span className={css.cardTitle}>{opinion.title}</span>
        <span className={css.cardDate}>{cardDate(opinion.publishDate)}</span>
        <span className={css.cardAuthor}>{opinion.user.name}</span>
      </span>
    </button>
  );
}

export function OpionionPageItem({ opinion }: { opinion: Opinion }) {
  return <OpinionPictureCard opinion={opinion} logsClick gap="narrow" />;
}

export function OpinionDetailsItem({ opinion }: { opinion: Opinion }) {
  return <OpinionPictureCard opinion={opinion} logsClick={false} gap="wide" />;
}

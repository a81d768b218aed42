/** The compact opinion card (no picture, no tap of its own): title above, author and date below. */
import type { Opinion } from '../../model/news';
import { cardDate } from './feedRules';
import css from './home.module.css';

export function OpinionCard({ opinion }: { opinion: Opinion }) {
  return (
    <div className={css.opinionCard}>
      <div className={css.opinionTitleBox}>
        <div className={css.opinionTitle}>{opinion.title}</div>
      </div>
      <div className={css.opinionFoot}>
        <span className={css.opinionAuthor}>
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" fill="#fcbd14">
            <circle cx="12" cy="8" r="4" />
            <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8z" />
          </svg>
          {opinion.user.name}
        </span>
        <span className={css.opinionDate}>{cardDate(opinion.publishDate)}</span>
      </div>
    </div>
  );
}

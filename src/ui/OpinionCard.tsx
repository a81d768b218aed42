/** The compact opinion card of the author page and the home feed: no picture, no tap of its own. */
import type { Opinion } from '../model/news';
import { cardDate } from './dates';
import { AuthorIcon } from './articleIcons';
import css from './OpinionCard.module.css';

export const ACCENT = 'var(--c-gold)';

export function OpinionCard({ opinion }: { opinion: Opinion }) {
  return (
    <div className={css.compact}>
      <div className={css.compactTitleBox}>
        <div className={css.compactTitle}>{opinion.title}</div>
      </div>{' '}
      <div className={css.compactFoot}>
        <span className={css.compactAuthor}>
          <AuthorIcon color={ACCENT} />
          {opinion.user.name}
        </span>{' '}
        <span className={css.compactDate}>{cardDate(opinion.publishDate)}</span>
      </div>
    </div>
  );
}

/**
 * The three answer rows of the poll, shared by the feed section and the poll page: a radio row in
 * front of a bar that fills with the answer's share once the reader has voted.
 */
import type { PollOfTheWeek } from '../../model/home';
import { barFraction, hasResults, percentText, pollOptions, pollPercents } from './pollRules';
import css from './poll.module.css';

export interface PollAnswersProps {
  poll: PollOfTheWeek;
  /** The answer whose radio is selected. */
  held: string;
  /** The bar's length in percent of the screen width. */
  barLength: number;
  /** The section ends a row with an arrow; the page shows only the percentage. */
  arrow: boolean;
  onTap: (row: number) => void;
}

export function PollAnswers({ poll, held, barLength, arrow, onTap }: PollAnswersProps) {
  const results = hasResults(poll);
  const percents = pollPercents(poll);
  return (
    <div className={css.answers} role="radiogroup" aria-label={poll.title || 'Poll of the week'}>
      {pollOptions(poll).map((option, i) => {
        const fill = results ? barFraction(percents[i]) : 0;
        return (
          <div key={i} className={css.answer} style={{ width: `calc(${barLength} * var(--vw))` }}>
            <div className={css.bar} aria-hidden="true">
              <div className={css.fill} data-testid="poll-fill" style={{ width: `${fill * 100}%` }} />
            </div>
            <label className={css.row}>
              <input
                type="radio"
                name={`poll-${poll.id}`}
                className={css.radio}
                aria-label={results ? `${option} ${percentText(percents[i])}` : option}
                checked={held === option}
                onChange={() => onTap(i)}
                onClick={() => {
                  // A tap on the radio that is already selected fires no change, yet it is a tap.
                  if (held === option) onTap(i);
                }}
              />
              <span className={css.option}>{option}</span>
              <span className={css.percent}>{results ? percentText(percents[i]) : ''}</span>
              {arrow && (
                <span className={css.arrow} aria-hidden="true">
                  ›
                </span>
              )}
            </label>
          </div>
        );
      })}
    </div>
  );
}

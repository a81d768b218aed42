/**
 * The poll of the week on the home feed. For now it shows the heading, the question and the three
 * answers; voting (and the bars and percentages after a vote) is still to be built here, with
 * `heldAnswer` and `onVoted` as its inputs from the feed.
 */
import { useSlot } from '../../state/useSlot';
import { ShimmerBar } from './Shimmer';
import css from './home.module.css';

export interface PollOfTheWeekSectionProps {
  /** The home screen's held answer. */
  heldAnswer: string;
  /** After a successful vote: redraw the feed and reload the poll. */
  onVoted: () => void;
}

export function PollOfTheWeekSection(_props: PollOfTheWeekSectionProps) {
  const poll = useSlot('pollOfTheWeek');
  return (
    <section data-testid="poll" aria-label="Poll Of The Week">
      <h2 className={css.heading}>Poll Of The Week</h2>
      <p className={css.pollQuestion}>{poll ? poll.title : 'Poll of the week'}</p>
      {poll ? (
        <ul className={css.pollQuestion}>
          {[poll.option1, poll.option2, poll.option3].map((o, i) => (
            <li key={i}>{o}</li>
          ))}
        </ul>
      ) : (
        <div className={css.pollQuestion} style={{ height: 'calc(20 * var(--h))', display: 'grid', gap: 8 }} aria-busy="true">
          <ShimmerBar w={90} h={4} />
          <ShimmerBar w={90} h={4} />
          <ShimmerBar w={90} h={4} />
        </div>
      )}
    </section>
  );
}

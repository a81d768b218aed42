/**
 * The poll of the week on the home feed: the question, three answer rows, and once the reader has
 * voted each answer's share as a bar and a percentage. A tap votes unless the held answer is
 * already one of the poll's answers.
 */
import { useState } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import { logUserAction } from '../../analytics/identity';
import { showToast } from '../../ui/AlertX';
import type { PollOfTheWeek } from '../../model/home';
import type { Profile } from '../../model/profile';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { PollAnswers } from './PollAnswers';
import { checkIfExists, headingName, pollOptions, pollSelected } from './pollRules';
import { ShimmerBar } from './Shimmer';
import css from './poll.module.css';

export interface PollOfTheWeekSectionProps {
  /** The home screen's held answer. */
  heldAnswer: string;
  /** After a successful vote: redraw the feed and reload the poll. */
  onVoted: () => void;
  /** The poll's load failed: without a poll the section shows nothing. */
  failed?: boolean;
}

export function logThePollSelectedClick(profile: Profile | undefined, question: string, answer: string, pollId: number): void {
  void logUserAction('poll_of_the_week_selection', profile, 'home', {
    heading_name: headingName(question),
    article_id: pollId,
    // Listed here so that the screen name keeps its place among the event's own parameters.
    screen_name: 'home',
    poll_selected: pollSelected(answer),
    title: 'poll_of_the_week',
  });
}

/** Sends a vote; a reply that names no message of its own is thanked in our words. */
export async function postPollOfTheWeek(pollId: number, answer: string): Promise<string | undefined> {
  const reply = await ApiProvider.instance.postPollOfTheWeek(pollId, answer);
  if (!reply.success) return undefined;
  return reply.sentMessage ?? 'Posted successfully';
}

export function PollPlaceholder() {
  return (
    <div className={css.placeholder} aria-busy="true" aria-label="Loading the poll">
      {[0, 1, 2].map((i) => (
        <div key={i} className={css.placeholderRow}>
          <ShimmerBar w={5} h={2.5} />
          <ShimmerBar w={70} h={2.5} />
          <ShimmerBar w={5} h={2.5} />
        </div>
      ))}
    </div>
  );
}

export function PollOfTheWeekSection({ heldAnswer, onVoted, failed = false }: PollOfTheWeekSectionProps) {
  const poll = useSlot('pollOfTheWeek');
  const data = useDataProvider();
  // The section's own copy of the held answer: a vote overwrites it until the home screen hands
  // down a new one.
  const [held, setHeld] = useState(heldAnswer);
  const [from, setFrom] = useState(heldAnswer);
  if (from !== heldAnswer) {
    setFrom(heldAnswer);
    setHeld(heldAnswer);
  }

  // One vote at a time, held until its reply.
  const { send } = useSend();
  const vote = (current: PollOfTheWeek, row: number) =>
    send(async () => {
      if (!checkIfExists(current, held)) {
        showToast('Poll already answered');
        return;
      }
      const answer = pollOptions(current)[row];
      setHeld(answer);
      const thanks = await postPollOfTheWeek(current.id, answer);
      if (thanks === undefined) return;
      logThePollSelectedClick(data.profile, current.title, answer, current.id);
      showToast(thanks);
      onVoted();
    });

  if (!poll && failed) return null;
  return (
    <section className={css.section} data-testid="poll" aria-label="Poll Of The Week">
      <h2 className={css.heading}>Poll Of The Week</h2>
      <p className={css.question}>{poll ? poll.title : 'Poll of the week'}</p>
      {poll ? (
        <PollAnswers poll={poll} held={held} barLength={95} arrow onTap={(row) => void vote(poll, row)} />
      ) : (
        <PollPlaceholder />
      )}
    </section>
  );
}

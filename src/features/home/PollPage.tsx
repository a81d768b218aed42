/**
 * The poll of the week on a page of its own ("/pollPage"). It shows the poll the shared state
 * holds; a tap always sends a vote (the server decides whether it counts) and, on success,
 * reloads the poll behind the loading overlay.
 */
import { useState } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import { showToast } from '../../ui/AlertX';
import { Constance } from '../../ui/bars/Constance';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import type { ScreenProps } from '../../navigation/types';
import type { PollOfTheWeek } from '../../model/home';
import type { DataProvider } from '../../state/DataProvider';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { PollAnswers } from './PollAnswers';
import { pollOptions } from './pollRules';
import css from './poll.module.css';

/** Reloads the poll behind the overlay; a failed reload keeps the poll that was held. */
export async function fetchPoll(data: DataProvider): Promise<void> {
  await LoadingDialog.during(async () => {
    const reply = await ApiProvider.instance.getPollOfTheWeek();
    if (reply.success && reply.data) data.setPollOfTheWeek(reply.data);
  });
}

function PollCard({ poll }: { poll: PollOfTheWeek | undefined }) {
  const data = useDataProvider();
  const [held, setHeld] = useState<string>(Constance.pollWeek[0]);
  // One vote at a time: a second tap before the reply sends nothing.
  const { send } = useSend();

  const vote = (current: PollOfTheWeek, row: number) =>
    send(async () => {
      const answer = pollOptions(current)[row];
      setHeld(answer);
      const reply = await ApiProvider.instance.postPollOfTheWeek(current.id, answer);
      if (!reply.success) return;
      showToast('Posted successfully');
      void fetchPoll(data);
    });

  return (
    <div className={css.pageCard}>
      <p className={css.question}>{poll ? poll.title : 'Poll of the week'}</p>
      {poll && <PollAnswers poll={poll} held={held} barLength={80} arrow={false} onTap={(row) => void vote(poll, row)} />}
    </div>
  );
}

export default function PollPage(_props: ScreenProps) {
  const poll = useSlot('pollOfTheWeek');
  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="poll" />
      <div className={css.pageHeading}>
        <h1>Poll of the week</h1>
        <button type="button" className={css.share} aria-label="Share">
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
            />
          </svg>
        </button>
      </div>
      {/* Each rebuild of the card starts its held answer afresh, as the poll is replaced. */}
      <PollCard key={poll ? `${poll.id}:${poll.isPolled}` : 'none'} poll={poll} />
    </div>
  );
}

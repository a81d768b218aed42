/**
 * Refer and earn ("/refer&earn"): the coin balance, the greeting with the server's text, the
 * referral code to copy, the invitation to share, the points per download and the points
 * history. The history loads first and the summary second, behind one overlay; the body shows
 * once a summary has loaded. Until then a failed load says what went wrong and offers "Try
 * again", and a history that could not load says so in its card instead of an empty list.
 */
import { useState } from 'react';
import { shareLink } from '../../app/shareLink';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingDialog } from '../../ui/LoadingDialog';
import type { ScreenProps } from '../../navigation/types';
import { showSnackBar } from '../../ui/SnackBar';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { ReferEarnHistory } from '../../model/deals';
import { platform } from '../../platform';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { capitalize } from '../../ui/body/text';
import { EmptyList } from '../../ui/EmptyList';
import { ExpansionPanel } from './DealParts';
import {
  dayMonthYear,
  historyLink,
  historyRowsAfterTap,
  inviteText,
  pointsLine,
} from './dealRules';
import { AnnouncementIcon, CopyIcon, WalletIcon } from './icons';
import css from './deals.module.css';

/**
 * What is drawn comes from the shared slots, not from the hook's result: the load writes into them
 * and the page redraws. A summary stored earlier is therefore shown at once, while the load runs
 * again.
 */
export default function ReferAndEarn(_props: ScreenProps) {
  const data = useDataProvider();
  const summary = useSlot('referEarn');
  const history = useSlot('referHistory');
  const emptyMsg = useSlot('historyEmptyMsg');
  const invite = useSlot('inviteMsg');
  const referText = useSlot('referEarnText');
  const profile = useSlot('profile');
  // How many rows of the history are listed. It is local to this opening and is set to the full
  // length whenever a history arrives, so the list starts unfolded with "See Less" as its link.
  const [shown, setShown] = useState(0);
  // Kept apart from the hook's own status, which follows the summary's reply and so cannot tell
  // that only the history failed.
  const [historyFailed, setHistoryFailed] = useState(false);

  // One load covers both requests, so either "Try again" button on the page fetches the history
  // and the summary anew. The overlay stays for the whole of the callback, across both requests.
  const load = useResource('refer-earn', {
    load: () =>
      LoadingDialog.during(async () => {
        const api = ApiProvider.instance;
        const h = await api.fetchReferEarnHistory();
        // Set on success as well as failure, so a retry that works clears the alert in the card. A
        // failed history does not return early: the summary is still asked for.
        setHistoryFailed(!h.success);
        if (h.success) {
          // The rows and the server's two texts are stored together; a text that did not come is
          // stored as an empty string. On failure this is skipped and the stored history stays as
          // it was.
          data.setReferEarnHistory(h.history, h.historyEmptyMsg ?? '', h.inviteMsg ?? '');
          // Must follow the new length, or a reload that brings more rows would list only as many
          // as before.
          setShown(h.history.length);
        }
        const s = await api.getReferAndEarn();
        // A success without data stores nothing, so the slot stays empty on a first load and the
        // failure view appears. If a summary was already stored, it remains on screen.
        if (s.success && s.data) data.setReferEarn(s.data);
        // The summary's reply decides the outcome of the whole load, whatever happened to the
        // history.
        return s;
      }),
    select: (r) => r.data,
  });

  // The snack bar's text depends on the clipboard's answer, so it is shown only after the copy has
  // finished.
  const copy = async (code: string) => {
    const copied = await platform.clipboard.copy(code);
    showSnackBar(copied ? 'Copied to your clipboard !' : 'The code could not be copied', 4000);
  };

  // No history to list because its load failed (not because the reader has none).
  const historyLost = history.length === 0 && historyFailed;
  // Without a summary, a running load shows just the bar, and a finished one the failure with its
  // retry. With a summary the body is drawn, and the history card then chooses between the alert,
  // the server's empty text and the first `shown` rows. Tapping its link switches between the full
  // list and half of it: 8 rows become 4, then 8 again.
  return (
    <div className={css.page} data-testid="refer-page">
      <ScreenBar bar="inner" screen="redeem_offer" />
      {!summary && load.status !== 'loading' && (
        <EmptyList failed message={load.message} onRetry={() => void load.reload()} />
      )}
      {summary && (
        <div className={css.scroll}>
          <div className={css.refer}>
            <div className={css.referHeading}>
              <span className={css.referIcon}>
                <AnnouncementIcon />
              </span>
              <h1>Refer &amp; Earn</h1>
            </div>
            <div className={css.balance}>
              <WalletIcon />
              <span>Coin Balance</span>
              <strong data-testid="coin-balance">{summary.coinBalance}</strong>
            </div>
            <p className={css.greeting}>
              {`Hi ${capitalize(profile?.name ?? '')}!\n\n${referText}`}
            </p>
            <div className={css.referCode}>
              <span className={css.referCodeText}>{summary.referralCode}</span>
              <button
                type="button"
                className={css.copyButton}
                aria-label="Copy the referral code"
                onClick={() => void copy(summary.referralCode)}
              >
                <CopyIcon />
              </button>
            </div>
            <div className={css.dialogButton}>
              <CustomButton
                label="Send invite"
                action={() =>
                  void shareLink({
                    text: inviteText(invite, summary.referralCode, summary.referralLink),
                  })
                }
              />
            </div>
            <ExpansionPanel title="Offer Details" className={css.referPanel}>
              <p className={css.points}>{summary.subscriberAddedPoint} Points</p>
              <p>added per download</p>
            </ExpansionPanel>
            <ExpansionPanel title="History" className={css.referPanel}>
              {historyLost ? (
                <div className={css.centred}>
                  <p role="alert">Something went wrong</p>
                  <button type="button" className={css.link} onClick={() => void load.reload()}>
                    Try again
                  </button>
                </div>
              ) : history.length === 0 ? (
                <p className={css.centred}>{emptyMsg}</p>
              ) : (
                <ul className={css.pointsList}>
                  {history.slice(0, shown).map((row, i) => (
                    <PointsRow key={`${row.id}-${i}`} row={row} />
                  ))}
                </ul>
              )}
              {!historyLost && (
                <button
                  type="button"
                  className={css.link}
                  onClick={() => setShown(historyRowsAfterTap(shown, history.length))}
                >
                  {historyLink(shown, history.length)}
                </button>
              )}
            </ExpansionPanel>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Colour and sign follow the same rule: a credit of exactly 1 is a gain, anything else a
 * deduction. So 50 points with credit 1 read "+50 points" in the credit style, and with 0 or 2
 * "-50 points" in the debit style. A row without a date leaves the date blank.
 */
function PointsRow({ row }: { row: ReferEarnHistory }) {
  return (
    <li className={css.pointsRow}>
      <span className={css.pointsText}>
        <strong className={css.pointsTitle}>{row.title}</strong>
        <span className={row.isCredit === 1 ? css.credit : css.debit}>
          {pointsLine(row.points, row.isCredit)}
        </span>
      </span>
      <span className={css.pointsDate}>{dayMonthYear(row.updatedAt)}</span>
    </li>
  );
}

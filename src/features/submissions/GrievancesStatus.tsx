/** The past grievances: one collapsible row per month with the grievances received and resolved. */
import { useSlot } from '../../state/useSlot';
import { RetryButton } from '../../ui/EmptyList';
import { monthTitle } from './grievanceRules';
import css from './submissions.module.css';

export function GrievancesItem({
  month,
  received,
  resolved,
}: {
  month: string;
  received: number;
  resolved: number;
}) {
  return (
    <details className={css.month}>
      <summary>{monthTitle(month)}</summary>
      <hr />
      <div className={css.count}>
        <span>Grievances Received</span>
        <b>{received}</b>
      </div>
      <div className={css.count}>
        <span>Grievances Resolved</span>
        <b>{resolved}</b>
      </div>
    </details>
  );
}

/**
 * The months stored by the last load. A failed load shows either its list, when the refusal
 * carried one, or the failure with "Try again" — never both.
 */
export function GrievancesStatus({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const months = useSlot('grievances');
  return (
    <div className={css.months} role="tabpanel" aria-label="Past Grievances">
      {months.map((m, i) => (
        <GrievancesItem
          key={`${m.month}-${i}`}
          month={m.month}
          received={m.received}
          resolved={m.resolved}
        />
      ))}
      {failed && months.length === 0 && (
        <div className={css.empty}>
          <p role="alert">Something went wrong</p>
          <RetryButton onRetry={onRetry} />
        </div>
      )}
    </div>
  );
}

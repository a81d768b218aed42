/**
 * What an empty list shows: the searching animation while it may still fill, no-data after a
 * failure. A list that could not load at all adds what went wrong and a way to try again.
 */
import { NoDataPicture } from './NoDataPicture';
import searching from './icons/searching.svg';
import css from './EmptyList.module.css';

export const TRY_AGAIN = 'Try again';

export interface EmptyListProps {
  failed: boolean;
  /** The failure, in words; shown with the retry. */
  message?: string | undefined;
  /** Offered as "Try again" under the picture. */
  onRetry?: () => void;
}

export function EmptyList({ failed, message, onRetry }: EmptyListProps) {
  if (!failed)
    return (
      <img className={css.picture} src={searching} alt="Searching" width={120} height={120} />
    );
  const picture = <NoDataPicture className={css.picture} />;
  if (!onRetry && message === undefined) return picture;
  if (!onRetry)
    return (
      <div className={css.failure} role="status">
        {picture}
        <p className={css.message}>{message}</p>
      </div>
    );
  return (
    <div className={css.failure} role="alert">
      {picture}
      <p className={css.message}>{message || 'Something went wrong'}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** "Try again" under a failure, for a page that says what went wrong in its own words. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={css.retry} onClick={onRetry}>
      {TRY_AGAIN}
    </button>
  );
}

/** What an empty list shows: the searching animation while it may still fill, no-data after a failure. */
import noData from './icons/no-data.svg';
import searching from './icons/searching.svg';
import css from './EmptyList.module.css';

export function EmptyList({ failed }: { failed: boolean }) {
  return failed ? (
    <img className={css.picture} src={noData} alt="No data" width={200} height={160} />
  ) : (
    <img className={css.picture} src={searching} alt="Searching" width={120} height={120} />
  );
}

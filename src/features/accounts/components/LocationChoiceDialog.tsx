import css from '../accounts.module.css';
import { LocationFixIcon } from './icons';

/** "Where do you live?": the current position or a place search; a tap outside closes it. */
export function LocationChoiceDialog({
  onCurrent,
  onSearch,
  onDismiss,
}: {
  onCurrent: () => void;
  onSearch: () => void;
  onDismiss: () => void;
}) {
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={css.scrim} onClick={(e) => e.target === e.currentTarget && onDismiss()}>
      <div
        className={css.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="location-dialog-title"
      >
        <h2 id="location-dialog-title" className={css.dialogTitle}>
          Address
        </h2>
        <p>Where do you live?</p>
        <div className={css.dialogButtons}>
          <button type="button" className={css.textButton} onClick={onCurrent}>
            <LocationFixIcon /> Current Location
          </button>
          <button type="button" className={css.textButton} onClick={onSearch}>
            Search
          </button>
        </div>
      </div>
    </div>
  );
}

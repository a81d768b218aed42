import css from '../accounts.module.css';
import { DialogFrame } from './DialogFrame';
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
    <DialogFrame title="Address" onDismiss={onDismiss}>
      <p>Where do you live?</p>
      <div className={css.dialogButtons}>
        <button type="button" className={css.textButton} onClick={onCurrent}>
          <LocationFixIcon /> Current Location
        </button>
        <button type="button" className={css.textButton} onClick={onSearch}>
          Search
        </button>
      </div>
    </DialogFrame>
  );
}

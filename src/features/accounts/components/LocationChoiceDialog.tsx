/*
 * Holds no state: each button and the close request only call back, so opening, closing and acting
 * on the choice stay with the caller.
 */
import css from '../accounts.module.css';
import { Dialog } from '../../../ui/dialog/Dialog';
import { LocationFixIcon } from './icons';

/** "Where do you live?": the current position or a place search; a tap outside closes it. */
export function LocationChoiceDialog({
  onCurrent,
  onSearch,
  onDismiss,
}: {
  onCurrent: () => void;
  onSearch: () => void;
  /**
   * Reaches Dialog as onClose, together with barrierCloses; picking a button calls its own
   * callback and not this one.
   */
  onDismiss: () => void;
}) {
  return (
    <Dialog
      title="Address"
      onClose={onDismiss}
      barrierCloses
      className={css.accountDialog}
      titleClassName={css.dialogTitle}
    >
      <p>Where do you live?</p>
      <div className={css.dialogButtons}>
        <button type="button" className={css.textButton} onClick={onCurrent}>
          <LocationFixIcon /> Current Location
        </button>
        <button type="button" className={css.textButton} onClick={onSearch}>
          Search
        </button>
      </div>
    </Dialog>
  );
}

import { useState } from 'react';
import accounts from '../accounts.module.css';
import { Dialog } from '../../../ui/dialog/Dialog';
import css from './profile.module.css';

/**
 * "Enter the title of the location". The field starts with what was typed at an earlier opening
 * (`kept`; each change goes to `onType`), but "OK" hands back only what was typed at this opening.
 */
export function TitleDialog({
  kept,
  onType,
  onClose,
}: {
  kept: string;
  onType: (text: string) => void;
  onClose: (title?: string) => void;
}) {
  const [field, setField] = useState(kept);
  const [typed, setTyped] = useState('');
  return (
    <Dialog
      title="Enter the title of the location"
      onClose={() => onClose()}
      barrierCloses={false}
      className={accounts.accountDialog}
      titleClassName={accounts.dialogTitle}
    >
      <input
        className={accounts.field}
        aria-label="Enter a name"
        placeholder="Enter a name"
        value={field}
        onChange={(e) => {
          onType(e.target.value);
          setField(e.target.value);
          setTyped(e.target.value);
        }}
      />
      <div className={accounts.dialogButtons}>
        <button type="button" className={`${css.link}`} onClick={() => onClose()}>
          CANCEL
        </button>
        <button type="button" className={`${css.link} ${css.ok}`} onClick={() => onClose(typed)}>
          OK
        </button>
      </div>
    </Dialog>
  );
}

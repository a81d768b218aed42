/**
 * The question asked before a step that cannot be undone (deleting a listing, asking for the
 * account's deletion): the app's alert with "Cancel" beside the confirming button.
 */
import { AlertX, closeAlert } from './AlertX';

export interface Question {
  title: string;
  message: string;
  /** The confirming button's text. */
  confirm: string;
}

/** Resolves true once the reader pressed the confirming button; "Cancel" and the back key give false. */
export async function askFirst({ title, message, confirm }: Question): Promise<boolean> {
  let confirmed = false;
  await AlertX.showAlert({
    title,
    message,
    positiveText: confirm,
    onPositive: () => {
      confirmed = true;
      closeAlert();
    },
    negativeText: 'Cancel',
    onNegative: closeAlert,
  });
  return confirmed;
}

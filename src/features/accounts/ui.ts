/**
 * The alerts and the waiting overlay of the account screens, in one place so that every screen
 * of the road asks for them the same way.
 */
import { AlertX, closeAlert, showError } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';

export { showError };

/** Pushes the loading overlay; the returned function closes that overlay (and only it). */
export function openOverlay(): () => void {
  const handle = LoadingDialog.open();
  return () => handle.close();
}

/** An alert with one button "Done", which closes it and then runs `onDone`. */
export function showDoneAlert(title: string, message: string, onDone?: () => void): Promise<void> {
  return AlertX.showAlert({
    title,
    message,
    positiveText: 'Done',
    onPositive: () => {
      closeAlert();
      onDone?.();
    },
  });
}

/** The form's alert: "Cancel" closes it; "Done" closes it and then runs the action. */
export function showFormAlert(
  message: string,
  action?: () => void,
  title = 'Error',
): Promise<void> {
  return AlertX.showAlert({
    title,
    message,
    negativeText: 'Cancel',
    onNegative: closeAlert,
    positiveText: 'Done',
    onPositive: () => {
      closeAlert();
      action?.();
    },
  });
}

/**
 * The alerts and the waiting overlay of the account screens, in one place so that every screen
 * of the road asks for them the same way.
 */
import { AlertX, showError } from '../../app/AlertX';
import { Navigation } from '../../app/navigation/Navigation';

export { showError };

/** Pushes the loading overlay; the returned function closes that overlay (and only it). */
export function openOverlay(): () => void {
  void Navigation.instance.navigate('/loadingDialog');
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    Navigation.instance.goBack();
  };
}

/** An alert with one button "Done", which closes it and then runs `onDone`. */
export function showDoneAlert(title: string, message: string, onDone?: () => void): Promise<void> {
  return AlertX.showAlert({
    title,
    message,
    positiveText: 'Done',
    onPositive: () => {
      Navigation.instance.goBack();
      onDone?.();
    },
  });
}

/** The form's alert: "Cancel" closes it; "Done" closes it and then runs the action. */
export function showFormAlert(message: string, action?: () => void, title = 'Error'): Promise<void> {
  return AlertX.showAlert({
    title,
    message,
    negativeText: 'Cancel',
    onNegative: () => Navigation.instance.goBack(),
    positiveText: 'Done',
    onPositive: () => {
      Navigation.instance.goBack();
      action?.();
    },
  });
}

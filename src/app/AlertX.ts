/**
 * The app's one modal alert, and the short toast.
 *
 * NOTE: interface only so far; the alert and toast views are still to be written.
 */
export interface AlertOptions {
  title: string;
  message: string;
  positiveText: string;
  /** Runs when the positive button is pressed; by default the alert just closes. */
  onPositive?: () => void;
  negativeText?: string;
  onNegative?: () => void;
}

export const AlertX = {
  /** Opens the alert above everything on the stack; resolves when it is closed. */
  showAlert(_options: AlertOptions): Promise<void> {
    return Promise.resolve();
  },
};

/** Shows `message` under the title "Error" with the one button "Done". */
export function showError(message: string): Promise<void> {
  return AlertX.showAlert({ title: 'Error', message, positiveText: 'Done' });
}

/** A short message at the bottom of the screen. */
export function showToast(_message: string): void {}

/**
 * The app's one modal alert, the error alert and the short toast. An alert is an entry on the
 * navigation stack, so the back key and `Navigation.goBack` close it like any route.
 */
import { useId } from 'react';
import { Navigation } from '../navigation/Navigation';
import { useRoute } from '../navigation/RouteContext';
import { showToast } from './Toast';
import css from './AlertX.module.css';

export { showToast };

export interface AlertOptions {
  title: string;
  message: string;
  positiveText: string;
  /**
   * Runs when the positive button is pressed, and that is all it does: an action that should
   * close the alert closes it itself (`closeAlert`). Without one, the button closes the alert.
   */
  onPositive?: () => void;
  /** Shown to the left of the positive button; without `onNegative` it is disabled. */
  negativeText?: string;
  onNegative?: () => void;
}

/** The shared close action: pops the top route, which is the alert when pressed from one. */
export const closeAlert = (): void => Navigation.instance.goBack();

// The alert that stands alone while it shows (the expired-login one): a screen whose request
// ended with that login would otherwise stack its own failure alert over it.
let alone: { closed: Promise<void>; nav: Navigation } | undefined;

/** The alert standing alone, if one still shows on the app's navigator. */
function aloneNow(): Promise<void> | undefined {
  if (alone && alone.nav !== Navigation.instance) alone = undefined;
  return alone?.closed;
}

export const AlertX = {
  /** The one instance; the alert holds no state of its own. */
  get instance() {
    return AlertX;
  },

  /**
   * Opens the alert above everything on the stack and resolves when it has left the stack.
   * Before the stack has been started nothing is shown and no action runs; an alert opened before
   * the navigator appears shows once it does. A tap on the dimmed barrier does nothing; the back
   * key closes the alert without running an action.
   */
  showAlert(options: AlertOptions): Promise<void> {
    // While an alert stands alone no other opens: it resolves at once, as if closed unanswered.
    if (aloneNow()) return Promise.resolve();
    const nav = Navigation.instance;
    if (!nav.hasNavigator) return Promise.resolve();
    const pushed = nav.pushDialog({ name: 'alert', element: <AlertView {...options} /> });
    return pushed ? pushed.closed.then(() => undefined) : Promise.resolve();
  },
};

/**
 * Shows `message` like `showError`, as the only alert until it is closed: every alert asked for
 * meanwhile, by any screen, is not shown. Asked again while it shows, it is the same alert.
 */
export function showErrorAlone(message: string): Promise<void> {
  const standing = aloneNow();
  if (standing) return standing;
  const current = {
    nav: Navigation.instance,
    closed: showError(message).finally(() => {
      if (alone === current) alone = undefined;
    }),
  };
  alone = current;
  return current.closed;
}

/** Shows `message` under the title "Error" with the one button "Done", which closes it. */
export function showError(message: string): Promise<void> {
  return AlertX.showAlert({ title: 'Error', message, positiveText: 'Done', onPositive: closeAlert });
}

function AlertView({ title, message, positiveText, onPositive, negativeText, onNegative }: AlertOptions) {
  const { close } = useRoute();
  const titleId = useId();
  const messageId = useId();
  return (
    <div className={css.barrier}>
      <div className={css.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId}>
        <h2 id={titleId} className={`text-headline-medium ${css.title}`}>
          {title}
        </h2>
        <p id={messageId} className={`text-headline-small ${css.message}`}>
          {message}
        </p>
        <div className={css.actions}>
          {negativeText !== undefined && (
            <button
              type="button"
              className={`text-headline-medium ${css.button} ${css.negative}`}
              disabled={!onNegative}
              onClick={onNegative && (() => onNegative())}
            >
              {negativeText}
            </button>
          )}
          <button
            type="button"
            className={`text-headline-medium ${css.button} ${css.positive}`}
            onClick={() => (onPositive ? onPositive() : close())}
          >
            {positiveText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The snack bar: a dark bar along the bottom edge with one short message, four seconds by
 * default. A new one replaces the one showing. Like the toast it is no route: the screen under it
 * stays usable and the back key does not see it; but it belongs to the page it was shown on, and
 * goes when that page closes.
 */
import { noticeStore, topPageId } from './notices';
import css from './SnackBar.module.css';

export const SNACK_BAR_MS = 4000;

const bars = noticeStore();

/** Shows a snack bar on the page on top; it ends with that page. */
export function showSnackBar(message: string, ms = SNACK_BAR_MS): void {
  bars.show(message, ms, topPageId());
}

export function SnackBarHost() {
  const bar = bars.useShown();
  return (
    // A live region of its own beside the toast's status region: announced politely, and not a
    // second "status" for a screen reader (or a test) to choose between.
    <div className={css.host} aria-live="polite" aria-atomic="true">
      {bar && (
        <div key={bar.id} className={css.bar} data-testid="snack-bar">
          {bar.message}
        </div>
      )}
    </div>
  );
}

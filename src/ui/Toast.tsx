/**
 * The short toast: one message at a time near the bottom of the screen, gone after two seconds.
 * A new toast replaces the one showing. It is not a route, so it never blocks the screen.
 */
import { noticeStore, topPageId } from './notices';
import css from './Toast.module.css';

export const TOAST_MS = 2000;

const toasts = noticeStore();

/**
 * A short message at the bottom of the screen. It outlives the page it was shown on (a page that
 * closes on success says so with a toast), unless `page` ties it to that page: a word about the
 * page's own state ends with the page, so it never lies over the next page's controls.
 */
export function showToast(message: string, { page = false }: { page?: boolean } = {}): void {
  toasts.show(message, TOAST_MS, page ? topPageId() : undefined);
}

export function ToastHost() {
  const toast = toasts.useShown();
  return (
    <div className={css.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={`text-body-medium ${css.toast}`}>
          {toast.message}
        </div>
      )}
    </div>
  );
}

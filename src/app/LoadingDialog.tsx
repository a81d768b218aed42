/**
 * The loading overlay behind "/loadingDialog": a spinner on a dimmed page over the screen that
 * waits. A screen opens it with `LoadingDialog.open()` and closes it through the handle it got,
 * which removes that overlay only: if the reader has already closed it with the back key, or an
 * expired login has replaced the stack, closing does nothing instead of popping another route.
 */
import { Navigation } from './navigation/Navigation';
import { Progress } from './Progress';
import css from './LoadingDialog.module.css';

export const LOADING_ROUTE = '/loadingDialog';

export interface LoadingHandle {
  /** Removes this overlay if it is still on the stack; safe to call more than once. */
  close(): void;
}

export const LoadingDialog = {
  open(): LoadingHandle {
    const nav = Navigation.instance;
    void nav.navigate(LOADING_ROUTE);
    const top = nav.top;
    const id = top?.name === LOADING_ROUTE ? top.id : undefined;
    return { close: () => void (id !== undefined && nav.remove(id)) };
  },

  /** Runs `work` behind the overlay and closes it however the work ends. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const handle = LoadingDialog.open();
    try {
      return await work();
    } finally {
      handle.close();
    }
  },
};

export default function LoadingDialogPage() {
  return (
    <div className={css.page}>
      <div className={css.circle}>
        <Progress />
      </div>
    </div>
  );
}

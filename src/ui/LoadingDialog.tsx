/**
 * The loading overlay behind "/loadingDialog": a spinner on a dimmed page over the screen that
 * waits. A screen opens it with `LoadingDialog.open()` and closes it through the handle it got,
 * which removes that overlay only: if the reader has already closed it with the back key, or an
 * expired login has replaced the stack, closing does nothing instead of popping another route.
 */
import { Navigation } from '../navigation/Navigation';
import { Progress } from './Progress';
import css from './LoadingDialog.module.css';

export const LOADING_ROUTE = '/loadingDialog';

export interface LoadingHandle {
  /** Removes this overlay if it is still on the stack; safe to call more than once. */
  close(): void;
}

export interface LoadingOptions {
  /**
   * Puts the overlay up in a task of its own, just after the one that asks for it. A load that a
   * scroll event asks for lets that event's frame (the rows it brings in) be drawn first; the
   * overlay follows at once, and a work that ends before it does leaves none behind.
   */
  afterThisTask?: boolean;
}

export const LoadingDialog = {
  open({ afterThisTask = false }: LoadingOptions = {}): LoadingHandle {
    const nav = Navigation.instance;
    let id: number | undefined;
    let closed = false;
    const push = () => {
      if (closed) return;
      void nav.navigate(LOADING_ROUTE);
      const top = nav.top;
      id = top?.name === LOADING_ROUTE ? top.id : undefined;
    };
    let pending: ReturnType<typeof setTimeout> | undefined;
    if (afterThisTask) pending = setTimeout(push, 0);
    else push();
    return {
      close: () => {
        closed = true;
        clearTimeout(pending);
        if (id !== undefined) nav.remove(id);
      },
    };
  },

  /** Runs `work` behind the overlay and closes it however the work ends. */
  async during<T>(work: () => Promise<T>, options?: LoadingOptions): Promise<T> {
    const handle = LoadingDialog.open(options);
    try {
      return await work();
    } finally {
      handle.close();
    }
  },
};

export default function LoadingDialogPage() {
  return (
    <div className={css.overlay}>
      <div className={css.circle}>
        <Progress />
      </div>
    </div>
  );
}

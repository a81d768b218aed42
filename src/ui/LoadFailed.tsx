import css from './LoadFailed.module.css';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * What a page shows in place of the one thing it loads (an article, a listing, a post) when that
 * load failed or found nothing: the server's message, else "Something went wrong".
 */
export function LoadFailed({ message }: { message?: string }) {
  return (
    <p className={css.message} role="alert">
      {message?.trim() || SOMETHING_WENT_WRONG}
    </p>
  );
}

import css from '../accounts.module.css';

/** A page's own waiting dialog: a spinning indicator and "Loading..."; a tap outside does nothing. */
export function LoaderDialog() {
  return (
    <div className={css.loaderBarrier} role="dialog" aria-modal="true" aria-label="Loading">
      <div className={css.loader}>
        <span className={css.spinner} aria-hidden="true" />
        <span>Loading...</span>
      </div>
    </div>
  );
}

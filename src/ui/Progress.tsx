/** The app's circular progress indicator, in the portal's navy. */
import css from './Progress.module.css';

export function Progress({ size = 24, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <svg
      className={css.spinner}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="progressbar"
      aria-label={label}
    >
      <circle cx="12" cy="12" r="10.5" fill="none" strokeWidth="3" />
    </svg>
  );
}

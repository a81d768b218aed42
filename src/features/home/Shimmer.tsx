import css from './home.module.css';

/** A shimmering bar of a placeholder, its width in screen-width percent. */
export function ShimmerBar({ w, h = 1.5 }: { w: number; h?: number }) {
  return (
    <div
      className={css.shimmer}
      style={{ width: `calc(${w} * var(--w))`, height: `calc(${h} * var(--h))` }}
      aria-hidden="true"
    />
  );
}

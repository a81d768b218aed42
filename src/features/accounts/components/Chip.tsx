import css from '../accounts.module.css';

/** An interest chip: yellow when chosen; a tap toggles it. */
export function Chip({
  title,
  chosen,
  onTap,
  className = '',
}: {
  title: string;
  chosen: boolean;
  onTap: () => void;
  /** Added to the chip's own class (another outline colour). */
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${chosen ? css.chipChosen : css.chip} ${className}`.trim()}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

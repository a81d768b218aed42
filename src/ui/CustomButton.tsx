import css from './CustomButton.module.css';

export interface CustomButtonProps {
  /** Runs when the button is pressed; the button is always enabled. */
  action: () => void;
  label: string;
  /** Background colour in every state; the app's yellow by default. */
  color?: string;
  /** Label colour; black by default. */
  fcolor?: string;
  /** Label font size in logical pixels; 14.5 sp by default. */
  size?: number;
}

/**
 * The app's main action button. It fills the box its caller puts it in (typically the full width
 * and 6 h) and shows its label on one line, cut with an ellipsis.
 */
export function CustomButton({ action, label, color, fcolor, size }: CustomButtonProps) {
  return (
    <button
      type="button"
      className={`text-headline-small ${css.button}`}
      style={{
        background: color ?? 'var(--c-gold)',
        color: fcolor ?? 'var(--c-black)',
        fontSize: size !== undefined ? `${size}px` : 'calc(14.5 * var(--sp))',
      }}
      onClick={() => action()}
    >
      <span className={css.label}>{label}</span>
    </button>
  );
}

import type { InputHTMLAttributes } from 'react';
import css from '../accounts.module.css';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  /** Shown inside the empty field (it never floats above it) and read out as its name. */
  label: string;
  value: string;
  onChange: (value: string) => void;
};

/** A text field of the account forms. */
export function Field({ label, value, onChange, ...rest }: Props) {
  return (
    <input
      className={css.field}
      type="text"
      {...rest}
      aria-label={label}
      placeholder={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

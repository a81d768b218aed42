import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import css from '../accounts.module.css';

const LENGTH = 6;

/**
 * Six one-digit boxes. Typing moves on to the next box, Backspace on an empty box goes back, and a
 * pasted or auto-filled code fills the boxes from the one it lands in. Filling the last box starts
 * nothing: the reader submits.
 */
export function CodeBoxes({
  value,
  onChange,
}: {
  value: string;
  onChange: (code: string) => void;
}) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The code as last changed, ahead of the re-render that a focus move can come before.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const digits = Array.from({ length: LENGTH }, (_, i) => value[i] ?? '');

  const put = (from: number, typed: string) => {
    const incoming = typed.replace(/\D/g, '');
    const next = [...digits];
    if (incoming === '') next[from] = '';
    else [...incoming].slice(0, LENGTH - from).forEach((d, k) => (next[from + k] = d));
    latest.current = next.join('').slice(0, LENGTH);
    onChange(latest.current);
    const focus = incoming === '' ? from : Math.min(from + incoming.length, LENGTH - 1);
    boxes.current[focus]?.focus();
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digits[i] === '' && i > 0) {
      e.preventDefault();
      const next = [...digits];
      next[i - 1] = '';
      latest.current = next.join('');
      onChange(latest.current);
      boxes.current[i - 1]?.focus();
    }
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    put(i, e.clipboardData.getData('text'));
  };

  return (
    <div className={css.codeBoxes} role="group" aria-label="One-time code">
      {digits.map((d, i) => (
        <input
          key={i}
          ref={(el) => void (boxes.current[i] = el)}
          className={css.codeBox}
          type="tel"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${i + 1}`}
          value={d}
          onChange={(e) => put(i, e.target.value.replace(d, '') || e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          // The code is typed from the left: a box past the first empty one hands the focus back.
          onFocus={() => {
            const typed = latest.current.length;
            if (i > typed) boxes.current[Math.min(typed, LENGTH - 1)]?.focus();
          }}
        />
      ))}
    </div>
  );
}

import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import css from '../accounts.module.css';

const LENGTH = 6;

/**
 * Six one-digit boxes. Typing moves on to the next box, Backspace on an empty box goes back, and a
 * pasted or auto-filled code fills the boxes from the one it lands in. Filling the last box starts
 * nothing: the reader submits.
 */
export function CodeBoxes({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const digits = Array.from({ length: LENGTH }, (_, i) => value[i] ?? '');

  const put = (from: number, typed: string) => {
    const incoming = typed.replace(/\D/g, '');
    const next = [...digits];
    if (incoming === '') next[from] = '';
    else [...incoming].slice(0, LENGTH - from).forEach((d, k) => (next[from + k] = d));
    onChange(next.join('').slice(0, LENGTH));
    const focus = incoming === '' ? from : Math.min(from + incoming.length, LENGTH - 1);
    boxes.current[focus]?.focus();
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digits[i] === '' && i > 0) {
      e.preventDefault();
      const next = [...digits];
      next[i - 1] = '';
      onChange(next.join(''));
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
            if (i > value.length) boxes.current[Math.min(value.length, LENGTH - 1)]?.focus();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The wheel date picker of the shell: a dialog with a title, one wheel per part of a display
 * pattern (for "dd-MMMM-yyyy": the day, the full month name and the year), and confirm and cancel
 * buttons. It offers only the dates from `first` to `last`, starts on `initial` (moved into that
 * range) and resolves to the date on the wheels when confirmed, or to undefined when cancelled or
 * closed by the back key.
 *
 *   const date = await DatePicker.show({
 *     title: 'Select Date', confirmText: 'OK', cancelText: 'Cancel',
 *     pattern: 'dd-MMMM-yyyy', locale: 'en-US', first, last, initial,
 *   });
 *
 * Each wheel is a listbox: it scrolls with the finger (snapping to an entry, with the browser's own
 * inertia), moves one entry per arrow key, and takes a tapped entry.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import {
  clampDate,
  partOf,
  turnWheel,
  wheelColumns,
  wheelOptions,
  type WheelColumn,
  type WheelPart,
} from './wheel';
import { Dialog } from '../dialog/Dialog';
import css from './DatePicker.module.css';

export interface DatePickerOptions {
  title: string;
  confirmText: string;
  cancelText: string;
  /** The wheels' order and forms, such as "dd-MMMM-yyyy". */
  pattern: string;
  /** The language of the month names, such as "en-US". */
  locale: string;
  first: Date;
  last: Date;
  initial: Date;
}

export const DatePicker = {
  /** Opens the picker above everything; nothing opens (undefined) while there is no navigator. */
  async show(options: DatePickerOptions): Promise<Date | undefined> {
    const pushed = Navigation.instance.pushDialog({
      name: 'datePicker',
      element: <DatePickerDialog {...options} />,
    });
    if (!pushed) return undefined;
    const result = await pushed.closed;
    return result instanceof Date ? result : undefined;
  },
};

const NAMES: Record<WheelPart, string> = { day: 'Day', month: 'Month', year: 'Year' };
/** The height of one wheel entry, in pixels; the wheel shows five. */
const ITEM = 40;

export function DatePickerDialog({
  title,
  confirmText,
  cancelText,
  pattern,
  locale,
  first,
  last,
  initial,
}: DatePickerOptions) {
  const { close } = useRoute();
  const [selected, setSelected] = useState(() => clampDate(initial, first, last));
  const turn = (part: WheelPart, value: number) =>
    setSelected((d) => turnWheel(d, part, value, first, last));
  return (
    <Dialog
      title={title}
      onClose={() => close()}
      barrierCloses={false}
      className={css.dialog}
      titleClassName={css.title}
      buttonsClassName={css.actions}
      buttons={
        <>
          <button type="button" className={css.button} onClick={() => close()}>
            {cancelText}
          </button>
          <button type="button" className={css.button} onClick={() => close(selected)}>
            {confirmText}
          </button>
        </>
      }
    >
      <div className={css.wheels}>
        {wheelColumns(pattern).map((column) => (
          <Wheel
            key={column.part}
            column={column}
            options={wheelOptions(column, selected, first, last, locale)}
            value={partOf(selected, column.part)}
            onTurn={(v) => turn(column.part, v)}
          />
        ))}
      </div>
    </Dialog>
  );
}

function Wheel({
  column,
  options,
  value,
  onTurn,
}: {
  column: WheelColumn;
  options: { value: number; label: string }[];
  value: number;
  onTurn: (value: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const idBase = useId();
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The wheel follows the value, whether the finger, a key or another wheel changed it.
  useEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / ITEM) !== index && typeof el.scrollTo === 'function')
      el.scrollTo({ top: index * ITEM, behavior: 'smooth' });
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);

  /** The entry under the middle line once the scroll has come to rest. */
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      const at =
        options[Math.min(options.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM)))];
      if (at && at.value !== value) onTurn(at.value);
    }, 120);
  };

  const onKey = (e: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[e.key];
    const to =
      step !== undefined
        ? options[index + step]
        : e.key === 'Home'
          ? options[0]
          : e.key === 'End'
            ? options[options.length - 1]
            : undefined;
    if (e.key in { ArrowUp: 1, ArrowDown: 1, Home: 1, End: 1 }) e.preventDefault();
    if (to) onTurn(to.value);
  };

  return (
    <div
      ref={list}
      className={css.wheel}
      role="listbox"
      aria-label={NAMES[column.part]}
      aria-activedescendant={`${idBase}-${index}`}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKey}
    >
      {options.map((o, i) => (
        // The listbox takes the keys for its entries (aria-activedescendant); a tap takes one.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events
        <div
          key={o.value}
          id={`${idBase}-${i}`}
          role="option"
          aria-selected={i === index}
          tabIndex={-1}
          className={i === index ? `${css.item} ${css.selected}` : css.item}
          onClick={() => onTurn(o.value)}
        >
          {o.label}
        </div>
      ))}
    </div>
  );
}

/*
 * Lets the reader choose a date from three selects and hands it back on "OK". The selects share
 * one pending date, and every change goes through `change`, which keeps the day within its month.
 * The caller hears nothing until the dialog closes, so cancelling just drops the pending date.
 */
import { useState } from 'react';
import { EARLIEST_YEAR, MONTHS, daysInMonth } from '../registration';
import css from '../accounts.module.css';
import { Dialog } from '../../../ui/dialog/Dialog';

/**
 * Months count from 1 here, as the month options do, and not from 0 as in Date.
 */
export interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/**
 * "Select Date": day, month (full name) and year wheels from 1 January 1800 to 31 December of
 * `latestYear`, opening at `opening`. "OK" closes with the date on the wheels, "Cancel" without.
 */
export function DateDialog({
  opening,
  latestYear,
  onClose,
}: {
  opening: DayMonthYear;
  latestYear: number;
  onClose: (picked: DayMonthYear | undefined) => void;
}) {
  // `opening` is read only on mount; a later change of the prop does not move the wheels.
  const [pending, setPending] = useState(opening);
  const days = daysInMonth(pending.year, pending.month);
  // Newest first, both ends included: with 2020 as the latest year, the list runs from 2020 down
  // to 1800, which is 221 entries.
  const years = Array.from({ length: latestYear - EARLIEST_YEAR + 1 }, (_, i) => latestYear - i);
  const change = (next: Partial<DayMonthYear>) =>
    setPending((p) => {
      // The day is cut after merging, against the new month and year: 31 January moved to February
      // 2023 becomes 28. Otherwise the pending day could have no option in the list. Going back to
      // January keeps 28.
      const d = { ...p, ...next };
      return { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
    });

  return (
    <Dialog
      title="Select Date"
      onClose={() => onClose(undefined)}
      barrierCloses={false}
      className={css.accountDialog}
      titleClassName={css.dialogTitle}
    >
      <div className={css.wheels}>
        <select
          aria-label="Day"
          value={pending.day}
          onChange={(e) => change({ day: Number(e.target.value) })}
        >
          {Array.from({ length: days }, (_, i) => (
            <option key={i + 1} value={i + 1}>
              {String(i + 1).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select
          aria-label="Month"
          value={pending.month}
          onChange={(e) => change({ month: Number(e.target.value) })}
        >
          {MONTHS.map((m, i) => (
            <option key={m} value={i + 1}>
              {m}
            </option>
          ))}
        </select>
        <select
          aria-label="Year"
          value={pending.year}
          onChange={(e) => change({ year: Number(e.target.value) })}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </div>
      <div className={css.dialogButtons}>
        <button type="button" className={css.textButton} onClick={() => onClose(undefined)}>
          Cancel
        </button>
        <button type="button" className={css.textButton} onClick={() => onClose(pending)}>
          OK
        </button>
      </div>
    </Dialog>
  );
}

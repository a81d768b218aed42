/**
 * The date arithmetic of the wheel date picker, without React: which wheels a display pattern
 * gives, which values each wheel offers inside the first and last dates, and the date a turn of
 * one wheel gives. Dates are local calendar days (the time of day is dropped).
 */

export type WheelPart = 'day' | 'month' | 'year';

export interface WheelColumn {
  part: WheelPart;
  /** The pattern letters of the wheel: "d"/"dd", "M"/"MM"/"MMM"/"MMMM", "yy"/"yyyy". */
  form: string;
}

export interface WheelOption {
  value: number;
  label: string;
}

/** The wheels of a pattern such as "dd-MMMM-yyyy", in its order; other letters are ignored. */
export function wheelColumns(pattern: string): WheelColumn[] {
  const parts: Record<string, WheelPart> = { d: 'day', M: 'month', y: 'year' };
  return (pattern.match(/d+|M+|y+/g) ?? []).map((form) => ({ part: parts[form[0]], form }));
}

/** The calendar day of `d`, at midnight. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** `d` moved into the range first…last. */
export function clampDate(d: Date, first: Date, last: Date): Date {
  const day = dayOf(d);
  if (day < dayOf(first)) return dayOf(first);
  if (day > dayOf(last)) return dayOf(last);
  return day;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function monthName(month: number, form: string, locale: string): string {
  const style = form.length >= 4 ? 'long' : 'short';
  return new Intl.DateTimeFormat(locale, { month: style }).format(new Date(2000, month, 1));
}

function label(part: WheelPart, form: string, value: number, locale: string): string {
  if (part === 'day') return form.length >= 2 ? pad(value, 2) : String(value);
  if (part === 'month') {
    if (form.length >= 3) return monthName(value, form, locale);
    return form.length === 2 ? pad(value + 1, 2) : String(value + 1);
  }
  return form.length === 2 ? pad(value % 100, 2) : String(value);
}

/**
 * What a wheel offers while `selected` is chosen: the years of the range, the months of the
 * selected year inside it, the days of the selected month inside it. Months count from 0.
 */
export function wheelOptions(
  column: WheelColumn,
  selected: Date,
  first: Date,
  last: Date,
  locale: string,
): WheelOption[] {
  const from = dayOf(first);
  const to = dayOf(last);
  const y = selected.getFullYear();
  const m = selected.getMonth();
  let lo: number;
  let hi: number;
  if (column.part === 'year') {
    lo = from.getFullYear();
    hi = to.getFullYear();
  } else if (column.part === 'month') {
    lo = y === from.getFullYear() ? from.getMonth() : 0;
    hi = y === to.getFullYear() ? to.getMonth() : 11;
  } else {
    const sameMonth = (d: Date) => d.getFullYear() === y && d.getMonth() === m;
    lo = sameMonth(from) ? from.getDate() : 1;
    hi = sameMonth(to) ? to.getDate() : daysIn(y, m);
  }
  const out: WheelOption[] = [];
  for (let v = lo; v <= hi; v++)
    out.push({ value: v, label: label(column.part, column.form, v, locale) });
  return out;
}

/**
 * The date after one wheel is turned to `value`: the day is cut to the month's length, and the
 * result is kept inside the range.
 */
export function turnWheel(
  selected: Date,
  part: WheelPart,
  value: number,
  first: Date,
  last: Date,
): Date {
  let y = selected.getFullYear();
  let m = selected.getMonth();
  let d = selected.getDate();
  if (part === 'year') y = value;
  else if (part === 'month') m = value;
  else d = value;
  return clampDate(new Date(y, m, Math.min(d, daysIn(y, m))), first, last);
}

/** The value a wheel shows for `selected`. */
export function partOf(d: Date, part: WheelPart): number {
  return part === 'year' ? d.getFullYear() : part === 'month' ? d.getMonth() : d.getDate();
}

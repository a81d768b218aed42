/**
 * The dates the app shows, from the portal's publish dates ("2026-12-21 07:45:00"): one module
 * for every screen. A text that does not begin with a "yyyy-MM-dd" day shows as "".
 */
import { formatDistance, isValid, parse } from 'date-fns';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date part of a publish date ("2023-03-07 10:00:00") as "07 Mar, 2023"; "" when it is no date. */
export function cardDate(publishDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(publishDate.split(' ')[0] ?? '');
  if (!m) return '';
  const [, y, mo, d] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${d} ${MONTHS[month - 1]}, ${y}`;
}

/** The date part of a publish date, or undefined when it is not "yyyy-MM-dd". */
export function publishDay(publishDate: string): Date | undefined {
  const day = publishDate.trim().split(' ')[0] ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const when = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(when) ? when : undefined;
}

/** "2026-12-21 07:45:00" as "21/12/2026"; "" when it is not a date. */
export function slashDate(publishDate: string): string {
  const day = publishDay(publishDate);
  if (!day) return '';
  const [y, m, d] = publishDate.trim().split(' ')[0].split('-');
  return `${d}/${m}/${y}`;
}

/** How long ago the article's day was, in English words ("3 days ago"); "" when it is no date. */
export function ageOf(publishDate: string, now: Date = new Date()): string {
  const day = publishDay(publishDate);
  if (!day) return '';
  // The time of day, when the date carries one, makes "3 days ago" exact.
  const when = parse(publishDate.trim(), 'yyyy-MM-dd HH:mm:ss', new Date());
  return formatDistance(isValid(when) ? when : day, now, { addSuffix: true });
}

/** How long ago a video's day was, in words ("3 days ago"), counted from the start of that day. */
export function videoAge(publishDate: string, now: Date = new Date()): string {
  const day = publishDay(publishDate);
  return day ? formatDistance(day, now, { addSuffix: true }) : '';
}

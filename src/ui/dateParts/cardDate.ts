/**
 * The card date, read without a date library: the home feed's first screen shows it, and the
 * library's parsing and relative words stay out of that screen's code.
 */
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


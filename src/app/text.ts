/** Text helpers shared by several forms. */

// The portal's own e-mail rule, kept character for character so that the app refuses exactly
// what the server's web forms refuse.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when `text` is an e-mail address by the portal's rule (no trimming here). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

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

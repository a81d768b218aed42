/**
 * Rules of registration: the personal-details checks, the date-of-birth texts, the interest
 * choices and creating the profile from the kept sign-up details.
 */
import { isValidEmail } from '../../model/text';

export const GENDERS = ['Male', 'Female', 'Others'] as const;

export interface DetailsEntries {
  fName: string;
  lName: string;
  email: string;
  dob: string;
}

/** The first failing check's message, in the form's order, or undefined when all pass. */
export function detailsProblem(d: DetailsEntries): string | undefined {
  if (d.fName.length === 0 || d.lName.length === 0) return 'Enter the names correctly';
  if (d.email.length === 0 || !isValidEmail(d.email.trim())) return 'Enter an actual email address';
  if (d.dob === '') return 'Enter your birth date';
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date the form starts with: "dd-MM-yyyy". */
export function defaultDobText(today: Date): string {
  return `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
}

/** A picked date: day, month and year without leading zeros ("1-3-1990"). */
export function pickedDobText(d: { day: number; month: number; year: number }): string {
  return `${d.day}-${d.month}-${d.year}`;
}

/** The three boxes of the date row: day, month and year; all empty while there is no date. */
export function dobParts(dob: string): [string, string, string] {
  const [day = '', month = '', year = ''] = dob === '' ? [] : dob.split('-');
  return [day, month, year];
}

export const EARLIEST_YEAR = 1800;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

interface Interest {
  id: number;
  seo_name: string;
}

/** The ids joined with "," in list order; "" for none. */
export function getComaSeparated(list: readonly Interest[]): string {
  return list.map((x) => String(x.id)).join(',');
}

/** The slugs joined with "," in list order. */
export function getComaSeparatedName(list: readonly Interest[]): string {
  return list.map((x) => x.seo_name).join(',');
}

/** Adds the record at the end, or takes it out when it is already chosen (the same record). */
export function toggleChoice<T>(chosen: readonly T[], item: T): T[] {
  return chosen.includes(item) ? chosen.filter((x) => x !== item) : [...chosen, item];
}

/**
 * The rules of the grievance form: its date texts, the picker's range and the checks a grievance
 * passes before it is sent.
 */
import { isValidEmail } from '../../model/text';

export interface GrievanceForm {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  address: string;
  pincode: string;
  link: string;
  exactDetails: string;
  summary: string;
  name: string;
  /** The publication date and the declaration date, as "dd-MM-yyyy" ("" before the start). */
  publicationDate: string;
  declarationDate: string;
}

export const EMPTY_GRIEVANCE: GrievanceForm = {
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  address: '',
  pincode: '',
  link: '',
  exactDetails: '',
  summary: '',
  name: '',
  publicationDate: '',
  declarationDate: '',
};

export const GRIEVANCE_MANDATORY = 'All fields are mandatory. Fill all of them';
export const BAD_EMAIL = 'Please enter a valid Email Id';
export const BAD_MOBILE = 'Please enter a 10-digit Mobile Number';
export const FUTURE_DECLARATION = 'The declaration date cannot be a future date';

/** The pincode box holds at most this many characters. */
export const PINCODE_MAX = 6;

/** A mobile number is ten digits (0 to 9) exactly: no blanks, signs, prefixes or other scripts. */
export const isMobileNumber = (text: string) => /^[0-9]{10}$/.test(text);

/**
 * What a field holds for the text typed or pasted into it: the text itself, except that the
 * pincode keeps its first six characters however it arrived.
 */
export function fieldText(key: keyof GrievanceForm, typed: string): string {
  return key === 'pincode' ? [...typed].slice(0, PINCODE_MAX).join('') : typed;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the form shows and sends it, in its one format: "dd-MM-yyyy". */
export function dateText(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The day of a "dd-MM-yyyy" text, or undefined for any other text. */
export function parseDateText(text: string): Date | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** The three boxes of a date row: day, month and year ("" each while the text is ""). */
export function dateBoxes(text: string): [string, string, string] {
  const [d = '', m = '', y = ''] = text === '' ? [] : text.split('-');
  return [d, m, y];
}

/** The picker's range and start: 1 January of 18 years back, of 18 years ahead, of this year. */
export function pickerDates(today: Date) {
  const year = today.getFullYear();
  return {
    first: new Date(year - 18, 0, 1),
    last: new Date(year + 18, 0, 1),
    initial: new Date(year, 0, 1),
  };
}

/**
 * The first reason the grievance cannot be sent, or undefined. The texts are tested as typed
 * (blanks count, nothing is trimmed) in the form's order of checks, then the two dates; then the
 * e-mail, the mobile number (ten digits) and the declaration date, which cannot be after `today`.
 */
export function grievanceProblem(f: GrievanceForm, today: Date): string | undefined {
  const mandatory = [
    f.firstName,
    f.lastName,
    f.name,
    f.exactDetails,
    f.link,
    f.pincode,
    f.address,
    f.email,
    f.mobile,
    f.summary,
    f.declarationDate,
    f.publicationDate,
  ];
  if (mandatory.some((t) => t === '')) return GRIEVANCE_MANDATORY;
  if (!isValidEmail(f.email)) return BAD_EMAIL;
  if (!isMobileNumber(f.mobile)) return BAD_MOBILE;
  const declared = parseDateText(f.declarationDate);
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!declared || declared > endOfToday) return FUTURE_DECLARATION;
  return undefined;
}

/** A month of the past grievances ("2026-03-01", a time may follow) as "Mar 2026". */
export function monthTitle(month: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(month);
  if (!m) return month;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(d.getTime())) return month;
  const name = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(d);
  return `${name} ${d.getFullYear()}`;
}

/**
 * Phone and mail addresses for the link launcher, built from texts the portal sends (a poster's
 * mobile number, the newsroom's phone and e-mail). A text that is no number or no address gives
 * no link at all, so nothing of it can add parameters or another scheme to what is opened.
 */
import { isValidEmail } from '../model/text';

/** A phone number as people write it: digits, blanks, dashes, dots and brackets, one leading "+". */
const PHONE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/**
 * A "tel:" address of the number's digits only, behind one "+" when the text starts with one or
 * when `international` asks for it (a number stored with its country code, without the sign).
 * Blanks, dashes, dots and brackets are left out; a text with anything else, or no digit, gives
 * undefined.
 */
export function telLink(number: string, international = false): string | undefined {
  const text = number.trim();
  if (!PHONE.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  return `tel:${international || text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * A "mailto:" address for an e-mail address that passes the portal's e-mail rule (blanks around
 * it aside), its local part and domain each percent-encoded; undefined for anything else.
 */
export function mailtoLink(address: string): string | undefined {
  const text = address.trim();
  if (!isValidEmail(text)) return undefined;
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

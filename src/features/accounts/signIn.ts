/** Rules of the sign-in road: the typed number, the masked number line, the profile test. */

/**
 * The mobile number as typed, when it is one: exactly 10 characters that read as a decimal
 * integer. Leading zeros do not survive; everything after this works with the integer.
 */
export function parseMobileNumber(typed: string): number | undefined {
  if (typed.length !== 10 || !/^\+?\d+$/.test(typed)) return undefined;
  const n = Number.parseInt(typed, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "+91 XXXXXXXX" followed by the last two digits of the number. */
export function maskedNumber(mobile: number): string {
  return `+91 XXXXXXXX${String(mobile).slice(-2)}`;
}

/** What the profile test reads of a profile. */
export interface ProfileFacts {
  email: string;
  lName: string;
  isNew: number;
}

/** A profile is complete when it has an e-mail and a last name and is not marked new. */
export function isProfileComplete(p: ProfileFacts): boolean {
  return p.email !== '' && p.lName !== '' && p.isNew !== 1;
}

/** Text helpers shared by several forms. */

// The portal's own e-mail rule, kept character for character so that the app refuses exactly
// what the server's web forms refuse.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when `text` is an e-mail address by the portal's rule (no trimming here). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

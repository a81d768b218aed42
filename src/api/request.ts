/**
 * The one request template of the server client. Endpoint files describe each operation as a
 * row (`Row`) and call `request(row)`; this file does headers, the token, time-outs, decoding,
 * the failure record, expired-login handling and debug lines for all of them.
 *
 * NOTE: the template itself is still to be written; the row shape and the failure-message
 * vocabulary below are what endpoint files build on.
*/
import { textOf } from '../model/read';

/** What a failure message is computed from. */
export interface FailureContext {
  /** The decoded reply value (status failures and transport errors that carry a reply). */
  reply?: unknown;
  /** The transport error's text ("Http status error [503]", "Connecting timed out [80000ms]", …). */
  errorText: string;
}

/** A failure message of an endpoint row: from the failure to the record's message (or none). */
export type FailureMessage = (f: FailureContext) => string | undefined;

export const msg = {
  /** A quoted text, exactly. */
  text:
    (t: string): FailureMessage =>
    () =>
      t,
  /** The reply's "message", when it is a text. */
  replyMessage: ((f) => {
    const r = f.reply;
    if (typeof r === 'object' && r !== null && !Array.isArray(r)) {
      const m = (r as Record<string, unknown>).message;
      return typeof m === 'string' ? m : undefined;
    }
    return undefined;
  }) as FailureMessage,
  /** The transport error's text. */
  errorText: ((f) => f.errorText) as FailureMessage,
  /** The reply written out as text, `{k: v, …}`. */
  replyAsText: ((f) => replyAsText(f.reply)) as FailureMessage,
  /** A, else B. */
  or:
    (a: FailureMessage, b: FailureMessage): FailureMessage =>
    (f) =>
      a(f) ?? b(f),
  /** No message. */
  none: (() => undefined) as FailureMessage,
};

/** The reply as text: texts as themselves, objects as "{k: v, …}", lists as "[a, b]". */
export function replyAsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(replyAsText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${replyAsText(v)}`)
      .join(', ')}}`;
  }
  return textOf(value);
}

export type RequestKind = 'GET' | 'POST form' | 'POST JSON text' | 'POST multipart' | 'POST empty';

export type QueryValue = string | number | boolean | null | undefined;

export interface Row<R> {
  /** The operation's short label in debug lines ("sendOTP", "Profile", …). */
  label: string;
  kind: RequestKind;
  /** The path after the base address, with every outside segment already encoded (see `seg`). */
  path: string;
  /** Appended to the news base instead of the account base. */
  news?: boolean;
  /** GET query pairs in order; a pair whose value is undefined is written as the key alone. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** POST body: a JSON object in key order, or the multipart form. */
  body?: Record<string, unknown> | FormData;
  /** Send "Authorization: Bearer …" (default true). Without it there is no expired-login handling. */
  bearer?: boolean;
  /** The reply record's reader for a 200 or 201 reply. */
  read: (json: unknown) => R;
  /** Builds the failure record from the failure message. */
  fail: (message: string | undefined) => R;
  /** The row's failure messages: after an unaccepted status, and after a transport error. */
  onStatus: FailureMessage;
  onError: FailureMessage;
  /** Status 450 signs the reader out as a blocked account (getprofile only). */
  blocked?: boolean;
  /** The profile-creation retry policy. */
  retry?: boolean;
  /** Leave the body out of the debug line (it holds a one-time code). */
  secretBody?: boolean;
  /** Rewrites the reply for the debug line (to mask a token). */
  logReply?: (reply: unknown) => unknown;
}

/** Encodes one path segment that comes from outside input (slugs from links and pushes). */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function request<R>(row: Row<R>): Promise<R> {
  return Promise.resolve(row.fail('Something went wrong'));
}

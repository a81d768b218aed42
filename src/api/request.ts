/**
 * The one request template of the server client. Endpoint files describe each operation as a
 * row (`Row`) and call `request(row)`; this file does headers, the token, time-outs, decoding,
 * the failure record, expired-login handling and debug lines for all of them.
 *
 * An operation never throws: transport failures, unaccepted statuses and replies its reader
 * cannot read all resolve to the row's failure record, so no screen waits behind its overlay.
 */
import { reportGuardFailuresTo, textOf, type Steps } from '../model/read';
import { platform } from '../platform';
import { Storage } from '../storage/Storage';
import { apiConfig } from './config';
import { apiEffects } from './effects';
import { LONG_REPLY, inTasks, nextTask } from './inTasks';

reportGuardFailuresTo((what, error) => platform.log.line(`${what}: skipped,`, error));

/** What a failure message is computed from. */
export interface FailureContext {
  /** The decoded reply value (status failures and transport errors that carry a reply). */
  reply?: unknown;
  /** The reply's status, when there was a reply. */
  status?: number;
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
  return textOf(value);
}

export type RequestKind = 'GET' | 'POST form' | 'POST JSON text' | 'POST multipart' | 'POST empty';

export type QueryValue = string | number | boolean | null | undefined;

export interface Row<R> {
  /** The operation's short label in debug lines ("sendOTP", "Profile", …). */
  label: string;
  kind: RequestKind;
  /** The path after the base address, with every outside segment already encoded (see `seg`, `id`). */
  path: string;
  /** Appended to the news base instead of the account base. */
  news?: boolean;
  /** GET query pairs in order; a pair whose value is undefined or null is written as the key alone. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** POST body: a JSON object in key order, or the multipart form. */
  body?: Record<string, unknown> | FormData;
  /** Send "Authorization: Bearer …" (default true). Without it there is no expired-login handling. */
  bearer?: boolean;
  /** The reply record's reader for a 200 or 201 reply. */
  read: (json: unknown) => R;
  /** The same reader in steps, for a reply that can be long: it is then read over several tasks. */
  readSteps?: (json: unknown) => Steps<R>;
  /** Builds the failure record from the failure message (and the failure, where there was one). */
  fail: (message: string | undefined, failure?: FailureContext) => R;
  /** The row's failure messages: after a delivered status from 202 to 299, and after a transport error. */
  onStatus: FailureMessage;
  onError: FailureMessage;
  /** Status 450 signs the reader out as a blocked account (getprofile only). */
  blocked?: boolean;
  /**
   * The screen that calls this operation shows the transport error's text ("Http status error
   * [422]", "Failed to fetch", a time-out) to the reader, so the failure record keeps it as its
   * message. Elsewhere the record keeps only the server's word or the operation's own text.
   */
  showsTransportText?: true;
  /** The profile-creation retry policy. */
  retry?: boolean;
  /**
   * 'low' for a reply no first screen draws (texts for later dialogs): the browser serves the
   * pictures and lists on the screen ahead of it. The order requests are sent in stays as it is.
   */
  priority?: 'low';
  /** Leave the body out of the debug line (it holds a one-time code). */
  secretBody?: boolean;
  /** Rewrites the reply for the debug line. Tokens and codes are masked whatever this does. */
  logReply?: (reply: unknown) => unknown;
}

/**
 * The failure record made without the reader: the record's starting values, success false and,
 * where the record keeps a message, the failure message.
 */
export function failure<R extends { success: boolean }>(
  make: () => R,
): (message: string | undefined) => R {
  return (message) => {
    const r = make();
    r.success = false;
    if ('message' in r) (r as { message?: string }).message = message;
    return r;
  };
}

// A marker that no encoded segment can hold: a path carrying it is refused before sending.
const BAD_SEGMENT = '\u0000bad-segment\u0000';

/** Encodes one path segment that comes from outside input (slugs from links and pushes). */
export function seg(value: string | number): string {
  if (typeof value === 'number') return id(value);
  if (value === '' || value === '.' || value === '..') return BAD_SEGMENT;
  try {
    return encodeURIComponent(value);
  } catch {
    // a lone surrogate cannot be encoded
    return BAD_SEGMENT;
  }
}

/** A record id for a path: an integer, or the text of one (from a link or a push). */
export function id(value: number | string): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : BAD_SEGMENT;
  return /^-?\d{1,15}$/.test(value) ? String(Number(value)) : BAD_SEGMENT;
}

/** The headers every request carries. Multipart bodies set their own content type. */
export function requestHeaders(bearer: boolean, multipart = false): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (!multipart) headers['Content-Type'] = 'application/json';
  // Header values are trimmed on the way out, so with no token the server sees "Bearer".
  if (bearer) headers.Authorization = `Bearer ${Storage.instance.token}`;
  return headers;
}

function address(row: Row<unknown>): string {
  const base = row.news ? apiConfig.newsBaseUrl : apiConfig.baseUrl;
  const query = (row.query ?? [])
    .map(([k, v]) =>
      v === undefined || v === null ? queryPart(k) : `${queryPart(k)}=${queryPart(String(v))}`,
    )
    .join('&');
  return `${base}${row.path}${query ? `?${query}` : ''}`;
}

const queryPart = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');

// Keys whose values never reach a debug line: the token and codes, and the reader's personal
// data (mobile numbers, e-mail, date of birth, addresses and where they are).
const SECRET_KEYS = new Set([
  'access_token',
  'otp',
  'token',
  'device_token',
  'mobile',
  'phone',
  'phone_number',
  'email',
  'dob',
  'address',
  'full_address',
  'latitude',
  'longitude',
]);

/** How much of a reply a debug line shows: enough to read an answer, not a whole long list. */
export const REPLY_TEXT_MAX = 4000;

/**
 * A reply as its debug line shows it: written out like `replyAsText`, the secret keys' values
 * masked, and cut once `max` characters are written ("…" marks the cut), so a reply of a thousand
 * listings is neither copied nor written out whole.
 */
export function maskedReplyText(value: unknown, max = REPLY_TEXT_MAX): string {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
  };
  const walk = (v: unknown): void => {
    if (length > max) return;
    if (Array.isArray(v)) {
      put('[');
      for (let i = 0; i < v.length && length <= max; i++) {
        if (i > 0) put(', ');
        walk(v[i]);
      }
      put(']');
    } else if (typeof v === 'object' && v !== null) {
      put('{');
      let first = true;
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
        if (length > max) break;
        put(first ? `${k}: ` : `, ${k}: `);
        first = false;
        if (SECRET_KEYS.has(k)) put('***');
        else walk(x);
      }
      put('}');
    } else put(textOf(v));
  };
  walk(value);
  const text = parts.join('');
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value === 'object' && value !== null && !(value instanceof FormData)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_KEYS.has(k) ? '***' : masked(v),
      ]),
    );
  }
  return value;
}

const log = (...parts: unknown[]) => platform.log.line(...parts);

/**
 * A debug line whose text costs something to build (a reply written out): built only while the
 * log is on, so a production build, whose log is off, spends nothing on it.
 */
const logBuilt = (text: () => string) => {
  if (platform.log.enabled) platform.log.line(text());
};

// ---- transport -------------------------------------------------------------------------------

type TransportKind = 'connect timeout' | 'receive timeout' | 'reply status' | 'cancelled' | 'other';

interface Reply {
  status: number;
  value: unknown;
  /** A body of `LONG_REPLY` characters or more, parsed in a task of its own. */
  long: boolean;
}

/** The transport error: what went wrong, the reply when there was one, and its text. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportKind,
    text: string,
    readonly reply?: Reply,
  ) {
    super(text);
    this.name = 'TransportError';
  }
}

const JSON_TYPE = /^(application\/json|text\/json|[^/]+\/[^;]*\+json)\s*(;|$)/i;

function decode(text: string, contentType: string | null): unknown {
  if (text === '' || !JSON_TYPE.test(contentType ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims JSON but is not: keep the text, the reader reports it as malformed.
    return text;
  }
}

function networkFailureText(e: unknown): string {
  if (!(e instanceof Error)) return '';
  const cause = (e as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${e.message}: ${cause.message}` : e.message;
}

// Origins that have answered in this run. A reply that is late from one of them comes from a
// server that takes connections, so it is the receive time-out; fetch itself cannot tell the
// connect phase from the wait for the status line.
const answeredOrigins = new Set<string>();
const originOf = (url: string) => {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return url;
  }
};

const MAX_REDIRECTS = 5;
const REDIRECT = new Set([301, 302, 303, 307, 308]);

/**
 * Follows redirects itself, at most five, where the reply shows where it leads. The token goes
 * only to the origin it was sent to; a 303 (or a 301/302 after a POST) goes on as a GET. Where
 * the web view hides the target (an opaque redirect), the web view's own rule follows it.
 */
async function fetchFollowing(url: string, init: RequestInit): Promise<Response> {
  let target = url;
  let options = init;
  for (let hop = 0; ; hop++) {
    const res = await fetch(target, { ...options, redirect: 'manual' });
    if (res.type === 'opaqueredirect') return fetch(target, { ...options, redirect: 'follow' });
    const location = res.headers.get('location');
    if (!REDIRECT.has(res.status) || location === null) return res;
    if (hop >= MAX_REDIRECTS) {
      void res.body?.cancel().catch(() => {});
      throw new TransportError('other', `Redirect limit exceeded [${MAX_REDIRECTS}]`);
    }
    void res.body?.cancel().catch(() => {});
    const next = new URL(location, target).href;
    const headers = new Headers(options.headers);
    if (originOf(next) !== originOf(target)) headers.delete('authorization');
    const asGet =
      res.status === 303 || (res.status !== 307 && res.status !== 308 && options.method === 'POST');
    options = asGet
      ? { ...options, method: 'GET', body: undefined, headers }
      : { ...options, headers };
    target = next;
  }
}

/** The largest piece of a reply's bytes decoded at once. */
export const DECODE_SLICE = 64 * 1024;

/**
 * One chunk of a reply's bytes as text, decoded a slice at a time. A long reply can come as one
 * chunk (a history of a thousand entries is about 300 KB): decoding it whole took the WebView four
 * times as long as the same bytes in 64 KB slices (8 ms against 2 ms at 4x CPU), on the task that
 * also reads the reply. The decoder streams, so a character cut by a slice's end comes out whole
 * with the next slice.
 */
export function decodeChunk(decoder: TextDecoder, bytes: Uint8Array): string {
  if (bytes.length <= DECODE_SLICE) return decoder.decode(bytes, { stream: true });
  let text = '';
  for (let at = 0; at < bytes.length; at += DECODE_SLICE)
    text += decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true });
  return text;
}

/** Sends one request and reads the whole reply, within the two time-outs. */
async function send(url: string, init: RequestInit): Promise<Reply> {
  const { connectTimeoutMs, receiveTimeoutMs } = apiConfig.settings;
  const controller = new AbortController();
  let timedOut: TransportError | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time-out's error is made when it fires: most requests never need one.
  const arm = (ms: number, error: () => TransportError) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = error();
      controller.abort();
    }, ms);
  };
  const connectTimeout = () =>
    new TransportError('connect timeout', `Connecting timed out [${connectTimeoutMs}ms]`);
  const receiveTimeout = () =>
    new TransportError('receive timeout', `Receiving data timeout[${receiveTimeoutMs}ms]`);
  const origin = originOf(url);
  if (answeredOrigins.has(origin)) arm(receiveTimeoutMs, receiveTimeout);
  else arm(connectTimeoutMs, connectTimeout);
  try {
    const res = await fetchFollowing(url, { ...init, signal: controller.signal });
    answeredOrigins.add(origin);
    let text = '';
    if (res.body) {
      const reader = res.body.getReader();
      const decoder = new TextDecoder('utf-8', { fatal: false });
      for (;;) {
        arm(receiveTimeoutMs, receiveTimeout);
        const { done, value } = await reader.read();
        if (done) break;
        text += decodeChunk(decoder, value);
      }
      text += decoder.decode();
    }
    // Taking in the last part of a long body was already a task's work: the parse gets its own.
    const long = text.length >= LONG_REPLY;
    if (long) await nextTask();
    return { status: res.status, value: decode(text, res.headers.get('content-type')), long };
  } catch (e) {
    if (timedOut) throw timedOut;
    if (e instanceof TransportError) throw e;
    throw new TransportError('other', networkFailureText(e));
  } finally {
    clearTimeout(timer);
  }
}

// ---- retry policy of profile creation --------------------------------------------------------

const RETRY_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

function retryable(e: TransportError): boolean {
  if (e.kind === 'cancelled') return false;
  if (e.reply) return RETRY_STATUSES.has(e.reply.status);
  return true;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One attempt: a reply outside 200–299 becomes the transport error of kind "reply status". */
async function attempt(url: string, init: RequestInit): Promise<Reply> {
  const reply = await send(url, init);
  if (reply.status < 200 || reply.status > 299) {
    throw new TransportError('reply status', `Http status error [${reply.status}]`, reply);
  }
  return reply;
}

async function sendWithRetries(url: string, init: RequestInit, retry: boolean): Promise<Reply> {
  const waits = retry ? apiConfig.settings.retryWaitsMs : [];
  for (let n = 0; ; n++) {
    try {
      return await attempt(url, init);
    } catch (e) {
      if (!(e instanceof TransportError) || n >= waits.length || !retryable(e)) throw e;
      log(`retry ${n + 1}/${waits.length} of ${url} in ${waits[n]} ms after: ${e.message}`);
      await wait(waits[n]);
    }
  }
}

// ---- expired login and blocked account -------------------------------------------------------

let signingOut = false;

/**
 * Signs the reader out and tells why. Requests that fail together run it once: the store is
 * cleared once, "/login" is pushed once and one alert shows, until that alert is closed.
 */
function signOut(message: string, alone: boolean): void {
  if (signingOut) return;
  signingOut = true;
  const effects = apiEffects();
  try {
    void effects.endSession().catch(() => {});
  } catch {
    // Forgetting the reader never stops the way to sign-in.
  }
  try {
    void effects.toSignIn().catch(() => {});
  } catch {
    // The way to sign-in never stops the sign-out.
  }
  let shown: Promise<unknown>;
  try {
    shown = Promise.resolve(alone ? effects.showError(message, true) : effects.showError(message));
  } catch {
    shown = Promise.resolve();
  }
  const release = () => {
    signingOut = false;
  };
  shown.then(release, release);
}

// Failure records of requests that ended the session (420, or 450 on the profile): the reader
// is already on sign-in under the client's own alert, so callers show no alert of their own.
const sessionEnders = new WeakSet<object>();

/** Whether this failure record came from a request that signed the reader out. */
export function endedTheSession(record: unknown): boolean {
  return typeof record === 'object' && record !== null && sessionEnders.has(record);
}

export const EXPIRED_LOGIN = 'Oops! Your session expired. Please Login Again';
export const BLOCKED_ACCOUNT = 'Your blocked by our account. Please Contact Tivora Admin';

// ---- the template ----------------------------------------------------------------------------

/** The body as JSON text; a value that is not there goes out as null, not left out. */
const jsonBody = (body: Record<string, unknown>) =>
  JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));

function unsafePath(path: string): boolean {
  return path.includes(BAD_SEGMENT) || path.split('/').some((s) => /^(\.|%2e){1,2}$/i.test(s));
}

export async function request<R>(row: Row<R>): Promise<R> {
  if (unsafePath(row.path)) {
    log(`${row.label}: refused a request with a bad path segment`);
    return row.fail('Something went wrong');
  }
  // Once the store is open the request leaves in this same turn, ahead of whatever rendering the
  // caller's state change has queued.
  if (!Storage.instance.opened) await Storage.instance.initializeStorage().catch(() => {});
  const bearer = row.bearer ?? true;
  const multipart = row.body instanceof FormData;
  const init: RequestInit = {
    method: row.kind === 'GET' ? 'GET' : 'POST',
    headers: requestHeaders(bearer, multipart),
  };
  if (row.priority) init.priority = row.priority;
  if (row.kind !== 'GET' && row.kind !== 'POST empty' && row.body !== undefined) {
    init.body = row.body instanceof FormData ? row.body : jsonBody(row.body);
  }
  const url = address(row);
  log(`${row.label}: ${init.method} ${url}`);
  if (row.body !== undefined && !multipart && !row.secretBody)
    logBuilt(() => `${row.label} body: ${jsonBody(masked(row.body) as Record<string, unknown>)}`);

  let reply: Reply;
  try {
    reply = await sendWithRetries(url, init, row.retry ?? false);
  } catch (e) {
    const error =
      e instanceof TransportError ? e : new TransportError('other', networkFailureText(e));
    const status = error.reply?.status;
    const ends = (status === 420 && bearer) || (status === 450 && !!row.blocked);
    // After an expired login its alert is the only one: the caller's failure alert is not shown.
    // A blocked account's screen may add its own word above the client's (the sign-in page does).
    if (ends) signOut(status === 420 ? EXPIRED_LOGIN : BLOCKED_ACCOUNT, status === 420);
    logBuilt(() => `${row.label} error: ${error.message} ${shown(row, error.reply?.value)}`);
    const failure: FailureContext = { reply: error.reply?.value, status, errorText: error.message };
    const record = row.fail(readerMessage(row, row.onError, failure), failure);
    if (ends && typeof record === 'object' && record !== null) sessionEnders.add(record);
    return record;
  }

  logBuilt(() => `${row.label} response: ${shown(row, reply.value)}`);
  if (reply.status === 200 || reply.status === 201) {
    try {
      if (reply.long && row.readSteps) {
        await nextTask();
        return await inTasks(row.readSteps(reply.value));
      }
      return row.read(reply.value);
    } catch (e) {
      log(`${row.label}: unreadable reply,`, e);
      return row.fail('Something went wrong');
    }
  }
  logBuilt(() => `${row.label} error: ${shown(row, reply.value)}`);
  const failure: FailureContext = {
    reply: reply.value,
    status: reply.status,
    errorText: `Http status error [${reply.status}]`,
  };
  return row.fail(readerMessage(row, row.onStatus, failure), failure);
}

/**
 * The failure record's message, which screens show as it is (or their own fallback text when it
 * has none): the client's transport text is for the debug log, not for the reader, unless the
 * row's screen shows it.
 */
function readerMessage(
  row: Row<unknown>,
  message: FailureMessage,
  failure: FailureContext,
): string | undefined {
  const text = message(failure);
  return text === failure.errorText && !row.showsTransportText ? undefined : text;
}

/** The reply's text in a debug line: the row's rewrite of it, masked and cut. */
function shown(row: Row<unknown>, value: unknown): string {
  return maskedReplyText(row.logReply ? row.logReply(value) : value);
}

/**
 * Pieces that many endpoint rows share: the outcome rows of the write operations, the rows of
 * replies that keep no message, and path ids.
 */
import { GenericResponse } from '../model/borrowed';
import { msg, type Row } from './request';

/** The failure record of an operation that never got to send its request. */
export const NOT_SENT = 'Something went wrong';

/** Reader, failure record and messages of the write operations that answer with an outcome. */
export const outcome = {
  read: GenericResponse.fromJson,
  fail: GenericResponse.failure,
  onStatus: msg.text('Your Internet Connection is Slow'),
  onError: msg.or(msg.replyMessage, msg.errorText),
} satisfies Partial<Row<GenericResponse>>;

/** Reader and failure record of a reply that keeps no message: its starting values, success false. */
export function silent<R>(Record: { new (): R; fromJson(json: unknown): R }) {
  return {
    read: (json: unknown) => Record.fromJson(json),
    fail: () => new Record(),
    onStatus: msg.none,
    onError: msg.none,
  } satisfies Partial<Row<R>>;
}

/**
 * Runs `send` with the id as a path segment. Ids come from screens, pushes and links: one that is
 * not a whole number resolves to the failure record and never reaches an address.
 */
export function withId<R>(id: number, fail: (message: string | undefined) => R, send: (id: string) => Promise<R>): Promise<R> {
  if (!Number.isSafeInteger(id)) return Promise.resolve(fail(NOT_SENT));
  return send(String(id));
}

/**
 * Pieces that many endpoint rows share: the outcome rows of the write operations, and the rows of
 * replies that keep no message.
 */
import { GenericResponse } from '../model/generic';
import { failure, msg, type Row } from './request';

/** Reader, failure record and messages of the write operations that answer with an outcome. */
export const outcome = {
  read: GenericResponse.fromJson,
  fail: failure(() => new GenericResponse()),
  onStatus: msg.text('Your Internet Connection is Slow'),
  onError: msg.or(msg.replyMessage, msg.errorText),
} satisfies Partial<Row<GenericResponse>>;

/** Reader and failure record of a reply that keeps no message: its starting values, success false. */
export function silent<R extends { success: boolean }>(Reply: {
  new (): R;
  fromJson(json: unknown): R;
}) {
  return {
    read: (json: unknown) => Reply.fromJson(json),
    fail: failure(() => new Reply()),
    onStatus: msg.none,
    onError: msg.none,
  } satisfies Partial<Row<R>>;
}

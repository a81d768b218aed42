/**
 * Small helpers for endpoint files: a row from a reply record's reader and failure record, and an
 * operations object from a table of row builders, so each endpoint stays one line of data.
 */
import { msg, request, type FailureMessage, type Row } from './request';

/** A reply record class: its reader and its failure record. */
export interface ReplyRecord<R> {
  fromJson(json: unknown): R;
  failure(message: string | undefined): R;
}

type RowOptions<R> = Partial<Omit<Row<R>, 'label' | 'kind' | 'path' | 'read' | 'fail'>>;

export function row<R>(
  label: string,
  kind: Row<R>['kind'],
  path: string,
  record: ReplyRecord<R>,
  options: RowOptions<R> = {},
): Row<R> {
  return {
    label,
    kind,
    path,
    read: (json) => record.fromJson(json),
    fail: (message) => record.failure(message),
    onStatus: msg.none,
    onError: msg.none,
    ...options,
  };
}

/** The failure messages of the write operations: a slow-connection text, then the server's or the transport's. */
export const writeFailure: { onStatus: FailureMessage; onError: FailureMessage } = {
  onStatus: msg.text('Your Internet Connection is Slow'),
  onError: msg.or(msg.replyMessage, msg.errorText),
};

/** Checks an id before it goes into a path or a body: outside input must not change the request. */
export function id(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an id: ${String(value)}`);
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RowBuilders = Record<string, (...args: any[]) => Row<unknown>>;

export type Operations<T extends RowBuilders> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Row<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/** Turns row builders into the operations that run them through the request template. */
export function operationsOf<T extends RowBuilders>(rows: T): Operations<T> {
  const ops: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, build] of Object.entries(rows))
    ops[name] = (...args) => request(build(...args));
  return ops as Operations<T>;
}

/**
 * Small helpers for endpoint files: a row from a reply record class, and an operations object
 * from a table of row builders, so each endpoint stays one line of data.
 */
import { GenericResponse } from '../model/generic';
import type { Steps } from '../model/read';
import { failure, msg, request, type FailureMessage, type Row } from './request';

/** A reply record class: made with its starting values, read by `fromJson`. */
export interface ReplyRecord<R> {
  new (): R;
  fromJson(json: unknown): R;
  /** The reader in steps, where a reply can be long enough to be read over several tasks. */
  fromJsonSteps?(json: unknown): Steps<R>;
}

type RowOptions<R> = Partial<Omit<Row<R>, 'label' | 'kind' | 'path' | 'read'>>;

/** A row whose failure record is the record's starting values (no `withError` builder). */
export function row<R extends { success: boolean }>(
  label: string,
  kind: Row<R>['kind'],
  path: string,
  Record: ReplyRecord<R>,
  options: RowOptions<R> = {},
): Row<R> {
  return {
    label,
    kind,
    path,
    read: (json) => Record.fromJson(json),
    ...(Record.fromJsonSteps && { readSteps: (json) => Record.fromJsonSteps!(json) }),
    fail: failure(() => new Record()),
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

/** Reader, failure record and messages of the write operations that answer with an outcome. */
export const outcome = {
  read: GenericResponse.fromJson,
  fail: failure(() => new GenericResponse()),
  ...writeFailure,
} satisfies Partial<Row<GenericResponse>>;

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

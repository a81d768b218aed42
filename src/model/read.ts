/**
 * Reading forms of the portal's JSON replies. Each record's `fromJson` is a list of these calls
 * in the order of its keys. Absent means missing or null. A present value of the wrong kind is a
 * malformed reply: the form throws `MalformedReply`, which the server client turns into the
 * operation's failure record.
 */
export type Json = Record<string, unknown>;

export class MalformedReply extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'MalformedReply';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** The object itself, or a malformed reply when the value is not an object. */
export function obj(value: unknown, what = 'reply'): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedReply(what, 'an object', value);
  }
  return value as Json;
}

/**
 * The text of any decoded value: a text as itself, absent as "null", numbers and booleans as
 * written, an object as "{k: v, …}" and a list as "[a, b]" (no quotes anywhere).
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (absent(v)) return 'null';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Json)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

export function text(j: Json, key: string, def = ''): string {
  const v = j[key];
  if (absent(v)) return def;
  if (typeof v !== 'string') throw new MalformedReply(key, 'a text', v);
  return v;
}

/** Like `text`, but absent stays undefined (a field with no value). */
export function optText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new MalformedReply(key, 'a text', v);
  return v;
}

export function int(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new MalformedReply(key, 'an integer', v);
  return v;
}

export function optInt(j: Json, key: string): number | undefined {
  return absent(j[key]) ? undefined : int(j, key);
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parsedInt(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!INTEGER.test(t)) throw new MalformedReply(key, 'an integer or its text', v);
  return Number.parseInt(t, 10);
}

export function parsedReal(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!REAL.test(t)) throw new MalformedReply(key, 'a number or its text', v);
  return Number.parseFloat(t);
}

export function flag(j: Json, key: string, def = false): boolean {
  const v = j[key];
  if (absent(v)) return def;
  if (typeof v !== 'boolean') throw new MalformedReply(key, 'a boolean', v);
  return v;
}

/** True for the boolean true and the text "true". */
export function textFlag(j: Json, key: string): boolean {
  const v = j[key];
  return !absent(v) && textOf(v) === 'true';
}

/** True only for the text "true" itself. */
export function exactTextFlag(j: Json, key: string): boolean {
  return j[key] === 'true';
}

/** True only for the number 1. */
export function oneFlag(j: Json, key: string): boolean {
  return j[key] === 1;
}

/** True unless the value's text is "0"; absent gives false. */
export function nonZeroFlag(j: Json, key: string): boolean {
  const v = j[key];
  return !absent(v) && textOf(v) !== '0';
}

/** The text of whatever the value is; absent gives "null". */
export function valueText(j: Json, key: string): string {
  return textOf(j[key]);
}

export function record<T>(j: Json, key: string, read: (json: Json) => T): T {
  const v = j[key];
  if (absent(v)) throw new MalformedReply(key, 'an object', v);
  return read(obj(v, key));
}

export function optRecord<T>(j: Json, key: string, read: (json: Json) => T): T | undefined {
  const v = j[key];
  return absent(v) ? undefined : read(obj(v, key));
}

export function list<T>(j: Json, key: string, read: (json: Json) => T): T[] {
  const v = j[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new MalformedReply(key, 'a list', v);
  return v.map((e, i) => read(obj(e, `${key}[${i}]`)));
}

/** A list of plain texts. */
export function textList(j: Json, key: string): string[] {
  const v = j[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new MalformedReply(key, 'a list', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new MalformedReply(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** The nested object under `key`, which must be present. */
export function nested(j: Json, key: string): Json {
  return record(j, key, (x) => x);
}

/** The nested object under `key`, or an empty one when the key is absent. */
export function optNested(j: Json, key: string): Json {
  return optRecord(j, key, (x) => x) ?? {};
}

let onGuardFailure: (what: string, error: unknown) => void = () => {};

/** Where guarded steps report what failed (the debug log, set at start-up). */
export function reportGuardFailuresTo(report: (what: string, error: unknown) => void): void {
  onGuardFailure = report;
}

/**
 * A guarded step: anything that fails inside it is written to the debug log and the field gets
 * `fallback` (no value, or an empty list).
 */
export function guarded<T>(what: string, step: () => T, fallback: T): T {
  try {
    return step();
  } catch (error) {
    onGuardFailure(what, error);
    return fallback;
  }
}

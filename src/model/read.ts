/**
 * Reading forms of the portal's JSON replies. Each record's `fromJson` is a list of these calls
 * in the order of its keys. Absent means missing or null.
 *
 * The forms are lenient: a field that is absent or of the wrong kind reads as its default, so one
 * odd value never costs the reader a whole record, and a list keeps its other entries. What
 * stays a malformed reply (`MalformedReply`, turned into the operation's failure record by the
 * server client) is a body of the wrong shape: not an object, or without the enclosing key that
 * holds its payload.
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

let onGuardFailure: (what: string, error: unknown) => void = () => {};

/**
 * A value of the wrong kind: noted in the debug log (key and expected kind only, the value may be
 * personal data) and read as the default.
 */
function mistyped<T>(key: string, expected: string, def: T): T {
  onGuardFailure(`"${key}"`, `expected ${expected}, read the default`);
  return def;
}

export function text(j: Json, key: string, def = ''): string {
  const v = j[key];
  if (absent(v)) return def;
  return typeof v === 'string' ? v : mistyped(key, 'a text', def);
}

/** Like `text`, but absent (or of the wrong kind) stays undefined: a field with no value. */
export function optText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'string' ? v : mistyped(key, 'a text', undefined);
}

export function int(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : mistyped(key, 'an integer', def);
}

export function optInt(j: Json, key: string): number | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return typeof v === 'number' && Number.isSafeInteger(v)
    ? v
    : mistyped(key, 'an integer', undefined);
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const numberText = (v: unknown) =>
  typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';

export function parsedInt(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  const t = numberText(v);
  const n = INTEGER.test(t) ? Number.parseInt(t, 10) : Number.NaN;
  return Number.isSafeInteger(n) ? n : mistyped(key, 'an integer or its text', def);
}

export function parsedReal(j: Json, key: string, def = 0): number {
  const v = j[key];
  if (absent(v)) return def;
  const t = numberText(v);
  const n = REAL.test(t) ? Number.parseFloat(t) : Number.NaN;
  return Number.isFinite(n) ? n : mistyped(key, 'a number or its text', def);
}

export function flag(j: Json, key: string, def = false): boolean {
  const v = j[key];
  if (absent(v)) return def;
  return typeof v === 'boolean' ? v : mistyped(key, 'a boolean', def);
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

/**
 * The outcome of a reply that counts as a success unless it says otherwise: false only for the
 * boolean false or the text "false".
 */
export function unlessRefused(j: Json, key = 'success'): boolean {
  const v = j[key];
  return v !== false && v !== 'false';
}

/** The text of whatever the value is; absent gives "null". */
export function valueText(j: Json, key: string): string {
  return textOf(j[key]);
}

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A nested record field (a listing's category, a post's poster): absent or of the wrong kind, it
 * is read from an empty object, so it carries its defaults.
 */
export function record<T>(j: Json, key: string, read: (json: Json) => T): T {
  const v = j[key];
  if (!absent(v) && !isObject(v)) mistyped(key, 'an object', undefined);
  return read(isObject(v) ? v : {});
}

export function optRecord<T>(j: Json, key: string, read: (json: Json) => T): T | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  return isObject(v) ? read(v) : mistyped(key, 'an object', undefined);
}

/** The record a reply carries as its payload: it must be there, else the reply is malformed. */
export function payload<T>(j: Json, key: string, read: (json: Json) => T): T {
  return read(nested(j, key));
}

/** The entries of a list field: absent or of the wrong kind, none. */
function entries(j: Json, key: string): readonly unknown[] {
  const v = j[key];
  if (absent(v)) return [];
  return Array.isArray(v) ? v : mistyped(key, 'a list', []);
}

/** One entry of a list, or undefined where the list leaves it out. */
function entry<T>(key: string, i: number, e: unknown, read: (json: Json) => T): T | undefined {
  if (!isObject(e)) return mistyped(`${key}[${i}]`, 'an object', undefined);
  return guarded(`${key}[${i}]`, () => read(e), undefined);
}

/**
 * A list of records. Absent or of the wrong kind it is empty; an entry that is not an object is
 * left out, the others keep their order. An entry without an id is kept with its record's default
 * id (0), so several entries can share one: lists key their rows by position as well.
 */
export function list<T>(j: Json, key: string, read: (json: Json) => T): T[] {
  const out: T[] = [];
  entries(j, key).forEach((e, i) => {
    const r = entry(key, i, e, read);
    if (r !== undefined) out.push(r);
  });
  return out;
}

/**
 * A read that can be taken in parts: each `yield` is a point where the caller may let other work
 * in before it goes on. `readNow` takes it in one go.
 */
export type Steps<T> = Generator<void, T, void>;

export function readNow<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `list`, as steps: one after each entry. */
export function* listSteps<T>(j: Json, key: string, read: (json: Json) => T): Steps<T[]> {
  const out: T[] = [];
  const all = entries(j, key);
  for (let i = 0; i < all.length; i++) {
    const r = entry(key, i, all[i], read);
    if (r !== undefined) out.push(r);
    yield;
  }
  return out;
}

/** A list of plain texts; entries that are not texts are left out. */
export function textList(j: Json, key: string): string[] {
  return entries(j, key).filter((e: unknown, i): e is string =>
    typeof e === 'string' ? true : mistyped(`${key}[${i}]`, 'a text', false),
  );
}

/** The enclosing key of a reply's payload: it must hold an object, else the reply is malformed. */
export function nested(j: Json, key: string): Json {
  const v = j[key];
  if (!isObject(v)) throw new MalformedReply(key, 'an object', v);
  return v;
}

/** An enclosing key that may be absent (an empty object then); of the wrong kind it is malformed. */
export function optNested(j: Json, key: string): Json {
  return absent(j[key]) ? {} : nested(j, key);
}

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

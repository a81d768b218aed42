/*
 * Pins down how the reading forms turn raw JSON values into typed fields. Tables feed small
 * literal records straight into the forms and compare the outcome, which is a converted value, the
 * default, or a thrown `MalformedReply`. The line between the last two matters most: a bad field
 * must not cost its record, while a body of the wrong shape must stop the read. The cases share
 * only the constant `ABSENT` and the pure helper `at`, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  MalformedReply,
  exactTextFlag,
  flag,
  guarded,
  int,
  list,
  nested,
  obj,
  optNested,
  optRecord,
  optText,
  payload,
  nonZeroFlag,
  oneFlag,
  parsedInt,
  parsedReal,
  record,
  text,
  textFlag,
  textList,
  valueText,
  type Json,
} from './read';

/**
 * A symbol cannot occur in decoded JSON, so it can mark "key missing" in a table without clashing
 * with a real value, null included.
 */
const ABSENT = Symbol('absent');
/**
 * `at(null)` gives `{ k: null }` while `at(ABSENT)` gives `{}`, so the tables can tell a null
 * field from a missing one.
 */
const at = (value: unknown): Json => (value === ABSENT ? {} : { k: value });

describe('flag forms', () => {
  // value, text flag, exact text flag, one flag, non-zero flag
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    ['absent', ABSENT, false, false, false, false],
    ['null', null, false, false, false, false],
    ['boolean true', true, true, false, false, true],
    ['boolean false', false, false, false, false, true],
    ['text "true"', 'true', true, true, false, true],
    ['text "True"', 'True', false, false, false, true],
    ['number 1', 1, false, false, true, true],
    ['text "1"', '1', false, false, false, true],
    ['number 0', 0, false, false, false, false],
    ['text "0"', '0', false, false, false, false],
    ['a word', 'yes', false, false, false, true],
    ['empty text', '', false, false, false, true],
  ])('%s', (_name, value, txt, exact, one, nonZero) => {
    // The four forms read the same record, so a row shows where they part: the boolean true passes
    // `textFlag` through its text "true", fails `exactTextFlag`, which compares with the string
    // itself, and passes `nonZeroFlag`, as does false, whose text is not "0".
    const j = at(value);
    expect([textFlag(j, 'k'), exactTextFlag(j, 'k'), oneFlag(j, 'k'), nonZeroFlag(j, 'k')]).toEqual(
      [txt, exact, one, nonZero],
    );
  });
});

describe('value text', () => {
  // The object and list rows also cover the recursion in `textOf`: inner texts come out without
  // quotes, so "x" inside the object is written as x.
  it.each<[unknown, string]>([
    [ABSENT, 'null'],
    [null, 'null'],
    [5, '5'],
    [26.5, '26.5'],
    [true, 'true'],
    ['', ''],
    ['abc', 'abc'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [[1, 'two'], '[1, two]'],
  ])('%j reads %j', (value, expected) => {
    expect(valueText(at(value), 'k')).toBe(expected);
  });
});

describe('parsed numbers', () => {
  it.each<[unknown, number, number]>([
    [12, 12, 12],
    ['12', 12, 12],
    ['-3', -3, -3],
    [26, 26, 26],
    [ABSENT, 0, 0],
    [null, 0, 0],
  ])('%j reads %d as integer and %d as real', (value, asInt, asReal) => {
    expect(parsedInt(at(value), 'k')).toBe(asInt);
    expect(parsedReal(at(value), 'k')).toBe(asReal);
  });

  it.each<[unknown, number]>([
    ['26.5', 26.5],
    [26.5, 26.5],
    ['91.75', 91.75],
    ['-0.5', -0.5],
  ])('real %j reads %d', (value, expected) => {
    expect(parsedReal(at(value), 'k')).toBe(expected);
  });

  it('uses the table default only when the key is absent', () => {
    expect(parsedInt({}, 'k', 7)).toBe(7);
    expect(parsedInt({ k: '0' }, 'k', 7)).toBe(0);
  });

  // Matching the whole text before parsing is what rejects '12.5'; `Number.parseInt` alone would
  // give 12. The twenty nines do match the pattern but parse to 1e20, which is not a safe integer,
  // so they fall to the default as well.
  it.each<[unknown]>([[''], ['12.5'], [12.5], ['twelve'], [true], [{}], ['99999999999999999999']])(
    'integer from %j reads the default',
    (value) => {
      expect(parsedInt(at(value), 'k')).toBe(0);
      // Repeating the read with 7 proves that the 0 above is the default and not a parsed value.
      expect(parsedInt(at(value), 'k', 7)).toBe(7);
    },
  );

  // '1.2.3' fails the anchored pattern, although `Number.parseFloat` would stop early and give
  // 1.2. '1e309' passes the pattern but overflows to Infinity, and the finite check turns it into
  // the default.
  it.each<[unknown]>([[''], ['abc'], [true], [[]], ['1.2.3'], ['1e309']])(
    'real from %j reads the default',
    (value) => {
      expect(parsedReal(at(value), 'k')).toBe(0);
    },
  );
});

describe('lenient forms', () => {
  // Only null and undefined count as absent, so a falsy test in `text` would break the first
  // expectation.
  it('a present empty text stays empty; absent or null gives the default', () => {
    expect(text({ k: '' }, 'k', 'Default')).toBe('');
    expect(text({}, 'k', 'Default')).toBe('Default');
    expect(text({ k: null }, 'k', 'Default')).toBe('Default');
  });

  // a value of the wrong kind reads as the default and the reading goes on
  it.each<[string, () => unknown, unknown]>([
    ['text from a number', () => text({ k: 5 }, 'k', 'D'), 'D'],
    ['text from a boolean', () => text({ k: true }, 'k'), ''],
    ['optional text from an object', () => optText({ k: {} }, 'k'), undefined],
    ['integer from a text holding 12', () => int({ k: '12' }, 'k'), 0],
    ['integer from 12.5', () => int({ k: 12.5 }, 'k', 4), 4],
    ['flag from the number 1', () => flag({ k: 1 }, 'k'), false],
    ['flag from the text "true"', () => flag({ k: 'true' }, 'k', true), true],
    ['a nested record that is absent', () => record({}, 'k', (x) => int(x, 'n', 9)), 9],
    ['a nested record that is a list', () => record({ k: [] }, 'k', (x) => text(x, 'n')), ''],
    ['an optional record that is a text', () => optRecord({ k: 'x' }, 'k', (x) => x), undefined],
    ['a list that is an object', () => list({ k: {} }, 'k', (x) => x), []],
    ['a text list with a number in it', () => textList({ k: ['a', 2, 'b'] }, 'k'), ['a', 'b']],
  ])('%s reads the default', (_name, read, expected) => {
    // Each read is wrapped in a function so that it runs inside its own case. In the row with the
    // text "true", the expected true is the default that was passed in, not the text being
    // understood.
    expect(read()).toEqual(expected);
  });

  describe('a list of records', () => {
    class Entry {
      id = 0;
      name = '';
      /**
       * `list` calls this as a plain function, detached from the class, so it must build with `new
       * Entry()` and not rely on `this`.
       */
      static fromJson(j: Json) {
        const r = new Entry();
        r.id = int(j, 'id');
        r.name = text(j, 'name');
        return r;
      }
    }
    const read = (entries: unknown[]) =>
      list({ k: entries }, 'k', Entry.fromJson).map((e) => [e.id, e.name]);

    // An entry survives if it is a plain object, however poor its fields; numbers, null, texts and
    // lists are dropped. In the last row five entries become four: the 3 disappears, the rest
    // close up in order, and three of them share id 0 without being merged.
    it.each<[string, unknown[], [number, string][]]>([
      ['an entry with a mistyped field keeps the rest', [{ id: 1, name: 7 }], [[1, '']]],
      ['an entry without an id takes id 0', [{ name: 'no id' }], [[0, 'no id']]],
      ['an entry whose id is null takes id 0', [{ id: null, name: 'n' }], [[0, 'n']]],
      ['an entry with a mistyped id takes id 0', [{ id: 'x', name: 'x' }], [[0, 'x']]],
      ['an empty object is an entry of defaults', [{}], [[0, '']]],
      ['a number is left out', [3], []],
      ['null is left out', [null], []],
      ['a text is left out', ['entry'], []],
      ['a list is left out', [[{ id: 1 }]], []],
      [
        'several id-less entries all stay, in order, among the others',
        [{ name: 'a' }, { id: 2 }, 3, { name: 'b' }, { id: 0, name: 'zero' }],
        [
          [0, 'a'],
          [2, ''],
          [0, 'b'],
          [0, 'zero'],
        ],
      ],
    ])('%s', (_name, entries, expected) => {
      expect(read(entries)).toEqual(expected);
    });
  });

  // These forms throw instead of falling back. `payload` gets its error from `nested`, and
  // `optNested` forgives an absent key but not one holding another kind.
  it.each<[string, () => unknown]>([
    ['a reply that is not an object', () => obj('<html>')],
    ['a reply that is a list', () => obj([1])],
    ['a payload that is absent', () => payload({}, 'data', (x) => x)],
    ['an enclosing key that is a text', () => nested({ result: 'x' }, 'result')],
    ['an optional enclosing key that is a list', () => optNested({ result: [] }, 'result')],
  ])('%s is malformed', (_name, read) => {
    expect(read).toThrow(MalformedReply);
  });

  it('an absent or empty list reads as an empty list; elements keep their order', () => {
    expect(list({}, 'k', (x) => x)).toEqual([]);
    expect(list({ k: [] }, 'k', (x) => x)).toEqual([]);
    expect(list({ k: [{ n: 2 }, { n: 1 }] }, 'k', (x) => int(x, 'n'))).toEqual([2, 1]);
  });

  it('a guarded step that fails gives its fallback and the reading goes on', () => {
    // With `inner` as 'x', `payload` throws, `guarded` swallows the error and returns undefined,
    // and `after` is still read. Without the guard the exception would abandon the whole object.
    const read = (j: Json) => ({
      inner: guarded('inner', () => payload(j, 'inner', (x) => int(x, 'n')), undefined),
      after: text(j, 'after'),
    });
    expect(read({ inner: 'x', after: 'kept' })).toEqual({ inner: undefined, after: 'kept' });
    expect(read({ inner: { n: 3 } }).inner).toBe(3);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cut100,
  filterIds,
  getComaSeparated,
  groupedPrice,
  isPriceText,
  realText,
  reuseUnchanged,
  reviewState,
} from './listingRules';
import { Classified } from '../../model/classifieds';

// Each row is a stored text and the text sent. In "2.5,8" the part "2.5" is dropped as a whole,
// not cut to 2, and " 9 " counts because parts are trimmed before they are matched.
describe('the stored locality filter as the feed sends it', () => {
  it.each([
    ['', ''],
    ['3,7', '3,7'],
    ['5,1,5', '5,1'],
    ['5,,x,5', '5'],
    [' 9 ,4', '9,4'],
    ['2.5,8', '8'],
  ])('%j goes out as %j', (stored, sent) => {
    expect(filterIds(stored)).toBe(sent);
  });

  // Flags pair with ids by position: [true, false, true] over [4, 1, 9] keeps 4 and 9 without
  // sorting them.
  it('joins only the flagged ids, in list order, with no trailing comma', () => {
    expect(getComaSeparated([4, 1, 9], [true, false, true])).toBe('4,9');
    expect(getComaSeparated([4, 1], [false, false])).toBe('');
  });
});

// The field checks unfinished text too, so "" and "99." must pass or typing could not go on.
// "1e309" and "0x10" are refused although Number() would read them, and the last row fails on
// length alone: 16 digits against a limit of 15 characters.
describe('the price field', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['1500', true],
    ['1,200', true],
    ['99.5', true],
    ['99.', true],
    ['99.50', true],
    ['free', false],
    ['1e309', false],
    ['1.2.3', false],
    ['-5', false],
    ['12 rupees', false],
    ['0x10', false],
    ['99.505', false],
    ['1234567890123456', false],
  ])('%j is a price: %s', (text, ok) => {
    expect(isPriceText(text)).toBe(ok);
  });
});

// 999.99 tells cutting from rounding: it must give "999", where rounding would give "1,000".
describe('prices', () => {
  it.each([
    [1500, '1,500'],
    [1234567.5, '1,234,567'],
    [999.99, '999'],
    [0, '0'],
  ])('the feed shows %d as %s (whole part, grouped)', (price, shown) => {
    expect(groupedPrice(price)).toBe(shown);
  });

  // The hand-written grouping is compared with the platform's own formatter. The expected side is
  // truncated first, since the formatter would round 99999.9 up to 100,000. The odd values each
  // reach a branch of their own: -0.4 truncates to negative zero and shows "-0", 1e21 would print
  // with an exponent as a plain string, and NaN and the infinities must return before BigInt,
  // which throws on them.
  it('the feed groups every price as en-US does', () => {
    const enUS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    for (const price of [7, 12, 999, 1000, 99999.9, 100000, -1500.5, -0.4, 2 ** 53, 1e21, NaN, Infinity, -Infinity])
      expect(groupedPrice(price), String(price)).toBe(enUS.format(Math.trunc(price)));
  });

  // Only whole numbers gain ".0"; 4200.25 keeps its own decimals and gets no grouping comma,
  // unlike in the feed.
  it.each([
    [1500, '1500.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [4200.25, '4200.25'],
  ])('own lists and the editor show %d as %s', (price, shown) => {
    expect(realText(price)).toBe(shown);
  });
});

// Status 3 stands for the fallback: a number other than 1 or 2 reads as pending.
it.each([
  [0, 'pending'],
  [1, 'accepted'],
  [2, 'rejected'],
  [3, 'pending'],
] as const)('review status %d is %s', (status, state) => {
  expect(reviewState(status)).toBe(state);
});

it('cuts long analytics texts to their first 100 characters', () => {
  expect(cut100('a'.repeat(150))).toHaveLength(100);
  expect(cut100('short')).toBe('short');
});

describe('a reloaded list', () => {
  // Builds a listing from fresh JSON on each call, with `over` replacing whole top-level fields,
  // so equal content does not come from passing the same object twice.
  const listing = (over: Record<string, unknown> = {}) =>
    Classified.fromJson({
      id: 1,
      category: { id: 1, seo_name: 'furniture' },
      locality: { id: 4, name: 'Riverside' },
      user: { id: 207, name: 'Ravi Kumar' },
      title: 'Garden bench',
      ...over,
    });

  // The reload also changes the order, so matching must go by id: listing 3 comes first and is
  // still the object from shown[2]. toBe compares identity, which toEqual alone would not prove.
  it('keeps the shown object of every listing that did not change, and takes the new one of each that did', () => {
    const shown = [listing({ id: 1 }), listing({ id: 2 }), listing({ id: 3 })];
    const next = [
      listing({ id: 3 }),
      listing({ id: 1, is_favourite: 1 }),
      listing({ id: 2, attached_files: [{ id: 9, file_name: 'x.png' }] }),
      listing({ id: 4 }),
    ];
    const merged = reuseUnchanged(shown, next);
    expect(merged.map((l) => l.id)).toEqual([3, 1, 2, 4]);
    expect(merged[0]).toBe(shown[2]);
    expect(merged.slice(1)).toEqual(next.slice(1));
    merged.slice(1).forEach((l, i) => expect(l).toBe(next[i + 1]));
  });

  // The id stays 1 throughout, so the old listing is found each time and the deep comparison alone
  // decides whether it is kept.
  it('tells a change deep inside a listing (its poster, its locality) from none', () => {
    const shown = [listing({ id: 1 })];
    expect(reuseUnchanged(shown, [listing({ id: 1 })])[0]).toBe(shown[0]);
    expect(reuseUnchanged(shown, [listing({ id: 1, user: { id: 207, name: 'R' } })])[0]).not.toBe(shown[0]);
    expect(reuseUnchanged(shown, [listing({ id: 1, locality: { id: 5, name: 'Hill Road' } })])[0]).not.toBe(shown[0]);
  });
});

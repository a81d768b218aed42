/*
 * Pins down the pure rules behind the deals screens with tables of inputs and expected results:
 * dates, points, the category grid, history folding, the invitation text and scroll marks. No page
 * is rendered; where a rule depends on its own earlier result, a helper feeds that result back in.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryTiles,
  dayMonthYear,
  historyLink,
  historyRowsAfterTap,
  inviteText,
  pointsLine,
  scrollMark,
  scrollPercent,
} from './dealRules';

describe('dates as day/month/year', () => {
  // The date must lead the text as four, two and two digits with dashes; surrounding blanks and a
  // following time are accepted. Month 13, all zeros, single digits and other orders give an empty
  // string, which the pages can leave out.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2023-05-07T10:00:00', '07/05/2023'],
    ['2026-12-09T10:10:00.000000Z', '09/12/2026'],
    ['2026-12-15 09:00:00', '15/12/2026'],
    [' 2027-01-31 ', '31/01/2027'],
    ['0000-00-00', ''],
    ['2024-13-01', ''],
    ['05/03/2024', ''],
    ['2024-3-5', ''],
    ['20240305', ''],
    ['', ''],
  ])('%j gives %j', (text, shown) => expect(dayMonthYear(text)).toBe(shown));
});

describe('points', () => {
  it.each([
    [50, 1, '+50 points'],
    [50, 0, '-50 points'],
    [50, 2, '-50 points'],
    [0, 1, '+0 points'],
    [1250, 1, '+1250 points'],
  ])('%d with credit %d reads %j', (points, credit, line) =>
    expect(pointsLine(points, credit)).toBe(line),
  );
});

describe('the category grid', () => {
  // Numbered tiles let the test see that the first ones are kept in order, not just how many. Up
  // to 8 categories need no toggle; a ninth folds the grid to 8, and the toggle stays when it is
  // expanded so it can be folded again.
  const n = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  it.each([
    [3, false, 3, false],
    [8, false, 8, false],
    [9, false, 8, true],
    [9, true, 9, true],
    [12, false, 8, true],
    [0, false, 0, false],
  ])('%d categories, expanded %s: %d tiles, toggle %s', (count, expanded, tiles, toggle) => {
    const r = categoryTiles(n(count), expanded);
    expect(r.shown).toEqual(n(tiles));
    expect(r.toggle).toBe(toggle);
  });
});

describe('the points history: "See More" and "See Less"', () => {
  /** The rows and the link after each tap, starting from every row shown. */
  const walk = (total: number, taps: number) => {
    // Starts with every row shown, as the page does after a load, and passes each result into the
    // next tap.
    let shown = total;
    const seen = [`${shown} ${historyLink(shown, total)}`];
    for (let i = 0; i < taps; i++) {
      shown = historyRowsAfterTap(shown, total);
      seen.push(`${shown} ${historyLink(shown, total)}`);
    }
    return seen;
  };
  // Odd totals round down, so 7 folds to 3. An empty history stays at 0 and keeps saying "See
  // More" whatever is tapped.
  it.each([
    [8, ['8 See Less', '4 See More', '8 See Less', '4 See More']],
    [6, ['6 See Less', '3 See More', '6 See Less', '3 See More']],
    [7, ['7 See Less', '3 See More', '7 See Less', '3 See More']],
    [1, ['1 See Less', '0 See More', '1 See Less', '0 See More']],
    [0, ['0 See More', '0 See More', '0 See More', '0 See More']],
  ])('%d rows', (total, seen) => expect(walk(total, 3)).toEqual(seen));
});

describe('the invitation', () => {
  it('holds the code in double quotes and the link on its own line after one blank', () => {
    expect(inviteText('Join me on Tivora', 'ASHA150', 'https://tivora.example/r/A')).toBe(
      'Join me on Tivora "ASHA150" \n https://tivora.example/r/A',
    );
  });
});

describe('scroll depth', () => {
  // A mark is given once, when the percentage with its fraction dropped lands on a new quarter:
  // 259 of 1000 is 25, but 260 is 26 and gives none. 999 does not round up to 100, a mark already
  // reached is not repeated, and a page with no room to scroll gives nothing.
  it.each([
    [0, 0, 0, undefined],
    [250, 1000, 0, 25],
    [250, 1000, 25, undefined],
    [500, 1000, 25, 50],
    [259, 1000, 0, 25],
    [260, 1000, 0, undefined],
    [999, 1000, 75, undefined],
    [1000, 1000, 75, 100],
    [100, 0, 0, undefined],
  ])('offset %d of %d after mark %d: %j', (offset, max, last, mark) =>
    expect(scrollMark(scrollPercent(offset, max), last)).toBe(mark),
  );
});

/*
 * Checks the wheel date arithmetic against one fixed range, 1 January 2008 to 1 January 2044. The
 * upper end is the first day of its year, so the last year offers a single month and that month a
 * single day. The helper that builds dates takes months from 1, while the values handed to a wheel
 * count them from 0.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, turnWheel, wheelColumns, wheelOptions } from './wheel';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const first = d(2008, 1, 1);
const last = d(2044, 1, 1);
const labels = (part: 'day' | 'month' | 'year', form: string, at: Date) =>
  wheelOptions({ part, form }, at, first, last, 'en-US').map((o) => o.label);

describe('the wheels of a pattern', () => {
  it("follow the pattern's order and forms", () => {
    expect(wheelColumns('dd-MMMM-yyyy')).toEqual([
      { part: 'day', form: 'dd' },
      { part: 'month', form: 'MMMM' },
      { part: 'year', form: 'yyyy' },
    ]);
    expect(wheelColumns('yyyy/MM/d').map((c) => c.part)).toEqual(['year', 'month', 'day']);
  });

  it.each([
    ['a day in the middle', 'day', 'dd', d(2024, 2, 10), ['01', '29']],
    [
      'the full month names of a middle year',
      'month',
      'MMMM',
      d(2024, 6, 1),
      ['January', 'December'],
    ],
    ['only January in the last year', 'month', 'MMMM', d(2044, 1, 1), ['January', 'January']],
    ['only the 1st in the last month', 'day', 'dd', d(2044, 1, 1), ['01', '01']],
    ['the years of the range', 'year', 'yyyy', d(2024, 1, 1), ['2008', '2044']],
  ] as const)('offer %s', (_, part, form, at, [firstLabel, lastLabel]) => {
    // Just the two ends are compared. A wheel with one option gives the same label twice, hence
    // January and January for 2044.
    const shown = labels(part, form, at);
    expect([shown[0], shown[shown.length - 1]]).toEqual([firstLabel, lastLabel]);
  });
});

describe('turning a wheel', () => {
  // Month value 1 is February, so 31 January 2024 becomes min(31, 29) = 29 February. Turning 15
  // June 2010 to 2007 lands before the range and gives 1 January 2008.
  it.each([
    ['cuts the day to the month', d(2024, 1, 31), 'month', 1, d(2024, 2, 29)],
    ['cuts the 29th of February in a plain year', d(2024, 2, 29), 'year', 2025, d(2025, 2, 28)],
    ['stops at the last date', d(2043, 6, 15), 'year', 2044, d(2044, 1, 1)],
    ['stops at the first date', d(2010, 6, 15), 'year', 2007, d(2008, 1, 1)],
  ] as const)('%s', (_, from, part, value, expected) => {
    expect(turnWheel(from, part, value, first, last)).toEqual(expected);
  });

  it('starts inside the range whatever the initial date', () => {
    expect(clampDate(d(2050, 3, 3), first, last)).toEqual(last);
    // The 15:30 is dropped although the day itself needs no clamping.
    expect(clampDate(new Date(2026, 2, 7, 15, 30), first, last)).toEqual(d(2026, 3, 7));
  });
});

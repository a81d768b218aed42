/*
 * Pins the board rules to worked boundary values, so a moved threshold or a changed rounding fails
 * on a named row. The age cases all count back from one fixed noon that is passed in as the
 * current time, which keeps them independent of the day they run. The grid cases flatten each tile
 * to a short string and compare whole layouts. The scroll cases feed each logged mark back in, as
 * a caller has to, because the rule itself keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { authorLine, getTimeDifference, gridFor, likeCount, localDateTime, postAge, reviewStatus, scrollMark } from './boardRules';

/**
 * Months count from 0 here, so 11 is December. The date is built on the local clock, like the
 * dates localDateTime returns, so the differences hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('how old a post reads', () => {
  // Rows sit on both sides of each switch. 44 min 29 s is 44.48 minutes and rounds to 44, while
  // one second more is 44.5 and rounds up to 45. 364 days divided by 30 is 12.1, hence "12 months"
  // just before "about a year". The row of -40 is a time in the future.
  it.each([
    [-40, 'a moment ago'],
    [0, 'a moment ago'],
    [44.9, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * MIN + 29, '44 minutes ago'],
    [44 * MIN + 30, '45 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [89 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [3 * HOUR, '3 hours ago'],
    [23 * HOUR + 59 * MIN, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [59 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [1000 * DAY, '3 years ago'],
  ])('%s s back reads "%s"', (seconds, text) => {
    expect(getTimeDifference(ago(seconds), NOW)).toBe(text);
  });

  // 31 February matches the pattern, but Date rolls it over into March. The month then differs
  // from the one written, so the time counts as unreadable and the line stays empty.
  it.each([
    ['2026-12-26 09:00:00', '3 hours ago'],
    // A date alone is its midnight: three and a half days before noon, rounded half up.
    ['2026-12-23', '4 days ago'],
    ['', ''],
    ['not a date', ''],
    ['2026-02-31 10:00:00', ''],
  ])('the record time "%s" reads "%s"', (updatedAt, text) => {
    expect(postAge(updatedAt, NOW)).toBe(text);
  });

  it('reads the record time on the local clock', () => {
    expect(localDateTime('2026-12-19 17:05:42')?.getHours()).toBe(17);
  });
});

describe('the author line', () => {
  it.each([
    // The profile keeps the whole name in "name": the surname is not written twice.
    [{ name: 'Asha Menon', lName: 'Menon' }, 'Asha Menon'],
    [{ name: 'ASHA menon', lName: 'Menon' }, 'ASHA menon'],
    [{ name: 'Anil Kumar Das', lName: 'Kumar Das' }, 'Anil Kumar Das'],
    [{ name: 'Asha', lName: 'Menon' }, 'Asha Menon'],
    // A surname that only ends the name's last word is still a surname of its own.
    [{ name: 'Ramachandran', lName: 'Chandran' }, 'Ramachandran Chandran'],
    [{ name: 'Asha', lName: '' }, 'Asha'],
    [{ name: '', lName: 'Menon' }, 'Menon'],
    [undefined, 'Tivora Author'],
  ])('%o reads "%s"', (user, line) => {
    expect(authorLine(user)).toBe(line);
  });
});

describe('the counts and the review state', () => {
  it.each([
    [4, true, 5],
    [4, false, 4],
    [0, true, 1],
  ])('%i other likes with the reader liking %s show %i', (others, liked, shown) => {
    expect(likeCount(others, liked)).toBe(shown);
  });

  it.each([
    [1, 'Accepted'],
    [2, 'Rejected'],
    [0, 'Pending'],
    [7, 'Pending'],
  ] as const)('status %i reads %s', (status, text) => {
    expect(reviewStatus(status)).toBe(text);
  });
});

describe('the picture grid', () => {
  /** Each tile as "picture: columns×rows at column,row". */
  const layout = (n: number) =>
    gridFor(n).tiles.map((t) => `${t.picture}: ${t.columns}×${t.rows} at ${t.column},${t.row}`);

  // With three pictures the first fills columns 0 and 1 of row 0, the second takes columns 2 and 3
  // for two rows, and the third drops under the first, at 0,1. From five pictures on, the layout
  // stays that of four and only the remainder grows: 12 - 4 = 8.
  it.each([
    [1, 'single', 1, 0, ['0: 4×1 at 0,0']],
    [2, 'mosaic', 2, 0, ['0: 2×2 at 0,0', '1: 2×2 at 2,0']],
    [3, 'mosaic', 3, 0, ['0: 2×1 at 0,0', '1: 2×2 at 2,0', '2: 2×1 at 0,1']],
    [4, 'mosaic', 4, 0, ['0: 2×1 at 0,0', '1: 2×1 at 2,0', '2: 2×1 at 0,1', '3: 2×1 at 2,1']],
    [5, 'mosaic', 4, 1, ['0: 2×1 at 0,0', '1: 2×1 at 2,0', '2: 2×1 at 0,1', '3: 2×1 at 2,1']],
    [12, 'mosaic', 4, 8, ['0: 2×1 at 0,0', '1: 2×1 at 2,0', '2: 2×1 at 0,1', '3: 2×1 at 2,1']],
  ])('%i pictures: %s, %i tiles, %i more', (n, kind, tiles, more, placed) => {
    const grid = gridFor(n);
    expect(grid.kind).toBe(kind);
    expect(grid.tiles).toHaveLength(tiles);
    expect(grid.more).toBe(more);
    expect(layout(n)).toEqual(placed);
    expect(grid.height).toBe(n === 1 ? 1 : 2);
  });

  it('fills the first of two squares and fits every other picture to its height', () => {
    expect(gridFor(2).tiles.map((t) => t.fit)).toEqual(['fill', 'height']);
    expect(gridFor(3).tiles.map((t) => t.rule)).toEqual(['bottom', 'left', undefined]);
  });
});

describe('scroll depth marks', () => {
  it('logs a mark only when the whole percent lands on it and it is not the last one logged', () => {
    let last = 0;
    const logged: number[] = [];
    // Offsets out of 1000: 24.9 %, 26 %, 49 %, 51 %, then exactly 50 % three times, 25 %, 50 %.
    for (const offset of [249, 260, 490, 510, 500, 500, 500.4, 250, 500, 1000]) {
      const mark = scrollMark(offset, 1000, last);
      if (mark !== undefined) {
        logged.push(mark);
        // Only a logged mark replaces the last one. That is why 50 is logged again after 25, but
        // not on the two offsets right after the first 50, where 500.4 also truncates to 50.
        last = mark;
      }
    }
    expect(logged).toEqual([50, 25, 50, 100]);
  });

  it('logs nothing for a view that cannot scroll', () => {
    expect(scrollMark(0, 0, 0)).toBeUndefined();
  });
});

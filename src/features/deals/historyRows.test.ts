import { describe, expect, it, vi } from 'vitest';
import {
  entryRowHeight,
  historyRowHeight,
  linesOf,
  reckonInSlices,
  rowUnits,
  type HistoryTexts,
  type MeasureText,
} from './historyRows';
import { nextTask } from '../../api/inTasks';

/** Every character 10 px wide, the space too. */
const mono: MeasureText = (text) => text.length * 10;

describe('the lines a text takes', () => {
  it.each([
    ['', 100, 0],
    ['Lakeview Cafe', 200, 1],
    // "Lakeview" (80) + " " + "Cafe" (40) = 130 does not fit 120.
    ['Lakeview Cafe', 120, 2],
    ['  spaced   out  ', 200, 1],
    // A word wider than the column overflows on its own line.
    ['Supercalifragilistic', 100, 1],
    // Cut after two lines, however long.
    ['one two three four five six seven eight nine ten', 80, 2],
    // A hyphen before a letter may end a line: "massage 90-" (110) then "minute".
    ['massage 90-minute', 110, 2],
    ['massage 90-minute', 170, 1],
    // Not before a digit: "10-20" stays whole.
    ['off 10-20', 60, 2],
    ['off 10-20', 90, 1],
  ])('%j in %d px: %d', (text, width, lines) => {
    expect(linesOf(text, width, 400, mono)).toBe(lines);
  });

  it('measures the bold texts in the bold face', () => {
    const wide: MeasureText = (text, weight) => text.length * (weight === 700 ? 12 : 10);
    // At 400 the text is 80 + 10 + 40 = 130 px and fits, since a line may be filled exactly; at
    // 700 it is 96 + 12 + 48 = 156 px and breaks.
    expect(linesOf('Lakeview Cafe', 130, 400, wide)).toBe(1);
    expect(linesOf('Lakeview Cafe', 130, 700, wide)).toBe(2);
  });
});

describe('the height of a history row', () => {
  // A 412 × 915 screen: 15.1 px type on 16.01 px lines, a 185 px and a 144 px column, 9.15 px gaps.
  const u = rowUnits({ width: 412, height: 915 });
  const entry = (over: Partial<HistoryTexts> = {}): HistoryTexts => ({
    shop: 'Lakeview Cafe',
    title: 'Cake',
    code: 'LAKE',
    date: '09/12/2026',
    ...over,
  });

  // Each height is 12 px of padding, 2 px between the texts and 16.01 px per line of the taller
  // column, rounded only after the gap is added: three lines give 14 + 48.04 + 9.15 = 71.19, so
  // 71.
  it.each([
    ['a line each, with the gap below', entry(), true, 55],
    ['the last entry, without the gap', entry(), false, 46],
    ['a title of two lines', entry({ title: 'x'.repeat(10) + ' ' + 'y'.repeat(10) }), true, 71],
    ['a title cut at two lines', entry({ title: 'word '.repeat(40) }), true, 71],
    [
      'shop and title of two lines each',
      entry({ shop: 'aaaaaaaaaa bbbbbbbbbb', title: 'cccccccccc dddddddddd' }),
      true,
      87,
    ],
    ['a code taller than the start column', entry({ code: 'AAAAAAAAA BBBBBBBBB' }), true, 71],
    ['no title, no date: a line and the gap between', entry({ title: '', date: '' }), true, 39],
  ])('%s', (_, texts, divided, height) => {
    expect(historyRowHeight(texts, divided, u, mono)).toBe(height);
  });

  // The cache holds the unrounded height without the gap, 46.03 here, so a call with the other
  // flag needs no texts.
  it('is reckoned once per entry, the gap added for each place it stands in', () => {
    const e = { id: 1 };
    const texts = vi.fn(() => entry());
    expect(entryRowHeight(e, texts, true, u, mono)).toBe(55);
    expect(entryRowHeight(e, texts, false, u, mono)).toBe(46);
    expect(texts).toHaveBeenCalledTimes(1);
  });
});

describe('reckoning a long history', () => {
  const u = rowUnits({ width: 412, height: 915 });

  it('reckons every entry in tasks after this one, then says so once', async () => {
    // Distinct objects: one object repeated would be found in the cache after its first turn, and
    // its texts read once.
    const entries = Array.from({ length: 50 }, (_, id) => ({ id }));
    const texts = vi.fn((e: { id: number }) => ({
      shop: `Shop ${e.id}`,
      title: '',
      code: '',
      date: '',
    }));
    const done = vi.fn();
    reckonInSlices(entries, texts, u, mono, done);
    expect(texts).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(texts).toHaveBeenCalledTimes(50);
  });

  it('stops when called off', async () => {
    const texts = vi.fn(() => ({ shop: 'a', title: '', code: '', date: '' }));
    const done = vi.fn();
    const stop = reckonInSlices([{}, {}], texts, u, mono, done);
    stop();
    // Gives the pending first slice its chance to run; without this wait both checks below would
    // pass even if stopping did nothing.
    for (let i = 0; i < 3; i++) await nextTask();
    expect(texts).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

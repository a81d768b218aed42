/*
 * Pins the home feed's pure rules with tables of inputs and expected results: the order and keys
 * of entries, cell counts, labels, dates, scroll marks, colours and random draws. Most cases call
 * a function once and compare its result. Scroll depth is the exception, since its answer depends
 * on the mark logged before, so a whole sequence of offsets runs through one instance.
 */
import { describe, expect, it } from 'vitest';
import { bannerLabel, feedEntries, hexToColor, opinionCellCount, railCells, randomIndex, ScrollDepth } from './feedRules';
import { cardDate } from '../../ui/dates';

describe('feed order', () => {
  // The positions matter: the cases below drop index 4 (the banner ad) and 15 and 16 (the space
  // and divider after the stories) from this list.
  const full = [
    'banner', 'dealsAd', 'topPicks', 'space', 'bannerAd', 'divider', 'exclusive', 'space', 'divider', 'videos',
    'divider', 'poll', 'divider', 'space', 'stories', 'space', 'divider', 'opinions', 'space', 'copyright', 'tail',
  ];
  it.each([
    ['ads and stories', { ads: true, stories: true }, full],
    ['no ads: the banner ad goes, its dividers stay', { ads: false, stories: true }, full.filter((_, i) => i !== 4)],
    ['no stories: the space and divider after them go too', { ads: true, stories: false }, full.filter((_, i) => i !== 15 && i !== 16)],
    ['neither', { ads: false, stories: false }, full.filter((_, i) => ![4, 15, 16].includes(i))],
  ])('%s', (_, has, expected) => {
    const entries = feedEntries(has);
    expect(entries.map((e) => e.entry)).toEqual(expected);
    // Spaces and dividers repeat, so an entry's name alone would not be a unique key.
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  it('keeps the keys of the other entries when a conditional entry appears', () => {
    const without = feedEntries({ ads: false, stories: false }).map((e) => e.key);
    const withAll = feedEntries({ ads: true, stories: true }).map((e) => e.key);
    // A key carries the position in the full rule list, not in the output: "17-opinions" stays the
    // same although the entry moves from place 14 to 17 when ads and stories appear.
    expect(withAll.filter((k) => without.includes(k))).toEqual(without);
  });
});

describe('rail cells', () => {
  // The count drops at the limit: four items give five cells, five items give four.
  it.each([
    [0, []],
    [1, ['card 0', 'more']],
    [4, ['card 0', 'card 1', 'card 2', 'card 3', 'more']],
    [5, ['card 0', 'card 1', 'card 2', 'more']],
    [12, ['card 0', 'card 1', 'card 2', 'more']],
  ])('%i items', (n, expected) => {
    expect(railCells(n).map((c) => (c.kind === 'card' ? `card ${c.index}` : 'more'))).toEqual(expected);
  });
});

describe('opinion cells', () => {
  // Four opinions show fewer cards than three do, because from four on the count is a third
  // rounded down: 4 / 3 gives 1, 11 / 3 gives 3.
  it.each([
    [0, 0], [1, 1], [3, 3], [4, 1], [5, 1], [6, 2], [8, 2], [9, 3], [11, 3], [12, 4],
  ])('%i opinions give %i cards', (n, cells) => {
    expect(opinionCellCount(n)).toBe(cells);
  });
});

describe('banner label', () => {
  // Just the first hyphen becomes a space, and words after the second are dropped, which is why "a
  // b c" loses its "c".
  it.each([
    ['politics', 'Politics'],
    ['POLITICS', 'Politics'],
    ['north-east-news', 'North East-news'],
    ['city-news', 'City News'],
    ['a b c', 'A B'],
    ['', ''],
    [undefined, 'Big Deals\nand Offers'],
  ])('%s reads %j', (slug, label) => {
    expect(bannerLabel(slug)).toBe(label);
  });
});

describe('card date', () => {
  it.each([
    ['2023-03-07 10:15:00', '07 Mar, 2023'],
    ['2023-12-31', '31 Dec, 2023'],
    ['null', ''],
    ['', ''],
    ['2023-13-01 00:00', ''],
    ['07/03/2023', ''],
  ])('%j shows %j', (input, shown) => {
    expect(cardDate(input)).toBe(shown);
  });
});

describe('scroll depth', () => {
  // One `ScrollDepth` sees all offsets in turn, so the mark it remembers carries over from step to
  // step.
  const run = (offsets: number[], max = 1000) => {
    const depth = new ScrollDepth();
    return offsets.map((o) => depth.next(o, max)).filter((p) => p !== undefined);
  };
  // With a maximum of 1000, offset 259 is 25.9 percent, cut to 25, and so still the same mark; 490
  // is 49 and 755 is 75, so that fling skips 50.
  it.each([
    ['down past 25 and 50, up past 25, down past 50', [100, 250, 300, 500, 400, 250, 300, 500], [25, 50, 25, 50]],
    ['a mark is logged once while the position stays on it', [250, 251, 259, 250], [25]],
    ['every mark to the end', [250, 500, 750, 1000], [25, 50, 75, 100]],
    ['an overscroll beyond the end logs nothing', [1200, 1010], []],
    ['a fling that jumps over a mark does not log it', [100, 490, 755], [75]],
  ])('%s', (_, offsets, logged) => {
    expect(run(offsets)).toEqual(logged);
  });
  it('logs nothing for a feed shorter than the screen', () => {
    expect(run([0, 0], 0)).toEqual([]);
  });
});

describe('small helpers', () => {
  it.each([
    ['#7CFC00', '#7CFC00'],
    ['#0b4368', '#0b4368'],
    ['7CFC00', undefined],
    ['#7CFC0', undefined],
    ['#GGGGGG', undefined],
    ['', undefined],
  ])('colour %j reads %j', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  it('draws every index of a list and none beyond it', () => {
    // A draw of exactly 1 would give index 3, one past the end; the clamp brings it back to 2.
    expect([0, 0.34, 0.99999, 1].map((r) => randomIndex(3, () => r))).toEqual([0, 1, 2, 2]);
  });
});

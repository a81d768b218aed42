/*
 * Checks the carousel's place arithmetic without drawing anything: a case builds a track state,
 * lays the album out with placeOf and compares a stretch of the strip with the expected banners.
 */
import { describe, expect, it } from 'vitest';
import {
  atRest,
  indexAt,
  leaningOn,
  moveBy,
  placeOf,
  stepsTo,
  type TrackState,
} from './bannerTrack';

/** Which album index stands at each strip place from `from` to `to`. */
function strip(n: number, s: TrackState, from: number, to: number): (number | undefined)[] {
  // Keyed by place, so a place without a banner reads as undefined and a gap fails the comparison.
  const at = new Map<number, number>();
  for (let i = 0; i < n; i++) at.set(placeOf(i, n, s), i);
  return Array.from({ length: to - from + 1 }, (_, k) => at.get(from + k));
}

describe('the banners on the endless strip', () => {
  it('at rest, shows the banner of its place with one behind it and the rest ahead', () => {
    // With low -1 the places run from -1 to 2; banner 3 gets 0 - 1 + mod(3 + 1, 4) = -1.
    expect(strip(4, atRest(0, 4), -1, 2)).toEqual([3, 0, 1, 2]);
    // Wrapped past the end: place 9 of an album of four shows banner 1.
    expect(indexAt(9, 4)).toBe(1);
    expect(strip(4, atRest(9, 4), 8, 11)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['one banner', 1, 0, 1],
    ['two banners', 2, 1, 1],
    ['five banners', 5, 4, 1],
  ])(
    'a step on from the last of %s comes to the first from ahead, the one left standing behind it',
    (_, n, last) => {
      const s = moveBy(last, 1, n);
      expect(indexAt(s.pos, n)).toBe(0);
      // A single banner has no neighbour to stand behind it, so only its index is checked.
      if (n > 1) expect(strip(n, s, last, last + 1)).toEqual([last, 0]);
    },
  );

  it('two banners: dragged on, the other banner waits ahead; at rest or dragged back, behind', () => {
    expect(strip(2, leaningOn(0, 2), 0, 1)).toEqual([0, 1]);
    expect(strip(2, atRest(0, 2), -1, 0)).toEqual([1, 0]);
  });

  it.each([
    ['on', 0, 5],
    ['back', 6, 1],
  ])('a dot tap %s from index %i to %i passes only banners, in order', (_, from, to) => {
    const n = 8;
    // From 0 to 5 gives 5 steps and low -5, places 0 to 7; from 6 to 1 gives -5 steps and low -2,
    // places -1 to 6.
    const steps = stepsTo(from, to, n);
    const s = moveBy(from, steps, n);
    expect(indexAt(s.pos, n)).toBe(to);
    const [lo, hi] = [Math.min(from, s.pos), Math.max(from, s.pos)];
    expect(strip(n, s, lo, hi)).toEqual(Array.from({ length: hi - lo + 1 }, (_, k) => lo + k));
  });
});

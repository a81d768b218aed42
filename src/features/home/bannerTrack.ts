/**
 * Where the banners of the wrap-around carousel stand. The carousel is an endless strip: `pos`
 * counts pages from the first one shown (it grows past the album's length as autoplay wraps), and
 * banner i stands at the one place on the strip, among `n` neighbouring places starting `low`
 * pages from `pos`, that is i pages on modulo n. A move chooses `low` so that every place it
 * passes holds a banner; banners it does not pass may be placed anew at that moment, off screen.
 */

/** The carousel's place on the strip, and how far behind it the banners' places start. */
export interface TrackState {
  pos: number;
  low: number;
}

export const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The album index shown at place `pos`. */
export const indexAt = (pos: number, n: number) => (n > 0 ? mod(pos, n) : 0);

/** The strip place of banner `i`. */
export function placeOf(i: number, n: number, { pos, low }: TrackState): number {
  return pos + low + mod(i - pos - low, n);
}

/** At rest, or dragged back: one banner waits behind the one shown, the rest ahead of it. */
export const atRest = (pos: number, n: number): TrackState => ({ pos, low: n > 1 ? -1 : 0 });

/** Dragged on: as many banners as can stand ahead of the one shown (at least one, with two or more). */
export const leaningOn = (pos: number, n: number): TrackState => ({ pos, low: n > 1 ? 2 - n : 0 });

/**
 * A move of `steps` pages (on when positive, back when negative, at most n - 1 either way) from
 * `from`: the banners stand on every place between the two ends.
 */
export function moveBy(from: number, steps: number, n: number): TrackState {
  const pos = from + steps;
  if (n <= 1 || steps === 0) return atRest(pos, n);
  return steps > 0 ? { pos, low: -steps } : { pos, low: -steps - (n - 1) };
}

/** The move from the banner shown to banner `k`, the way the dots go (no wrap): its steps. */
export const stepsTo = (pos: number, k: number, n: number) => k - indexAt(pos, n);

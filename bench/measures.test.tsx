/*
 * Covers the parts of the bench that can be checked without a real browser run: the timing loops,
 * the decoding figures, the statistics and the stored sign-in. Clocks and round limits are passed
 * in, so the loops end after a known number of calls. The sign-in test instead goes through the
 * app's own storage code and cleans up the shared state afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPrefs } from '../src/platform/prefs';
import { realSecureStorage } from '../src/platform/secureStorage';
import { fakePlatform, setPlatform } from '../src/platform';
import { Storage } from '../src/storage/Storage';
import { measureDecoding, timePerCall } from './decode';
import { seededReader } from './pages';
import { median, ratio } from './stats';

describe('timing loops stop by themselves', () => {
  // A clock that moves 1 ms per reading: the loop sees time pass without any real waiting.
  const ticking = () => {
    let t = 0;
    return () => t++;
  };

  it('ends a round at the iteration cap even when the clock stands still', () => {
    let calls = 0;
    timePerCall(
      () => ++calls,
      { minRoundMs: 10, maxIterations: 25, rounds: 3 },
      () => 0,
    );
    // Time never reaches the 10 ms minimum, so only the cap ends a round: 25 calls in each of 3
    // rounds.
    expect(calls).toBe(75);
  });

  it('ends a round once it has run long enough, and reports time per call', () => {
    let calls = 0;
    const perCall = timePerCall(
      () => ++calls,
      { minRoundMs: 10, maxIterations: 1e9, rounds: 1 },
      ticking(),
    );
    // One tick per call reaches the 10 ms minimum after ten calls, and 10 ms over 10 calls is 1 ms
    // each.
    expect(calls).toBe(10);
    expect(perCall).toBe(1);
  });
});

describe('decoding figures', () => {
  const reply = (name: string, read: (j: unknown) => unknown) => ({
    name,
    path: '/x',
    read,
    text: '{"success":true,"data":[1,2,3]}',
  });
  const tiny = { minRoundMs: 0, maxIterations: 3, rounds: 1 };

  it('reports each reply and the whole feed with its byte count', () => {
    const r = measureDecoding([reply('a', (j) => j), reply('b', (j) => j)], tiny);
    expect(r.replies.map((f) => [f.name, f.bytes])).toEqual([
      ['a', 31],
      ['b', 31],
    ]);
    expect(r.total).toMatchObject({ name: 'whole feed', bytes: 62 });
  });

  it('stops at a reply its reader refuses instead of timing the refusal', () => {
    const refuse = () => {
      throw new Error('malformed');
    };
    // The error must come through, or a broken reader would be reported as a fast one.
    expect(() => measureDecoding([reply('bad', refuse)], tiny)).toThrow('malformed');
  });
});

describe('statistics', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('median of %j is %d', (xs, m) => {
    // An even count averages the middle pair, (2 + 3) / 2 = 2.5. `toBe` treats NaN as equal to
    // itself, so the empty case works.
    expect(median(xs)).toBe(m);
  });

  it.each([
    [300, 100, 3],
    [null, 100, null],
    [300, null, null],
    [300, 0, null],
    [Number.NaN, 100, null],
  ])('ratio of %s to %s is %s', (a, b, r) => {
    // A missing, zero or NaN operand gives null, never Infinity or NaN.
    expect(ratio(a, b)).toBe(r);
  });
});

describe('the seeded reader', () => {
  afterEach(() => {
    localStorage.clear();
    setPlatform(fakePlatform());
  });

  it('is the signed-in reader the settings store opens with', async () => {
    // The real adapters replace the fake platform so that the seeded key names are tested against
    // what the app reads; the keys must be in place before the store initializes.
    setPlatform({ prefs: capacitorPrefs, secureStorage: realSecureStorage() });
    for (const [k, v] of Object.entries(seededReader('demo-101-1'))) localStorage.setItem(k, v);
    const store = Storage.resetForTests();
    await store.initializeStorage();
    expect({ token: store.token, isLoggedIn: store.isLoggedIn }).toEqual({
      token: 'demo-101-1',
      isLoggedIn: true,
    });
  });
});

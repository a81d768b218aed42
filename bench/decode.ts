/**
 * Decoding: the home feed's replies through their records' readers, against plain JSON.parse of
 * the same bytes. Both sides are timed in alternating rounds so that a noisy neighbour hurts
 * both alike; the figure is the ratio.
 */
import type { FeedReply } from './feed';
import { median } from './stats';

export interface LoopLimits {
  /** Each round runs at least this long (so a round is not timer noise)… */
  minRoundMs: number;
  /** …but never more iterations than this. */
  maxIterations: number;
  rounds: number;
}

export const DEFAULT_LIMITS: LoopLimits = { minRoundMs: 120, maxIterations: 200_000, rounds: 5 };

/** Median time of one call of `fn`, in milliseconds, over bounded rounds. */
export function timePerCall(
  fn: () => unknown,
  limits: LoopLimits,
  now = () => performance.now(),
): number {
  const perCall: number[] = [];
  let kept = 0;
  for (let round = 0; round < limits.rounds; round++) {
    const start = now();
    let n = 0;
    let elapsed = 0;
    while (n < limits.maxIterations && elapsed < limits.minRoundMs) {
      if (fn() !== undefined) kept++;
      n++;
      elapsed = now() - start;
    }
    perCall.push(elapsed / n);
  }
  // A visible side effect of every result, so the optimiser cannot drop the work.
  (globalThis as { benchKept?: number }).benchKept = kept;
  return median(perCall);
}

export interface DecodeFigure {
  name: string;
  bytes: number;
  /** MB/s of JSON.parse alone. */
  parseMBps: number;
  /** MB/s of JSON.parse followed by the record's reader. */
  decodeMBps: number;
  /** Decoding time over parse time: 1 means the readers cost nothing. */
  ratio: number;
}

const mbps = (bytes: number, ms: number) => bytes / 1e6 / (ms / 1000);

export function measureDecoding(
  replies: readonly FeedReply[],
  limits = DEFAULT_LIMITS,
): {
  replies: DecodeFigure[];
  total: DecodeFigure;
} {
  const figures: (DecodeFigure & { parseMs: number; decodeMs: number })[] = [];
  for (const r of replies) {
    // A reply its reader refuses would time the refusal, not the decoding.
    r.read(JSON.parse(r.text));
    const bytes = Buffer.byteLength(r.text);
    const parseMs = timePerCall(() => JSON.parse(r.text), limits);
    const decodeMs = timePerCall(() => r.read(JSON.parse(r.text)), limits);
    figures.push({
      name: r.name,
      bytes,
      parseMs,
      decodeMs,
      parseMBps: mbps(bytes, parseMs),
      decodeMBps: mbps(bytes, decodeMs),
      ratio: decodeMs / parseMs,
    });
  }
  const bytes = figures.reduce((n, f) => n + f.bytes, 0);
  const parseMs = figures.reduce((n, f) => n + f.parseMs, 0);
  const decodeMs = figures.reduce((n, f) => n + f.decodeMs, 0);
  return {
    replies: figures.map(({ parseMs: _p, decodeMs: _d, ...f }) => f),
    total: {
      name: 'whole feed',
      bytes,
      parseMBps: mbps(bytes, parseMs),
      decodeMBps: mbps(bytes, decodeMs),
      ratio: decodeMs / parseMs,
    },
  };
}

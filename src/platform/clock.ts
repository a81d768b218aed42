/**
 * Time, for code that waits: the device's clock and timers, and a fake that a test moves by hand,
 * so that a 30-second countdown or a one-second notice delay takes no time in a test.
 */

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once, `ms` from now; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until the returned function is called. */
  every(ms: number, fn: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  every(ms, fn) {
    const t = setInterval(fn, ms);
    return () => clearInterval(t);
  },
};

/** Resolves `ms` from now on `clock`. */
export function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}

interface Timer {
  id: number;
  due: number;
  period?: number;
  fn: () => void;
}

// Captured before a test can fake the host's timers: the fake clock lets promises settle between
// its timers on a real turn of the event loop.
const hostTurn: (fn: () => void) => void =
  typeof setImmediate === 'function' ? (fn) => setImmediate(fn) : (fn) => setTimeout(fn, 0);
const turn = () => new Promise<void>((r) => hostTurn(r));

/**
 * A clock that stands still until `advance` moves it. Timers run in the order they are due, and
 * the work they start (promises, replies) settles before the next one runs.
 */
export function createFakeClock(start = 0) {
  let now = start;
  let nextId = 1;
  let timers: Timer[] = [];
  const add = (t: Omit<Timer, 'id'>) => {
    const id = nextId++;
    timers.push({ ...t, id });
    return () => {
      timers = timers.filter((x) => x.id !== id);
    };
  };
  const fake = {
    now: () => now,
    after: (ms: number, fn: () => void) => add({ due: now + Math.max(0, ms), fn }),
    every: (ms: number, fn: () => void) => add({ due: now + Math.max(1, ms), period: Math.max(1, ms), fn }),
    /** Timers still to run. */
    get pending(): number {
      return timers.length;
    },
    /** Moves the clock `ms` on, running every timer that comes due on the way, and lets the work they start settle. */
    async advance(ms: number): Promise<void> {
      const end = now + ms;
      await turn();
      while (runNext(end)) await turn();
      now = end;
      await turn();
    },
    /** The same, at once: for timers whose work is synchronous (a counter, a view's state). */
    tick(ms: number): void {
      const end = now + ms;
      while (runNext(end));
      now = end;
    },
  };
  function runNext(end: number): boolean {
    const next = timers.reduce<Timer | undefined>((a, t) => (t.due <= end && (!a || t.due < a.due) ? t : a), undefined);
    if (!next) return false;
    now = next.due;
    if (next.period) next.due += next.period;
    else timers = timers.filter((t) => t.id !== next.id);
    next.fn();
    return true;
  }
  return fake satisfies Clock;
}

export type FakeClock = ReturnType<typeof createFakeClock>;

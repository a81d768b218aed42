/*
 * Checks that a send guard admits one piece of work at a time, first through the bare guard, then
 * through the hook built on it. Promises settled by hand keep one send under way while a second is
 * tried. Counters show that refused work was not even called.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { singleFlight, useSend } from './send';

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so both are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('one send at a time', () => {
  it('refuses a second run until the first has settled, then takes the next', async () => {
    const run = singleFlight();
    const first = deferred<string>();
    let calls = 0;
    const a = run(() => (calls++, first.promise));
    // The first run raised the flag before it awaited anything, so this work is never called and
    // `calls` stays 1.
    const b = run(async () => (calls++, 'second'));
    expect(run.busy).toBe(true);
    first.resolve('first');
    expect(await a).toBe('first');
    expect(await b).toBeUndefined();
    expect(calls).toBe(1);
    expect(await run(async () => 'third')).toBe('third');
  });

  it('frees the guard when the work throws', async () => {
    const run = singleFlight();
    await expect(run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(run.busy).toBe(false);
    expect(await run(async () => 1)).toBe(1);
  });

  it('holds a component flag from the tap to the reply; a tap in the same tick sends nothing', async () => {
    const { result } = renderHook(() => useSend());
    const reply = deferred<number>();
    let sent = 0;
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    // Both taps fall before a render can show `sending` as true; the guard's own flag refuses the
    // second, so `sent` ends at 1.
    act(() => {
      first = result.current.send(() => (sent++, reply.promise));
      second = result.current.send(async () => (sent++, 2));
    });
    expect(result.current.sending).toBe(true);
    expect(await second).toBeUndefined();
    await act(async () => reply.resolve(1));
    expect(await first).toBe(1);
    expect(result.current.sending).toBe(false);
    expect(sent).toBe(1);
  });
});

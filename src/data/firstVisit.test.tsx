/*
 * Checks `useFirstVisit` against the `Storage` singleton with the clock faked, so the hook's
 * zero-delay timer fires only when a test runs the timers. Each test mounts the hook, may unmount
 * or rerender it before that moment, then looks at what was shown and at the stored flag.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../storage/Storage';
import { useFirstVisit, type FirstVisitFlag } from './firstVisit';

beforeEach(() => {
  Storage.resetForTests();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a first-visit greeting', () => {
  it.each<[FirstVisitFlag, 'setRedUvid' | 'setClassified' | 'setKestarinConnect']>([
    ['isRedUvid', 'setRedUvid'],
    ['isClassified', 'setClassified'],
    ['isKestarinConnect', 'setKestarinConnect'],
  ])('%s: sets the flag, then shows, after the first frame; never again', async (flag, setter) => {
    const steps: string[] = [];
    // Bound before the spy goes in: the mock calls `write`, which would otherwise be the mock
    // itself and recurse without end.
    const write = Storage.instance[setter].bind(Storage.instance);
    vi.spyOn(Storage.instance, setter).mockImplementation(() => (steps.push('set'), write()));
    const first = renderHook(() => useFirstVisit(flag, () => steps.push('show')));
    expect(steps).toEqual([]);
    await act(() => vi.runAllTimersAsync());
    expect(steps).toEqual(['set', 'show']);
    expect(Storage.instance[flag]).toBe(true);
    first.unmount();
    // A fresh mount schedules its own timer, but that callback finds the flag set and returns
    // before both steps, so the list stays at two entries.
    renderHook(() => useFirstVisit(flag, () => steps.push('show')));
    await act(() => vi.runAllTimersAsync());
    expect(steps).toEqual(['set', 'show']);
  });

  it('shows nothing, and keeps the flag unset, when the screen goes before its first frame', () => {
    const show = vi.fn();
    renderHook(() => useFirstVisit('isRedUvid', show)).unmount();
    act(() => void vi.runAllTimers());
    expect(show).not.toHaveBeenCalled();
    expect(Storage.instance.isRedUvid).toBe(false);
  });

  it("greets with the screen's values of the moment it shows", () => {
    const show = vi.fn<(name: string) => void>();
    const { rerender } = renderHook(({ name }) => useFirstVisit('isClassified', () => show(name)), {
      initialProps: { name: 'before' },
    });
    // The flag is unchanged, so the pending timer survives this rerender; only the ref holding the
    // callback moves on, from 'before' to 'Asha'.
    rerender({ name: 'Asha' });
    act(() => void vi.runAllTimers());
    expect(show.mock.calls).toEqual([['Asha']]);
  });
});

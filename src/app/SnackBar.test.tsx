/*
 * Checks on fake timers that a snack bar message disappears exactly when its time is up, and that
 * a newer message replaces the current one and gets a full period of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_MS, SnackBarHost, showSnackBar } from './SnackBar';

afterEach(() => vi.useRealTimers());

describe('the snack bar', () => {
  it.each([
    ['its default time', undefined, SNACK_BAR_MS],
    ['a time of its own', 1500, 1500],
  ])('stays for %s, a new one replacing the one showing', (_name, ms, shownFor) => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('First', ms));
    act(() => void vi.advanceTimersByTime(shownFor - 1));
    act(() => showSnackBar('Coupon Code copied successfully', ms));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Coupon Code copied successfully$/);
    // With 1500 ms, this reaches 2998 ms after the first message. Its timer would have fired at
    // 1500, so a leftover one would have hidden the second message by now.
    act(() => void vi.advanceTimersByTime(shownFor - 1));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

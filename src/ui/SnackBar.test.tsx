/*
 * Checks when notices leave the screen: the snack bar by its timer or with its page, the toast
 * with or without its page. Each test renders a host, which shows whatever the show functions put
 * in that module's store, and then moves either the fake clock or the navigation. The page tests
 * attach a navigation first, because a notice is tied to the page on top when it is shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../navigation/Navigation';
import { SNACK_BAR_MS, SnackBarHost, showSnackBar } from './SnackBar';
import { ToastHost, showToast } from './Toast';

afterEach(() => vi.useRealTimers());

describe('the snack bar', () => {
  it.each([
    ['its default time', undefined, SNACK_BAR_MS],
    ['a time of its own', 1500, 1500],
  ])('stays for %s, a new one replacing the one showing', (_name, ms, shownFor) => {
    // The clock must be faked before the bar is shown, so that its timer is one the test can
    // advance.
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('First', ms));
    act(() => void vi.advanceTimersByTime(shownFor - 1));
    // Replaces the first bar 1 ms before its end. With the default 4000 ms, the check at 7998 ms
    // would fail if the first bar's timer still counted or the second did not get its full time.
    act(() => showSnackBar('Coupon Code copied successfully', ms));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Coupon Code copied successfully$/);
    act(() => void vi.advanceTimersByTime(shownFor - 1));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('ends with its page, and not before: a page opened over it or an alert on it keeps it', () => {
    const nav = Navigation.resetForTests();
    nav.attach('/main');
    render(<SnackBarHost />);
    act(() => void nav.navigate('/refer&earn'));
    act(() => showSnackBar('Copied to your clipboard !'));
    act(() => void nav.navigate('/notification'));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => nav.goBack());
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    // Back from the page it was shown on: the bar goes with it, long before its time is up.
    act(() => nav.goBack());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The same route opened again does not bring the old bar back.
    act(() => void nav.navigate('/refer&earn'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the toast', () => {
  it.each([
    ['outlives the page it was shown on', {}, true],
    ['tied to its page, ends with it', { page: true }, false],
  ])('%s', (_case, options, stays) => {
    const nav = Navigation.resetForTests();
    nav.attach('/login');
    render(<ToastHost />);
    act(() => void nav.navigate('/verifyOtp', 9123456780));
    act(() => showToast('OTP sent successfully', options));
    // The code page gives way to the acceptance page.
    act(() => void nav.navigateAndReplace('/terms&conditions', 9123456780));
    expect(screen.queryByText('OTP sent successfully') !== null).toBe(stays);
  });
});

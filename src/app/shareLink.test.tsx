/*
 * Checks that sharing a link hands its content unchanged to the platform's sharer, and that the
 * "copied" outcome alone brings up a toast. A fake sharer with a fixed outcome stands in for the
 * platform's, and the toast is read through the host's status role.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakeSharer, type ShareOutcome } from '../platform/share';
import { LINK_COPIED, shareLink } from './shareLink';
import { TOAST_MS, ToastHost } from '../ui/Toast';

beforeEach(() => {
  // Fake timers are in place before a toast is shown, so the clean-up can run out its time without
  // really waiting.
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // The toast store outlives a test; let its toast run out.
  act(() => void vi.advanceTimersByTime(TOAST_MS));
  vi.useRealTimers();
});

describe('sharing a link', () => {
  it.each<[ShareOutcome, string]>([
    ['copied', LINK_COPIED],
    ['shared', ''],
    ['none', ''],
  ])('%s: the toast says %j', async (outcome, toast) => {
    const sharer = createFakeSharer(outcome);
    setPlatform({ share: sharer });
    await act(() => shareLink({ title: 'Tram', url: 'https://example.org/city/tram' }));
    expect(sharer.shared).toEqual([{ title: 'Tram', url: 'https://example.org/city/tram' }]);
    expect(screen.getByRole('status')).toHaveTextContent(toast);
    if (!toast) expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

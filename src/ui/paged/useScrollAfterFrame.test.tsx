import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollAfterFrame } from './useScrollAfterFrame';

function Scroller({ read }: { read: (el: HTMLElement) => void }) {
  const onScroll = useScrollAfterFrame(read);
  return <div data-testid="scroller" onScroll={onScroll} />;
}

/** The scroller's offset; every read of it is counted. */
function offsets(el: HTMLElement) {
  let top = 0;
  const reads = vi.spyOn(el, 'scrollTop', 'get').mockImplementation(() => top);
  return {
    reads,
    scrollTo(to: number) {
      top = to;
      fireEvent.scroll(el);
    },
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('a scroll read after the frame', () => {
  it('reads nothing in the scroll events, then once after the frame, where the last one left it', () => {
    const seen: number[] = [];
    render(<Scroller read={(el) => seen.push(el.scrollTop)} />);
    const el = screen.getByTestId('scroller');
    const scroller = offsets(el);
    scroller.scrollTo(100);
    scroller.scrollTo(250);
    expect(scroller.reads).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual([250]);
    // The next frame's scroll is read again.
    scroller.scrollTo(400);
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual([250, 400]);
  });

  it('reads nothing for a scroller that went away before its frame', () => {
    const read = vi.fn();
    const view = render(<Scroller read={read} />);
    offsets(screen.getByTestId('scroller')).scrollTo(100);
    view.unmount();
    act(() => void vi.advanceTimersByTime(50));
    expect(read).not.toHaveBeenCalled();
  });
});

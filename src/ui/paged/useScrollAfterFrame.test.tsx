import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../test/resizeObserver';
import type { ScrollPlace } from './useScrollAfterFrame';

// The browser's resize reports are stood in for (the test delivers them), from before the hook's
// observer is made.
const observers = stubResizeObserver();
const { useScrollAfterFrame } = await import('./useScrollAfterFrame');

function scroller(read: (place: ScrollPlace) => void) {
  function Scroller() {
    const onScroll = useScrollAfterFrame(read);
    return <div data-testid="scroller" onScroll={onScroll} />;
  }
  return render(<Scroller />);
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
afterAll(() => void vi.unstubAllGlobals());

describe('a scroll read after the frame', () => {
  it('reads nothing in the scroll events, then once after the frame, where the last one left it', () => {
    const seen: number[] = [];
    scroller((place) => seen.push(place.scrollTop));
    const el = screen.getByTestId('scroller');
    const place = offsets(el);
    place.scrollTo(100);
    place.scrollTo(250);
    expect(place.reads).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual([250]);
    // The next frame's scroll is read again.
    place.scrollTo(400);
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual([250, 400]);
  });

  it('reads nothing for a scroller that went away before its frame', () => {
    const read = vi.fn();
    const view = scroller(read);
    offsets(screen.getByTestId('scroller')).scrollTo(100);
    view.unmount();
    act(() => void vi.advanceTimersByTime(50));
    expect(read).not.toHaveBeenCalled();
  });

  it("reads where the scroller stands in the browser's report after the frame's layout, and uses it after the frame", () => {
    const seen: number[] = [];
    scroller((place) => seen.push(place.scrollTop));
    const el = screen.getByTestId('scroller');
    const place = offsets(el);
    place.scrollTo(300);
    expect(place.reads).not.toHaveBeenCalled();
    // The frame is laid out and reported: the place is read there, before anything else moves it.
    const report = () =>
      observers
        .filter((o) => o.watched.has(el))
        .forEach((o) =>
          o.cb([{ target: el } as unknown as ResizeObserverEntry], {} as ResizeObserver),
        );
    act(report);
    expect(place.reads).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    // A render after the frame puts rows in and moves the scroller: what was read is what is used,
    // with no read of a page laid out again.
    place.scrollTo(0);
    act(() => void vi.advanceTimersByTime(50));
    expect(seen).toEqual([300]);
    expect(place.reads).toHaveBeenCalledTimes(1);
  });
});

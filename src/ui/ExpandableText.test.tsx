import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../test/resizeObserver';

type Heights = (el: HTMLElement) => { scroll: number; client: number };

/**
 * A ResizeObserver that delivers when the test says, as the browser does after a layout; heights
 * read outside a delivery are counted, since each such read would force a layout of its own.
 */
function installObserver(initial: Heights) {
  let heights = initial;
  let delivering = false;
  let readsOutside = 0;
  const read = (pick: 'scroll' | 'client') =>
    function (this: HTMLElement) {
      if (!delivering) readsOutside += 1;
      return heights(this)[pick];
    };
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(read('scroll'));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(read('client'));
  const observers = stubResizeObserver();
  return {
    observers,
    setHeights(next: Heights) {
      heights = next;
    },
    get readsOutside() {
      return readsOutside;
    },
    /** The browser has laid the page out: every observer hears of what it watches. */
    layout() {
      delivering = true;
      for (const o of observers) {
        const entries = [...o.watched].map((target) => ({ target }) as ResizeObserverEntry);
        if (entries.length) o.cb(entries, {} as ResizeObserver);
      }
      delivering = false;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('a clamped text', () => {
  it('learns whether it is cut from one observer for all texts, reading heights only after a layout', async () => {
    const browser = installObserver((el) =>
      el.textContent === 'long' ? { scroll: 90, client: 54 } : { scroll: 36, client: 36 },
    );
    vi.resetModules();
    const { ExpandableText: Fresh } = await import('./ExpandableText');
    render(
      <>
        {['long', 'short', 'long', 'short'].map((t, i) => (
          <Fresh key={i} text={t} lines={3} />
        ))}
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // Until a text is known to be cut it is no line clamp (costly to lay out), only as tall as
    // its lines; a cut one takes the clamp for its "…".
    const boxes = () => screen.getAllByText(/^(long|short)$/);
    expect(boxes().map((b) => b.style.webkitLineClamp)).toEqual(['', '', '', '']);
    expect(boxes().map((b) => b.style.getPropertyValue('--lines'))).toEqual(['3', '3', '3', '3']);
    act(() => browser.layout());
    expect(browser.observers).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Show more' })).toHaveLength(2);
    expect(boxes().map((b) => b.style.webkitLineClamp)).toEqual(['3', '', '3', '']);
    expect(browser.readsOutside).toBe(0);

    // Found cut, a text keeps the clamp even where the clamp finds it whole (its lines taller
    // than a line): it does not go back to the plain box and round again.
    browser.setHeights((el) =>
      el.textContent === 'long' && el.style.webkitLineClamp === ''
        ? { scroll: 90, client: 54 }
        : { scroll: 36, client: 36 },
    );
    act(() => browser.layout());
    expect(boxes().map((b) => b.style.webkitLineClamp)).toEqual(['3', '', '3', '']);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    act(() => browser.layout());
    expect(boxes().map((b) => b.style.webkitLineClamp)).toEqual(['3', '', '3', '']);
    browser.setHeights((el) =>
      el.textContent === 'long' ? { scroll: 90, client: 54 } : { scroll: 36, client: 36 },
    );
    act(() => browser.layout());

    fireEvent.click(screen.getAllByRole('button', { name: 'Show more' })[0]);
    expect(screen.getByRole('button', { name: 'Show less' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Show more' })).toHaveLength(1);
    expect(browser.readsOutside).toBe(0);
  });
});

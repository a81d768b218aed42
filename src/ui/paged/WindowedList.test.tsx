import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../test/resizeObserver';

/**
 * A ResizeObserver that reports when the test says, as the browser does after its layout of a
 * frame. Reads of a row's or the list's layout outside a report are counted: each would lay the
 * page out in the middle of React's commit. (The virtualizer reads its scroller once, when it is
 * put on it.)
 */
function installBrowser(rowHeight: (index: number) => number) {
  let reporting = false;
  let readsOutside = 0;
  const counted = <T,>(el: Element, value: T) => {
    if (!reporting && (el.hasAttribute('data-index') || el.tagName === 'UL')) readsOutside += 1;
    return value;
  };
  const size = (el: Element) => {
    const index = el.getAttribute('data-index');
    if (index !== null) return { width: 412, height: rowHeight(Number(index)) };
    if (el.getAttribute('data-testid') === 'frame') return { width: 412, height: 900 };
    return { width: 412, height: 50 };
  };
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return counted(this, size(this).height);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return counted(this, size(this).height);
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return counted(this, new DOMRect(0, 0, 412, size(this).height));
  });
  const observers = stubResizeObserver();
  return {
    get readsOutside() {
      return readsOutside;
    },
    /**
     * The browser has laid the frame out: every observer hears the sizes of what it watches (or
     * of `only` that element: one whose watch has just been renewed).
     */
    layout(only?: Element) {
      reporting = true;
      try {
        for (const o of [...observers]) {
          const targets = [...o.watched].filter((t) => !only || t === only);
          const entries = targets.map((target) => {
            const { width, height } = size(target);
            return {
              target,
              contentRect: new DOMRect(0, 0, width, height),
              borderBoxSize: [{ inlineSize: width, blockSize: height }],
            } as unknown as ResizeObserverEntry;
          });
          if (entries.length) o.cb(entries, {} as ResizeObserver);
        }
      } finally {
        reporting = false;
      }
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The list and its frame from fresh modules: the list's observers are made with the stubbed
 * browser (and the frame is the one the fresh list finds its scroller in); a resting frame state.
 */
async function freshList() {
  vi.resetModules();
  const { WindowedList } = await import('./WindowedList');
  const { RefreshFrame } = await import('./RefreshFrame');
  const { NO_SHOWN_REFRESH } = await import('../../data/frame');
  const state = {
    shownRefresh: NO_SHOWN_REFRESH,
    loadingMore: false,
    moreFailed: false,
    noMore: false,
  };
  return { WindowedList, RefreshFrame, state };
}

async function list(count: number) {
  const { WindowedList, RefreshFrame, state } = await freshList();
  const view = (n: number) => (
    <RefreshFrame state={state} onRefresh={() => {}} onLoadMore={() => {}} testId="frame">
      <WindowedList count={n} estimateSize={() => 100} render={(i) => <p>Row {i}</p>} />
    </RefreshFrame>
  );
  const r = render(view(count));
  return {
    rerender: (n: number) => r.rerender(view(n)),
    scroller: () => screen.getByTestId('frame'),
  };
}

const row = (i: number) => screen.getByText(`Row ${i}`).closest('li')!;
const top = (i: number) => row(i).style.transform;

describe('a windowed list', () => {
  it('places rows by their estimate, then by the sizes the browser reports, reading no layout itself', async () => {
    const browser = installBrowser((i) => (i % 2 === 0 ? 150 : 60));
    const { rerender } = await list(50);
    // Mounted, then filled a frame at a time: every row stands where the estimates put it.
    expect(top(0)).toBe('translate3d(0, 0px, 0)');
    await screen.findByText('Row 2');
    expect(top(1)).toBe('translate3d(0, 100px, 0)');
    expect(top(2)).toBe('translate3d(0, 200px, 0)');
    expect(browser.readsOutside).toBe(0);

    // The browser reports the rows' sizes: rows follow each other by their real heights, with no
    // overlap.
    act(() => browser.layout());
    expect(top(1)).toBe('translate3d(0, 150px, 0)');
    expect(top(2)).toBe('translate3d(0, 210px, 0)');
    // A later row comes in its place after them.
    await screen.findByText('Row 3');
    expect(top(3)).toBe('translate3d(0, 360px, 0)');

    // A page appended below keeps what is known of the rows above.
    rerender(60);
    expect(top(2)).toBe('translate3d(0, 210px, 0)');
    expect(screen.getByRole('list').style.height).not.toBe('');
    expect(browser.readsOutside).toBe(0);
  });

  it('shows only the rows near the viewport of a thousand', async () => {
    installBrowser(() => 100);
    await list(1000);
    await screen.findByText('Row 7');
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it('fills the page a quarter of a screen of new rows per frame, the screen first, on opening and after a jump, and empties it of the rows left behind over frames', async () => {
    vi.useFakeTimers();
    try {
      const browser = installBrowser(() => 100);
      const { scroller } = await list(1000);
      const shown = () => screen.getAllByRole('listitem').map((li) => Number(li.dataset.index));
      const range = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => from + i);
      /**
       * What each commit added, until the page holds every row it wants: the browser reports the
       * frame's sizes (unless told not to: the stub's boxes do not move with the scroll), then the
       * next frame comes.
       */
      const frames = (report = true) => {
        const added: number[][] = [];
        const step = (run: () => void) => {
          const before = shown();
          act(run);
          const now = shown().filter((i) => !before.includes(i));
          if (now.length) added.push(now);
          return now.length > 0;
        };
        // A frame may bring no rows (the one after which the list is put on its scroller).
        for (let idle = 0; idle < 2;) {
          const reported = report && step(() => browser.layout());
          const drawn = step(() => void vi.advanceTimersByTime(17));
          idle = reported || drawn ? 0 : idle + 1;
        }
        return added;
      };

      // Opened: one row (a quarter of the window's 768 pixels is 192), then one more a frame, the
      // screen's 900 pixels first, the rows below it after.
      expect(shown()).toEqual([0]);
      expect(frames()).toEqual(range(1, 12).map((i) => [i]));
      expect(shown()).toEqual(range(0, 12));

      // A scroll within reach of what is in the page: the rows it shows are in the page already,
      // and the margin below is filled again, a row a frame.
      act(() => {
        scroller().scrollTop = 300;
        scroller().dispatchEvent(new Event('scroll'));
      });
      act(() => browser.layout(scroller()));
      expect(shown()).toEqual(range(0, 13));
      expect(frames(false)).toEqual([[14], [15]]);

      // A jump past every row in the page: the screen's rows from the top down, then the margin
      // nearest first, below before above. The rows left behind go a screen of them (768 pixels:
      // seven rows) a frame, the farthest first, and all are gone once the new ones are in.
      act(() => {
        scroller().scrollTop = 50_000;
        scroller().dispatchEvent(new Event('scroll'));
      });
      act(() => browser.layout(scroller()));
      expect(shown()).toEqual([...range(7, 15), 500]);
      expect(frames(false)).toEqual(
        [501, 502, 503, 504, 505, 506, 507, 508, 509, 499, 510, 498, 511, 497, 512, 496].map(
          (i) => [i],
        ),
      );
      expect(shown()).toEqual(range(496, 512));
      expect(browser.readsOutside).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps no row left behind that a new list would draw afresh out of sight', async () => {
    vi.useFakeTimers();
    try {
      const browser = installBrowser(() => 100);
      const { WindowedList, RefreshFrame, state } = await freshList();
      const view = (version: number) => (
        <RefreshFrame state={state} onRefresh={() => {}} onLoadMore={() => {}} testId="frame">
          <WindowedList
            count={1000}
            estimateSize={() => 100}
            getKey={(i) => `${version}:${i}`}
            render={(i) => <p>Row {i}</p>}
          />
        </RefreshFrame>
      );
      const r = render(view(1));
      for (let i = 0; i < 20; i++) {
        act(() => browser.layout());
        act(() => void vi.advanceTimersByTime(17));
      }
      const shown = () => screen.getAllByRole('listitem').map((li) => Number(li.dataset.index));
      expect(shown().length).toBeGreaterThan(9);
      // A new list arrives as the reader lands far down: the rows of the old one all go at once.
      const el = screen.getByTestId('frame');
      act(() => {
        el.scrollTop = 50_000;
        el.dispatchEvent(new Event('scroll'));
      });
      act(() => {
        r.rerender(view(2));
        browser.layout(el);
      });
      expect(shown().every((i) => i >= 490)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is put on its scroller in a render that puts in no row, and goes on filling after it', async () => {
    vi.useFakeTimers();
    try {
      const browser = installBrowser(() => 100);
      // A head above the list: its place is learnt in the same frame as the list goes on its
      // scroller, and moves which rows are wanted.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        return new DOMRect(0, this.tagName === 'UL' ? 120 : 0, 412, 100);
      });
      const shown = () => screen.getAllByRole('listitem').map((li) => Number(li.dataset.index));
      // The virtualizer writes the scroll position as it goes on its scroller, which lays out
      // whatever that commit put in the page.
      let atAttach: number[] | undefined;
      const write = vi
        .spyOn(Element.prototype, 'scrollTo')
        .mockImplementation(() => void (atAttach ??= shown()));
      await list(1000);
      let before = shown();
      for (let frame = 0; frame < 5 && !atAttach; frame++) {
        before = shown();
        act(() => {
          browser.layout();
          vi.advanceTimersByTime(17);
        });
      }
      expect(write).toHaveBeenCalled();
      expect(atAttach).toEqual(before);
      // The frames after it put the rest in.
      for (let frame = 0; frame < 30; frame++) {
        act(() => browser.layout());
        act(() => void vi.advanceTimersByTime(17));
      }
      expect(shown().length).toBeGreaterThan(before.length + 5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fills a list that has no scroller to go on, and then rests', async () => {
    vi.useFakeTimers();
    try {
      installBrowser(() => 100);
      const { WindowedList } = await freshList();
      const row = vi.fn((i: number) => <p>Row {i}</p>);
      render(<WindowedList count={1000} estimateSize={() => 100} render={row} />);
      const frames = (n: number) => {
        for (let i = 0; i < n; i++) act(() => void vi.advanceTimersByTime(17));
      };
      frames(30);
      expect(screen.getAllByRole('listitem').length).toBeGreaterThan(5);
      // Filled, it draws nothing more frame after frame.
      const drawn = row.mock.calls.length;
      frames(10);
      expect(row.mock.calls.length).toBe(drawn);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads where the list and its scroller stand before any row is moved in the same report', async () => {
    const browser = installBrowser((i) => (i % 2 === 0 ? 150 : 60));
    const { scroller } = await list(50);
    await screen.findByText('Row 2');
    // During one report of the browser, a layout read after a row was moved would lay the page
    // out again there and then.
    const rows = () => screen.getAllByRole('listitem').map((li) => li.style.transform);
    const before = rows();
    let readsAfterMove = 0;
    let reads = 0;
    const read = <T,>(value: T) => {
      reads += 1;
      if (rows().some((t, i) => t !== before[i])) readsAfterMove += 1;
      return value;
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() =>
      read(new DOMRect(0, 0, 412, 50)),
    );
    vi.spyOn(scroller(), 'scrollTop', 'get').mockImplementation(() => read(0));
    act(() => browser.layout());
    expect(rows()).not.toEqual(before);
    expect(reads).toBeGreaterThan(0);
    expect(readsAfterMove).toBe(0);
  });

  it.each([
    ['in the report after the frame is laid out', true],
    ['after the frame where no report comes', false],
  ])(
    'reads the scroll offset once per frame, %s, not in the event nor again at rest',
    async (_case, reported) => {
      vi.useFakeTimers();
      try {
        const browser = installBrowser(() => 100);
        const { scroller } = await list(1000);
        {
          act(() => browser.layout());
          act(() => void vi.advanceTimersByTime(100));
          const el = scroller();
          let position = 0;
          const offsets = vi.spyOn(el, 'scrollTop', 'get').mockImplementation(() => position);
          act(() => {
            position = 5000;
            el.dispatchEvent(new Event('scroll'));
            el.dispatchEvent(new Event('scroll'));
          });
          // In the event the page may hold a render's rows the frame has yet to lay out.
          expect(offsets).not.toHaveBeenCalled();
          let inReport = 0;
          if (reported) {
            act(() => browser.layout(el));
            inReport = offsets.mock.calls.length;
            expect(inReport).toBeGreaterThan(0);
            expect(screen.getByText('Row 50')).toBeInTheDocument();
          }
          act(() => void vi.advanceTimersByTime(17));
          const drawn = offsets.mock.calls.length;
          // Read in the report, nothing is read again once the frame is drawn.
          if (reported) expect(drawn).toBe(inReport);
          expect(drawn).toBeGreaterThan(0);
          // At rest, the list still stands where the scroll took it, from the offset already read.
          act(() => void vi.advanceTimersByTime(1000));
          expect(offsets).toHaveBeenCalledTimes(drawn);
          expect(screen.getByText('Row 50')).toBeInTheDocument();
          expect(screen.queryByText('Row 0')).toBeNull();
        }
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('opened inside a scroller the reader has scrolled, leaves the page where it stands', async () => {
    vi.useFakeTimers();
    try {
      const browser = installBrowser(() => 100);
      const { WindowedList, RefreshFrame, state } = await freshList();
      // A panel further down a page, opened once the reader has scrolled to it.
      const view = (open: boolean) => (
        <RefreshFrame
          state={state}
          onRefresh={() => {}}
          onLoadMore={() => {}}
          testId="frame"
          pullUp={false}
        >
          <div style={{ height: 2000 }} />
          {open && (
            <WindowedList count={100} estimateSize={() => 100} render={(i) => <p>Row {i}</p>} />
          )}
        </RefreshFrame>
      );
      const r = render(view(false));
      const el = screen.getByTestId('frame');
      let top = 0;
      vi.spyOn(el, 'scrollTop', 'get').mockImplementation(() => top);
      vi.spyOn(el, 'scrollTop', 'set').mockImplementation((v: number) => void (top = v));
      el.scrollTo = ((o: ScrollToOptions) => void (top = o.top ?? top)) as typeof el.scrollTo;
      top = 1500;
      r.rerender(view(true));
      for (let i = 0; i < 10; i++) {
        act(() => browser.layout());
        act(() => void vi.advanceTimersByTime(17));
      }
      expect(screen.getByText('Row 0')).toBeInTheDocument();
      expect(top).toBe(1500);
    } finally {
      vi.useRealTimers();
    }
  });
});

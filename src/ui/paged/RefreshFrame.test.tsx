/*
 * Checks the refresh frame's header and footer at three levels: the pure `footerState` rule, a
 * frame whose state never changes, and a frame wired to the real `usePagedList` loader. The fixed
 * frame shows when the frame itself asks for a page, since nothing there declines a request. The
 * wired one shows which requests the loader accepts; its pages stay pending until the test answers
 * them, so a test can act while a load is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  byPageNumber,
  NO_SHOWN_REFRESH,
  usePagedList,
  type FrameState,
  type Reply,
} from '../../data';
import { pullFrameDown, scrollFrameTo } from '../../test/frame';
import {
  FOOTER_TEXT,
  HEADER_RESULT_MS,
  RefreshFrame,
  footerState,
  type LoadState,
} from './RefreshFrame';

interface Page extends Reply {
  data?: string[];
}

const quiet: FrameState = {
  shownRefresh: NO_SHOWN_REFRESH,
  loadingMore: false,
  moreFailed: false,
  noMore: false,
};

/**
 * The state passed in stays `quiet` whatever is asked, so `onLoadMore` counts the frame's raw
 * requests.
 */
function frame(pullUp = true) {
  const onLoadMore = vi.fn();
  const view = render(
    <RefreshFrame
      state={quiet}
      onRefresh={() => {}}
      onLoadMore={onLoadMore}
      testId="frame"
      pullUp={pullUp}
    >
      <p>rows</p>
    </RefreshFrame>,
  );
  return { onLoadMore, el: screen.getByTestId('frame'), unmount: view.unmount };
}

/** A paged list on the frame whose pages the test hands out one by one. */
function pagedList() {
  const asked: { page: number; resolve: (r: Page) => void }[] = [];
  function List() {
    const list = usePagedList('list', {
      // The promise's executor runs at once, so `asked` lists the page requests in the order the
      // loader made them, and `reply(i)` answers the i-th of them, counted from 0.
      load: (page: number) => new Promise<Page>((resolve) => asked.push({ page, resolve })),
      select: (r) => r.data,
      rule: byPageNumber,
    });
    return (
      <RefreshFrame {...list.frame} testId="frame">
        <p>{list.items.join(' ')}</p>
      </RefreshFrame>
    );
  }
  render(<List />);
  // The async `act` lets the loader's promise callbacks and the renders they cause finish before
  // the test looks at the screen.
  const reply = (i: number, r: Page) => act(async () => asked[i].resolve(r));
  return {
    asked,
    reply,
    el: screen.getByTestId('frame'),
    footer: () => screen.getByTestId('load-footer'),
  };
}

/** A drag up from the end of the list, far enough that letting go asks for the next page. */
function dragUp(el: HTMLElement, release = true) {
  // The test DOM does no layout, so the sizes are set by hand: 2100 + 900 = 3000 puts the frame
  // exactly at its end. `configurable` lets a later drag on the same element define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 900 });
  el.scrollTop = 2100;
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

const spinning = (el: HTMLElement) => el.querySelector('[aria-label="Loading"]') !== null;

describe('the footer', () => {
  // The order of the checks matters: a page on its way and the end of the list both win over an
  // armed drag, while an armed drag wins over a failed page.
  it.each<[string, Partial<FrameState>, boolean, LoadState]>([
    ['idle', {}, false, 'idle'],
    ['a page on its way', { loadingMore: true }, false, 'loading'],
    ['a failed page', { moreFailed: true }, false, 'failed'],
    ['the end found', { noMore: true }, false, 'noMore'],
    ['dragged far enough', {}, true, 'canLoad'],
    ['dragged over a failed page', { moreFailed: true }, true, 'canLoad'],
    ['dragged while a page loads', { loadingMore: true }, true, 'loading'],
    ['dragged after the end', { noMore: true }, true, 'noMore'],
  ])('%s', (_, state, armed, shows) => {
    expect(footerState({ ...quiet, ...state }, armed)).toBe(shows);
  });

  it('reads "release to load more" while dragged, and asks for the page when let go', () => {
    const { el, onLoadMore } = frame();
    dragUp(el, false);
    expect(screen.getByTestId('load-footer')).toHaveTextContent(FOOTER_TEXT.canLoad);
    fireEvent.touchEnd(el, { touches: [] });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-footer')).toHaveTextContent(FOOTER_TEXT.idle);
  });
});

describe('reaching the end of the list', () => {
  it('asks for the next page at the end, in a task after the scroll, once per task', () => {
    vi.useFakeTimers();
    try {
      const { el, onLoadMore } = frame();
      scrollFrameTo(el, 'end');
      // Another scroll event before the timers run must not add a second request.
      fireEvent.scroll(el);
      expect(onLoadMore).not.toHaveBeenCalled();
      act(() => void vi.runAllTimers());
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      fireEvent.scroll(el);
      act(() => void vi.runAllTimers());
      // A scroll in a later task asks again, because the frame keeps no memory of earlier
      // requests; holding back repeats is the loader's part.
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for nothing at the top, nor in a list that only refreshes', async () => {
    const paged = frame();
    scrollFrameTo(paged.el, 'top');
    expect(paged.onLoadMore).not.toHaveBeenCalled();
    // Both frames carry the same test id, and `getByTestId` throws when it finds two, so the first
    // has to go.
    paged.unmount();

    const plain = frame(false);
    scrollFrameTo(plain.el, 'end');
    // The end check runs in a task after the scroll; without this wait the expectation would pass
    // before a request could be made.
    await new Promise((r) => setTimeout(r, 0));
    expect(plain.onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByText('pull up load')).toBeNull();
  });
});

describe('on a paged list', () => {
  it('loads one page at a time, retries a failed page from the footer, and says when the list ends', async () => {
    const t = pagedList();
    await t.reply(0, { success: true, data: ['a'] });
    dragUp(t.el);
    expect(spinning(t.footer())).toBe(true);
    // Page 2 is still pending, so the loader declines this second drag and the list of requests
    // stays at 1, 2.
    dragUp(t.el);
    expect(t.asked.map((a) => a.page)).toEqual([1, 2]);
    await t.reply(1, { success: false });
    fireEvent.click(screen.getByRole('button', { name: FOOTER_TEXT.failed }));
    // The retry asks for page 2 again: a failed page does not move the list on to page 3.
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // An empty page is what ends the list under this paging rule.
    await t.reply(2, { success: true, data: [] });
    expect(t.footer()).toHaveTextContent(FOOTER_TEXT.noMore);
    dragUp(t.el);
    expect(t.asked).toHaveLength(3);
    expect(t.footer()).toHaveTextContent(FOOTER_TEXT.noMore);
    // A pull starts the list again: the footer is idle and pages load again.
    act(() => pullFrameDown(t.el));
    // Request 3 is the pull's own page 1; once it is answered, the next drag continues with page
    // 2.
    await t.reply(3, { success: true, data: ['b'] });
    expect(t.footer()).toHaveTextContent(FOOTER_TEXT.idle);
    dragUp(t.el);
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 2, 1, 2]);
  });

  it('never leaves the footer spinning after a pull-up during the first load', async () => {
    const t = pagedList();
    dragUp(t.el);
    scrollFrameTo(t.el, 'end');
    // Gives the scroll's delayed end check its turn while the first load is still pending.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(spinning(t.footer())).toBe(false);
    expect(t.footer()).toHaveTextContent(FOOTER_TEXT.idle);
    await t.reply(0, { success: true, data: ['a'] });
    // The requests declined during the first load are dropped, not queued: its answer starts no
    // page 2.
    expect(t.asked).toHaveLength(1);
    expect(spinning(t.footer())).toBe(false);
    expect(t.footer()).toHaveTextContent(FOOTER_TEXT.idle);
  });

  it('shows a pull in the header and how it ended, for a while, but not the quiet first load', async () => {
    const t = pagedList();
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
    await t.reply(0, { success: true, data: ['a'] });
    act(() => pullFrameDown(t.el));
    act(() => pullFrameDown(t.el));
    // Two requests are the first load and one refresh; the second pull came while that refresh was
    // running.
    expect(t.asked).toHaveLength(2);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    // Switched on before the answer, because the header starts its folding timer when the refresh
    // ends, and a real timer would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      await t.reply(1, { success: false });
      expect(screen.getByRole('status', { name: 'Refresh failed' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(HEADER_RESULT_MS));
      expect(screen.queryByRole('status', { name: 'Refresh failed' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // A failed refresh keeps the rows that were already loaded.
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});

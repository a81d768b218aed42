import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { scrollFrameTo } from '../../test/frame';
import { PagedRefreshController } from './PagedRefreshController';
import { RefreshFrame } from './RefreshFrame';

function frame(pullUp = true) {
  const controller = new PagedRefreshController();
  const onLoading = vi.fn(() => controller.loadComplete());
  const view = render(
    <RefreshFrame controller={controller} onRefresh={() => {}} onLoading={onLoading} testId="frame" pullUp={pullUp}>
      <p>rows</p>
    </RefreshFrame>,
  );
  return { controller, onLoading, el: screen.getByTestId('frame'), unmount: view.unmount };
}

describe('reaching the end of the list', () => {
  it('asks for the next page at the end, once while it loads, in a task after the scroll', () => {
    vi.useFakeTimers();
    try {
      const { el, controller, onLoading } = frame();
      onLoading.mockImplementation(() => {});
      scrollFrameTo(el, 'end');
      fireEvent.scroll(el);
      expect(onLoading).not.toHaveBeenCalled();
      act(() => void vi.runAllTimers());
      expect(onLoading).toHaveBeenCalledTimes(1);
      fireEvent.scroll(el);
      act(() => void vi.runAllTimers());
      expect(onLoading).toHaveBeenCalledTimes(1);
      act(() => controller.loadComplete());
      fireEvent.scroll(el);
      act(() => void vi.runAllTimers());
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for nothing at the top, nor in a list that only refreshes', async () => {
    const paged = frame();
    scrollFrameTo(paged.el, 'top');
    expect(paged.onLoading).not.toHaveBeenCalled();
    paged.unmount();

    const plain = frame(false);
    scrollFrameTo(plain.el, 'end');
    await new Promise((r) => setTimeout(r, 0));
    expect(plain.onLoading).not.toHaveBeenCalled();
    expect(screen.queryByText('pull up load')).toBeNull();
  });

  it('retries a failed page from the footer', async () => {
    const { el, controller, onLoading } = frame();
    onLoading.mockImplementation(() => controller.loadFailed());
    act(() => scrollFrameTo(el, 'end'));
    fireEvent.click(await screen.findByRole('button', { name: 'Load Failed!Click retry!' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the pull-to-refresh controller without any view and checks which requests start work and
 * which are dropped. Spy callbacks take the place of a screen's; they report no ending, so a
 * started load or refresh stays running until the test calls a method such as `loadFailed`. The
 * states are then read back from the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedRefreshController, type LoadState } from './PagedRefreshController';

function attached() {
  const c = new PagedRefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  c.attach({ onRefresh, onLoading });
  return { c, onRefresh, onLoading };
}

describe('load requests', () => {
  // The last column counts every `onLoading` call, including one made by the setup step: after a
  // failed load, the setup's call and the new one give 2.
  it.each<[string, (c: PagedRefreshController) => void, LoadState, number]>([
    ['idle: loads', () => {}, 'loading', 1],
    ['while a load runs: dropped', (c) => c.requestLoading(), 'loading', 1],
    ['after a failed load: loads again', (c) => (c.requestLoading(), c.loadFailed()), 'loading', 2],
    [
      'after a completed load: loads again',
      (c) => (c.requestLoading(), c.loadComplete()),
      'loading',
      2,
    ],
    ['after no more data: dropped', (c) => (c.requestLoading(), c.loadNoData()), 'noMore', 1],
    [
      'after no more data was reset: loads',
      (c) => (c.requestLoading(), c.loadNoData(), c.resetNoData()),
      'loading',
      2,
    ],
    ['while a refresh runs: dropped', (c) => c.requestRefresh(), 'idle', 0],
  ])('%s', (_, before, state, loads) => {
    const { c, onLoading } = attached();
    before(c);
    c.requestLoading();
    expect(c.loadState).toBe(state);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('does nothing when no frame has attached the callbacks', () => {
    const c = new PagedRefreshController();
    c.requestLoading();
    c.requestRefresh();
    // Without handlers both requests return before they touch the state; a footer set to `loading`
    // here would have nobody to end it.
    expect([c.loadState, c.refreshState]).toEqual(['idle', 'idle']);
  });
});

describe('refresh requests', () => {
  it('runs one refresh at a time and counts each one that starts', () => {
    const { c, onRefresh } = attached();
    c.requestRefresh();
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    c.refreshFailed();
    expect(c.refreshState).toBe('failed');
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Three requests but a round of 2: the dropped one returns before the counter goes up.
    expect(c.refreshRound).toBe(2);
  });
});

describe('arming by a drag', () => {
  it('returns the footer to the state it had when the drag is undone', () => {
    const { c } = attached();
    c.requestLoading();
    c.loadFailed();
    // Arming remembers `failed`, so undoing the drag must not fall back to `idle`.
    c.armLoading(true);
    expect(c.loadState).toBe('canLoad');
    c.armLoading(false);
    expect(c.loadState).toBe('failed');
  });

  it('leaves a running load and an ended list alone', () => {
    const { c } = attached();
    c.requestLoading();
    c.armLoading(true);
    expect(c.loadState).toBe('loading');
    c.loadNoData();
    c.armLoading(true);
    expect(c.loadState).toBe('noMore');
  });
});

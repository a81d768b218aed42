/*
 * Drives `usePagedList` and `useResource` through real renders, where the loaders meet React's
 * mounting, key changes and strict mode. Most tests either park each request's resolver in
 * `pending`, to choose when and in which order replies land, or count calls to `load`. Replies are
 * resolved inside `act`, so the loader's state change has been rendered before the assertions read
 * the result.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { byPageNumber, type Reply } from './PagedListLoader';
import { usePagedList, useResource, type PagedListView } from './hooks';

interface Page extends Reply {
  data?: string[];
}

describe('data hooks on a screen', () => {
  it('pages through the frame and starts over for a new key, dropping the old reply', async () => {
    // Filled in the order of asking: index 0 is page 1 of 'a', index 1 is page 2 of 'a', index 2
    // is page 1 of 'b'.
    const pending: { key: string; page: number; resolve: (r: Page) => void }[] = [];
    const { result, rerender } = renderHook(
      ({ key }) =>
        usePagedList(key, {
          load: (page: number) =>
            new Promise<Page>((resolve) => pending.push({ key, page, resolve })),
          select: (r) => r.data,
          rule: byPageNumber,
        }),
      { initialProps: { key: 'a' } },
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve({ success: true, data: ['a1'] }));
    expect(result.current.items).toEqual(['a1']);

    act(() => result.current.frame.onLoadMore());
    expect(result.current.loadingMore).toBe(true);
    // The new key makes a second loader during render, while the load-more of the first is still
    // open. Cleaning up the first one's effect queues its disposal, which raises its round.
    rerender({ key: 'b' });
    await waitFor(() => expect(pending.map((p) => p.key)).toEqual(['a', 'a', 'b']));
    // The late page of 'a' lands before 'b' has anything to show. It would be appended as 'a2' if
    // the old loader were still in use; its round no longer matches, so it is dropped.
    await act(async () => pending[1].resolve({ success: true, data: ['a2'] }));
    await act(async () => pending[2].resolve({ success: true, data: ['b1'] }));
    expect(result.current.items).toEqual(['b1']);
  });

  it('keeps the selected data in the named slot, and leaves the slot alone on a failure', async () => {
    const slot: string[][] = [];
    let reply: Page = { success: true, data: ['terms'] };
    const { result } = renderHook(() =>
      useResource('terms', {
        load: async () => reply,
        select: (r) => r.data,
        slot: { set: (d) => slot.push(d) },
      }),
    );
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // `load` reads this variable at each call, so assigning it decides the next reply without a
    // rerender.
    reply = { success: false, message: 'Down' };
    await act(async () => result.current.reload());
    reply = { success: true, data: ['terms, again'] };
    await act(async () => result.current.reload());
    // Two writes for three loads: a failed reply never reaches `onData`, through which the hook
    // writes the slot.
    expect(slot).toEqual([['terms'], ['terms, again']]);
  });

  it('shows a first load in the header when asked to, and every pull', async () => {
    const pending: ((r: Page) => void)[] = [];
    const { result } = renderHook(() =>
      useResource('deals', {
        showFirstLoad: true,
        load: () => new Promise<Page>((resolve) => pending.push(resolve)),
        select: (r) => r.data,
      }),
    );
    await waitFor(() => expect(result.current.frame.state.shownRefresh.running).toBe(true));
    await act(async () => pending[0]({ success: true, data: ['a'] }));
    // The round went from 0 to 1 when the load started; ending it leaves the number alone and only
    // clears `running`.
    expect(result.current.frame.state.shownRefresh).toEqual({
      round: 1,
      running: false,
      failed: false,
    });
    act(() => result.current.frame.onRefresh());
    expect(result.current.frame.state.shownRefresh).toMatchObject({ round: 2, running: true });
    await act(async () => pending[1]({ success: false }));
    expect(result.current.frame.state.shownRefresh).toEqual({
      round: 2,
      running: false,
      failed: true,
    });
    // The failed pull marks the header but leaves the payload of the first load in place.
    expect(result.current.data).toEqual(['a']);
  });

  it('holds the first load back until enabled, and reports a failure', async () => {
    let calls = 0;
    const { result, rerender } = renderHook(
      ({ enabled }) =>
        useResource('profile', {
          enabled,
          load: async (): Promise<Page> => {
            calls += 1;
            return { success: false, message: 'Gone' };
          },
          select: (r) => r.data,
        }),
      { initialProps: { enabled: false } },
    );
    // The start effect has already run once here and skipped the load because `enabled` was false.
    expect(calls).toBe(0);
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.message).toBe('Gone');
    // Turning `enabled` on reruns the effect for the same loader, which starts a single load; the
    // failure does not trigger another.
    expect(calls).toBe(1);
  });

  it('survives the development double start: one request, and its reply is shown', async () => {
    const pending: ((r: Page) => void)[] = [];
    let view: PagedListView<string> | undefined;
    function Screen() {
      view = usePagedList('strict', {
        load: () => new Promise<Page>((resolve) => pending.push(resolve)),
        select: (r) => r.data,
        rule: byPageNumber,
      });
      return <span>{view.items.join(',')}</span>;
    }
    const { container, unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(async () => pending.forEach((resolve) => resolve({ success: true, data: ['one'] })));
    // Strict mode runs the start effect twice, but the second `refresh` finds the first still
    // running and joins it, so `load` is called once.
    expect(pending).toHaveLength(1);
    expect(container.textContent).toBe('one');
    // Let go for real: a later refresh sends nothing.
    unmount();
    // Disposal waits in a microtask after the unmount. This empty `act` lets it run; a refresh
    // sent before it would still reach `load`.
    await act(async () => {});
    await act(async () => view?.refresh());
    expect(pending).toHaveLength(1);
  });

  it('loads under strict mode, whose second mount follows a clean-up', async () => {
    let calls = 0;
    const { result } = renderHook(
      () =>
        useResource('strict', {
          load: async (): Promise<Page> => {
            calls += 1;
            return { success: true, data: [`reply ${calls}`] };
          },
          select: (r) => r.data,
        }),
      { wrapper: StrictMode },
    );
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // The payload carries its call number, so this holds only if the data shown came from the
    // latest call, however many the double mount made.
    expect(result.current.data).toEqual([`reply ${calls}`]);
    await act(async () => result.current.reload());
    expect(result.current.data).toEqual([`reply ${calls}`]);
  });

  it('settles a held-back load that a frame asked for in the development double start', async () => {
    let calls = 0;
    const settled: boolean[] = [];
    const { result } = renderHook(
      () => {
        // With `enabled` false the hook's own start effect stays idle, so the effect below is the
        // only source of a load.
        const view = useResource('held', {
          enabled: false,
          load: async (): Promise<Page> => {
            calls += 1;
            return { success: true, data: [`reply ${calls}`] };
          },
          select: (r) => r.data,
          onSettled: (_r, ok) => settled.push(ok),
        });
        // As a refresh frame's first refresh does: once, on the first mount.
        const asked = useRef(false);
        // Without a dependency list this runs after every render, and strict mode repeats it on
        // mount; the ref lets only the first run ask. Nothing would ask again if the loader were
        // disposed in between, and the status would stay 'loading'.
        useEffect(() => {
          if (asked.current) return;
          asked.current = true;
          void view.reload();
        });
        return view;
      },
      { wrapper: StrictMode },
    );
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // One entry shows that the single reply was accepted by a loader still alive after the
    // simulated unmount, since a dropped reply never calls `onSettled`.
    expect(settled).toEqual([true]);
    expect(calls).toBe(1);
  });
});

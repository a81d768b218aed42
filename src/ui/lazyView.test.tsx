/*
 * Follows a lazily loaded view through preloading, waiting, failure, retry and drawing. Most tests
 * use a load whose promises they settle themselves, so each stage can be looked at before the next
 * begins. The state of a load belongs to the value lazyView returns, so every test makes its own
 * view. The last test leaves React's act mode to observe real scheduling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load the test settles by hand, counting its calls. */
function handLoad() {
  // One entry for each call of load, in order: calls[0] is the first fetch and calls[1] the one
  // after a failure.
  const calls: { resolve: (v: typeof Hello) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Hello>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// Settles the promises a load chain waits on, and React's work after them; no clock moves.
const settle = () => act(async () => {});

describe('lazyView', () => {
  it('draws a view whose code was preloaded on its first render', async () => {
    const View = lazyView(() => Promise.resolve(Hello));
    // Once this resolves the component is stored, so the render below needs no effect or second
    // pass to show it.
    await View.preload();
    render(<View name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draws nothing while the code comes, then the view as soon as it is there', async () => {
    const { load, calls } = handLoad();
    const View = lazyView(load);
    const { container } = render(<View name="Asha" />);
    expect(container.textContent).toBe('');
    calls[0].resolve(Hello);
    // No clock moves: the settled load alone draws the view.
    await settle();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('fetches the code once for every copy drawn and every preload', async () => {
    const { load, calls } = handLoad();
    const View = lazyView(load);
    // Starts the fetch before the render; the effects of both copies then receive the same pending
    // promise, which keeps the count at 1.
    void View.preload();
    render(
      <>
        <View name="one" />
        <View name="two" />
      </>,
    );
    calls[0].resolve(Hello);
    await settle();
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that fetches again and then draws the view', async () => {
    const { load, calls } = handLoad();
    const View = lazyView(load, (retry) => (
      <button type="button" onClick={retry}>
        Try again
      </button>
    ));
    render(<View name="Asha" />);
    calls[0].reject(new Error('offline'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry clears the error before it fetches, so the button goes while the second load is
    // still open.
    expect(screen.queryByRole('button')).toBeNull();
    // The retry and the effect of the view, waiting again, both ask for the code, yet they share
    // one pending promise: one failed fetch plus one new one makes 2.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Hello);
    await settle();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('lets a failed preload be tried again by the next drawing', async () => {
    const { load, calls } = handLoad();
    const View = lazyView(load);
    const first = View.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The failure cleared the pending promise, so this calls load again instead of handing back
    // the rejected one.
    const again = View.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Hello);
    await again;
    render(<View name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('asks for its code once it is in the page, not in the middle of the render that draws it', async () => {
    let besideDrawn: boolean | undefined;
    const View = lazyView(() => {
      // Records, at the moment load is called, whether the sibling is in the document. A call made
      // during the render would find it missing.
      besideDrawn = screen.queryByText('beside') !== null;
      return Promise.resolve(Hello);
    });
    render(
      <>
        <View name="Asha" />
        <p>beside</p>
      </>,
    );
    // Checked before settling, since render runs the effects within act and load has been called
    // by now.
    expect(besideDrawn).toBe(true);
    await settle();
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draws a view whose code arrives later in a task of its own, not in the one that brought the code', async () => {
    const { load, calls } = handLoad();
    const View = lazyView(load);
    render(<View name="Asha" />);
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, as in the browser: React's own scheduling decides when the view is drawn.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      calls[0].resolve(Hello);
      // Twenty microtask turns carry the resolved load through to the view's listener without
      // ending the current task, so a view drawn in that same task would already show.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(screen.queryByText('Hello Asha')).toBeNull();
      // Polling lets later tasks run, in which React carries out the transition.
      expect(await screen.findByText('Hello Asha')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, because the flag is global and other tests rely
      // on it.
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});

/*
 * Mounts a small screen around the hook and follows its owners from creation to dispose. The
 * harness keeps each owner it makes, so a test can still inspect one after the screen has dropped
 * it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Sequence, useSequence } from './sequence';

class Owner extends Sequence {
  starts = 0;
  constructor(readonly name: string) {
    super();
  }
}

function harness() {
  const made: Owner[] = [];
  function Screen({ id }: { id: string }) {
    useSequence(
      ['screen', id],
      () => {
        const o = new Owner(id);
        made.push(o);
        return o;
      },
      (o) => o.starts++,
    );
    return null;
  }
  return { made, Screen };
}

/**
 * The hook disposes in a microtask after the cleanup; an empty async act lets that microtask run
 * before the checks.
 */
const letGo = () => act(async () => {});

describe('useSequence', () => {
  it('starts its owner once and keeps it through the development double start; disposes it when the screen goes', async () => {
    const { made, Screen } = harness();
    const view = render(
      <StrictMode>
        <Screen id="a" />
      </StrictMode>,
    );
    await letGo();
    // StrictMode calls the state initializer twice, so `made` can hold an owner that was never
    // mounted or started; only started ones count.
    const shown = made.filter((o) => o.starts > 0);
    expect(shown).toHaveLength(1);
    expect(shown[0].starts).toBe(1);
    expect(shown[0].live).toBe(true);
    view.unmount();
    await letGo();
    expect(made.every((o) => !o.live || o.starts === 0)).toBe(true);
    expect(shown[0].live).toBe(false);
  });

  it('a new key disposes the old owner and starts a new one', async () => {
    const { made, Screen } = harness();
    const view = render(<Screen id="a" />);
    view.rerender(<Screen id="b" />);
    await letGo();
    // Without StrictMode each key makes one owner, so `made` holds a, then b.
    const [a, b] = made;
    expect([a.name, a.live, b.name, b.live, b.starts]).toEqual(['a', false, 'b', true, 1]);
    view.unmount();
    await letGo();
    expect(b.live).toBe(false);
  });
});

/*
 * Drives a sequence with replies that arrive when the test says, and reads from a list of names
 * which steps ran and in what order. The ordering and dispose tests start `inTurn` without
 * awaiting it, deliver or dispose while it waits, and only then await its end.
 */
import { describe, expect, it } from 'vitest';
import { Sequence, type Step } from './sequence';

/** A step whose reply the test hands in when it likes; running it notes its name. */
function arriving(name: string, ran: string[]) {
  let deliver = () => {};
  const step = new Promise<Step>((resolve) => {
    // The promise yields the step itself, so a delivery records nothing until the sequence runs
    // that step.
    deliver = () => resolve(() => void ran.push(name));
  });
  return { step, deliver };
}

/**
 * setImmediate fires after the pending promise callbacks, so one turn lets the chain run as far as
 * it can.
 */
const turn = () => new Promise<void>((r) => setImmediate(r));

describe('a sequence', () => {
  it.each([
    ['in order', ['a', 'b', 'c']],
    ['the last first', ['c', 'b', 'a']],
    ['the middle first', ['b', 'c', 'a']],
  ])('runs its steps in their order whichever arrives first: %s', async (_, arrival) => {
    const ran: string[] = [];
    const chain = new Sequence();
    const steps = Object.fromEntries(['a', 'b', 'c'].map((n) => [n, arriving(n, ran)]));
    const done = chain.inTurn(steps.a.step, steps.b.step, steps.c.step);
    // With c, b, a the first two deliveries run nothing, as the chain still awaits a; a's arrival
    // then lets all three run.
    for (const n of arrival) {
      steps[n].deliver();
      await turn();
    }
    await done;
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs no step after its dispose, also one whose reply is already in', async () => {
    const ran: string[] = [];
    const chain = new Sequence();
    const [a, b, c] = ['a', 'b', 'c'].map((n) => arriving(n, ran));
    const done = chain.inTurn(a.step, b.step, c.step);
    b.deliver();
    a.deliver();
    await turn();
    // "a" and "b" have run; "c" is on its way when the owner lets go.
    chain.dispose();
    // A dispose does not wake the chain, which still awaits c: without this delivery `done` would
    // never settle.
    c.deliver();
    await done;
    await chain.step(() => void ran.push('end'));
    expect(ran).toEqual(['a', 'b']);
    expect(chain.live).toBe(false);
  });

  it('stops a step whose turn comes while an earlier step awaits, once disposed in between', async () => {
    const ran: string[] = [];
    const chain = new Sequence();
    let finishFirst = () => {};
    const first: Promise<Step> = Promise.resolve(
      () =>
        new Promise<void>((r) => {
          ran.push('first');
          finishFirst = r;
        }),
    );
    const second = arriving('second', ran);
    second.deliver();
    const done = chain.inTurn(first, second.step);
    // Lets the first step begin, so `finishFirst` holds its real resolver and the dispose falls
    // while that step is awaited.
    await turn();
    chain.dispose();
    finishFirst();
    await done;
    expect(ran).toEqual(['first']);
  });

  it('stops what it owns at its dispose, the latest first, once; and stops at once what it is handed after', () => {
    const stopped: string[] = [];
    const chain = new Sequence();
    chain.own(() => stopped.push('listener'));
    chain.own(() => stopped.push('timer'));
    chain.dispose();
    chain.dispose();
    expect(stopped).toEqual(['timer', 'listener']);
    chain.own(() => stopped.push('late'));
    expect(stopped).toEqual(['timer', 'listener', 'late']);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTasks, nextTask } from './inTasks';
import { int, listSteps, type Steps } from '../model/read';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a read in slices', () => {
  it('lets other work in once a slice has run its time, and ends with every record', async () => {
    let now = 0;
    let read = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    const steps = listSteps({ data: ids.map((id) => ({ id })) }, 'data', (j) => {
      read++;
      now += 3;
      return int(j, 'id');
    });
    const pausedAfter: number[] = [];
    const out = await inTasks(steps, 8, async () => {
      pausedAfter.push(read);
    });
    // Three 3 ms entries fill an 8 ms slice.
    expect(pausedAfter).toEqual([3, 6, 9]);
    expect(out).toEqual(ids);
  });

  it('hands a failure inside the read to its caller', async () => {
    const broken = (function* (): Steps<never> {
      yield;
      throw new Error('unreadable');
    })();
    await expect(inTasks(broken)).rejects.toThrow('unreadable');
  });
});

describe('the next task', () => {
  it("uses the browser's scheduler where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledOnce();
  });

  it('comes after the work already queued in this turn', async () => {
    const order: string[] = [];
    const next = nextTask().then(() => order.push('next task'));
    queueMicrotask(() => order.push('this turn'));
    await next;
    expect(order).toEqual(['this turn', 'next task']);
  });
});

/**
 * Long work in slices: a reply of a thousand listings is parsed and read in tasks of a few
 * milliseconds each, so a scroll, a tap or a frame gets in between instead of waiting behind one
 * task of a hundred.
 */
import { readNow, type Steps } from '../model/read';

/** A reply body from this many characters on is taken in over several tasks. */
export const LONG_REPLY = 64 * 1024;

/** How long one slice of a read may run before it lets other work in. */
const SLICE_MS = 8;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, as soon as the page has handled what waits before it. Chromium's
 * `scheduler.yield` puts the rest first in line; elsewhere a message does, without the clamp
 * nested time-outs get.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Takes the steps in slices of a few milliseconds, each slice a task of its own. */
export async function inTasks<T>(
  steps: Steps<T>,
  sliceMs = SLICE_MS,
  pause: () => Promise<void> = nextTask,
): Promise<T> {
  if (typeof performance === 'undefined') return readNow(steps);
  let start = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - start >= sliceMs) {
      await pause();
      start = performance.now();
    }
  }
}

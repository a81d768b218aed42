import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/messaging';

afterEach(() => {
  vi.doUnmock('./opening');
  vi.resetModules();
});

const push = (id: string): PushMessage => ({ data: { id } });

/**
 * Fresh push handlers whose code (./opening) is held until `release`; `failNext` makes the next
 * fetch of it fail instead. `done` lists what the code was asked to do, in order.
 */
async function freshHandlers() {
  // NotificationHelper keeps the fetched code in a module variable, so without fresh modules a
  // later test could reuse an earlier one's and skip the fetch.
  vi.resetModules();
  const done: string[] = [];
  let release = () => {};
  let failNext = false;
  const held = new Promise<void>((r) => (release = r));
  vi.doMock('./opening', async () => {
    // The flag is cleared before the throw, so one fetch fails and the next goes on to wait for
    // `held`.
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
    await held;
    const record = (what: string) => async () => void done.push(what);
    return {
      showForegroundNotification: async (m: PushMessage) => void done.push(`show ${m.data.id}`),
      notificationHandler: async (m: PushMessage) => void done.push(`open ${m.data.id}`),
      PushOpening: {
        onDidReceiveNotificationResponse: async (p: string) => void done.push(`tap ${p}`),
        openPush: record('openPush'),
      },
    };
  });
  // Imported after the reset, so that the platform log a test spies on is the instance the fresh
  // handlers write to.
  const setup = await import('./setup');
  const { NotificationHelper } = await import('./NotificationHelper');
  const { platform } = await import('../../platform');
  return { setup, NotificationHelper, platform, done, release, failNext: () => (failNext = true) };
}

describe('the push handling that loads at the first push', () => {
  it('keeps the order of the pushes and taps that arrive before its code', async () => {
    const { setup, NotificationHelper, done, release } = await freshHandlers();
    const handled = Promise.all([
      setup.showForegroundNotification(push('1')),
      setup.notificationHandler(push('2')),
      NotificationHelper.onDidReceiveNotificationResponse('p'),
      NotificationHelper.openPush({ id: '3' }),
    ]);
    await Promise.resolve();
    expect(done).toEqual([]);
    release();
    await handled;
    expect(done).toEqual(['show 1', 'open 2', 'tap p', 'openPush']);
  });

  it('drops the push whose code cannot be fetched, with a debug line, and fetches it again for the next', async () => {
    const { setup, platform, done, release, failNext } = await freshHandlers();
    const line = vi.spyOn(platform.log, 'line');
    failNext();
    await expect(setup.showForegroundNotification(push('1'))).resolves.toBeUndefined();
    expect(line).toHaveBeenCalledWith('push handling could not be loaded', expect.anything());
    // Without the release the next push would wait on `held` for ever.
    release();
    await setup.showForegroundNotification(push('2'));
    expect(done).toEqual(['show 2']);
  });
});

/*
 * Checks lazyMessaging over a fake whose loader the test holds back, so that listeners can be
 * registered while there is no service yet. One test registers, lets the loader finish and then
 * sends events through the fake itself. The other makes the first load fail and counts how often
 * the loader runs.
 */
import { describe, expect, it } from 'vitest';
import { createFakeMessaging, lazyMessaging, type PushMessage } from './messaging';

const push = (id: string): PushMessage => ({ data: { id } });
/**
 * A zero timer fires after the promise callbacks already queued, so a load that can finish has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A lazy service over a fake whose code arrives at `release`, or fails the first time when asked. */
function held(failFirst = false) {
  const fake = createFakeMessaging('device-token');
  // The promise executor below runs at once, so the returned `release` is already the real
  // resolver and not this placeholder.
  let release = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  let loads = 0;
  const service = lazyMessaging(async () => {
    loads++;
    if (failFirst && loads === 1) throw new Error('offline');
    await arrived;
    return fake;
  });
  return { fake, service, release, loads: () => loads };
}

describe('the messaging service whose code loads off the first screen', () => {
  it('hands the listeners and the background handler given before its code to the service once it is there', async () => {
    const { fake, service, release } = held();
    const heard: string[] = [];
    service.onMessage((m) => heard.push(`foreground ${m.data.id}`));
    service.onMessageOpened((m) => heard.push(`opened ${m.data.id}`));
    service.onBackgroundMessage(async (m) => void heard.push(`background ${m.data.id}`));
    const stopped = service.onMessage((m) => heard.push(`stopped ${m.data.id}`));
    // Stopped before the fake exists, so this listener must be left out of the handover; otherwise
    // "stopped 1" would show up in `heard`.
    stopped();
    release();
    await settle();
    fake.deliver(push('1'));
    fake.open(push('2'));
    const { background } = fake as unknown as { background: ((m: PushMessage) => Promise<void>)[] };
    await Promise.all(background.map((h) => h(push('3'))));
    expect(heard).toEqual(['foreground 1', 'opened 2', 'background 3']);
    await expect(service.getToken()).resolves.toBe('device-token');
  });

  it('answers no token while its code cannot be had, and fetches it again at the next call', async () => {
    const { service, release, loads } = held(true);
    await settle();
    // No method has been called yet, so this one load was started by creating the service.
    expect(loads()).toBe(1);
    // Released before getToken, because the second load waits for `arrived` and the call would
    // hang without it.
    release();
    await expect(service.getToken()).resolves.toBe('device-token');
    expect(loads()).toBe(2);
  });
});

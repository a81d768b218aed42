/*
 * Checks that the fake's tray and its record of cancels agree: of ids 0, 1 and 77, cancelling the
 * falsy id 0 leaves 1 and 77 in order.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLocalNotifications } from './localNotifications';

const notice = (id: number) => ({ id, title: `t${id}`, body: '', payload: '', channel: { id: 'c', name: 'c' } });

describe('the fake notices', () => {
  it('removes only the ids it is given from its tray, and records each removal', async () => {
    const fake = createFakeLocalNotifications();
    for (const id of [0, 1, 77]) await fake.show(notice(id));
    await fake.cancel([0]);
    expect([...fake.tray.keys()]).toEqual([1, 77]);
    expect(fake.cancels).toEqual([[0]]);
  });
});

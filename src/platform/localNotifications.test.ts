import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  cancel: vi.fn(async (_o: { notifications: { id: number }[] }) => {}),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { capacitorLocalNotifications, createFakeLocalNotifications } = await import('./localNotifications');

const notice = (id: number) => ({ id, title: `t${id}`, body: '', payload: '', channel: { id: 'c', name: 'c' } });

describe('removing notices', () => {
  beforeEach(() => {
    plugin.cancel.mockClear();
    plugin.removeAllDeliveredNotifications.mockClear();
  });

  it('asks the plugin to cancel only the ids given, never to clear the tray', async () => {
    await capacitorLocalNotifications.cancel([0]);
    expect(plugin.cancel.mock.calls).toEqual([[{ notifications: [{ id: 0 }] }]]);
    expect(plugin.removeAllDeliveredNotifications).not.toHaveBeenCalled();
  });

  it('asks nothing for no ids, and a refusing plugin does not reach the caller', async () => {
    await capacitorLocalNotifications.cancel([]);
    expect(plugin.cancel).not.toHaveBeenCalled();
    plugin.cancel.mockRejectedValueOnce(new Error('not implemented on web'));
    await expect(capacitorLocalNotifications.cancel([1])).resolves.toBeUndefined();
  });

  it('the fake keeps every other notice in its tray', async () => {
    const fake = createFakeLocalNotifications();
    for (const id of [0, 1, 77]) await fake.show(notice(id));
    await fake.cancel([0]);
    expect([...fake.tray.keys()]).toEqual([1, 77]);
    expect(fake.cancels).toEqual([[0]]);
  });
});

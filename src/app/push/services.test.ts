/*
 * Runs the default push services, with nothing connected over them, against the shared state and a
 * scripted portal.
 */
import { describe, expect, it } from 'vitest';
import { withPortal } from '../../test/world';
import { DataProvider } from '../../state/DataProvider';
import { pushServices } from './services';

const portal = withPortal();

describe('push handling reaches the shared state', () => {
  it('selects the tab a push names', () => {
    DataProvider.resetForTests();
    pushServices().selectTab(3);
    expect(DataProvider.instance.currentTab).toBe(3);
  });

  it('reloads the notification list, and keeps it when the reload fails', async () => {
    DataProvider.resetForTests();
    pushServices().reloadNotifications();
    await expect.poll(() => DataProvider.instance.notifications.length).toBeGreaterThan(0);
    const loaded = DataProvider.instance.notifications;

    await portal.script({ path: '/app/notifications/unread', status: 500 });
    pushServices().reloadNotifications();
    // One request per reload. Waiting for the second keeps the identity check below from passing
    // before the failing reload has been sent.
    await expect.poll(async () => (await portal.requests()).length).toBe(2);
    expect(DataProvider.instance.notifications).toBe(loaded);
  });
});

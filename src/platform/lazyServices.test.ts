/*
 * Calls the picker and the web view of fakePlatform and checks the answers they give without a
 * device. Failure shows in the resolved value, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from './index';

describe('services whose code loads at their first call', () => {
  it('the picker answers as its fake once loaded: a cancelled pick, permissions granted', async () => {
    const { imagePicker } = fakePlatform();
    expect(await imagePicker.pick('gallery', { limit: 3 })).toEqual({ pictures: [], dropped: 0 });
    // One answer for each permission asked, so two names give two entries.
    expect(await imagePicker.requestPermissions(['storage', 'camera'])).toEqual([
      'granted',
      'granted',
    ]);
    expect(await imagePicker.lostData()).toEqual({ files: [] });
  });

  it('the web view says at once that a browser has none, and opening one there fails quietly', async () => {
    const { webView } = fakePlatform();
    // Read without awaiting, so it has to be a plain boolean before any call has loaded code.
    expect(webView.available).toBe(false);
    expect(
      await webView.open(
        'https://example.org/',
        { userAgent: 'ua', blockedRoots: [], channel: 'c', title: 't' },
        { onMessage: () => {}, onClosed: () => {} },
      ),
    ).toBe(false);
    await expect(webView.close()).resolves.toBeUndefined();
  });
});

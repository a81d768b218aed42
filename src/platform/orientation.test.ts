// @vitest-environment node
/**
 * The orientation adapter in a browser: it speaks to the browser's own Screen Orientation API and
 * never loads the plugin's web code (the device's side is in plugins.contract.test.ts).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the file's other code, so its factory can only use values made by
 * vi.hoisted. The array sits in an object because afterEach replaces it, and the mock looks up
 * plugin.calls at each call.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async () => void plugin.calls.push('lock'),
    unlock: async () => void plugin.calls.push('unlock'),
  },
}));

const { capacitorOrientation } = await import('./orientation');

afterEach(() => {
  vi.unstubAllGlobals();
  plugin.calls = [];
});

function browserScreen(lock: (o: string) => Promise<void>) {
  const calls: string[] = [];
  vi.stubGlobal('screen', {
    orientation: {
      // Notes the call before running the given lock, so a refused lock is recorded too.
      lock: (o: string) => (calls.push(`lock ${o}`), lock(o)),
      unlock: () => void calls.push('unlock'),
    },
  });
  return calls;
}

describe('the orientation in a browser', () => {
  it.each([
    ['a browser that locks', () => Promise.resolve()],
    [
      'a browser that refuses outside full screen',
      () => Promise.reject(new DOMException('no', 'NotSupportedError')),
    ],
  ])('holds portrait through the browser on %s, and settles', async (_name, lock) => {
    // Both rows expect the same two calls: a rejected lock neither reaches the caller nor keeps
    // the later unlock from being sent.
    const calls = browserScreen(lock);
    await expect(capacitorOrientation.lockPortrait()).resolves.toBeUndefined();
    await capacitorOrientation.allowRotation();
    expect(calls).toEqual(['lock portrait-primary', 'unlock']);
    expect(plugin.calls).toEqual([]);
  });

  it('settles where the browser has no orientation API', async () => {
    vi.stubGlobal('screen', {});
    await expect(capacitorOrientation.lockPortrait()).resolves.toBeUndefined();
    await expect(capacitorOrientation.allowRotation()).resolves.toBeUndefined();
    // The mocked plugin would resolve without complaint, so only this check reveals a fallback to
    // it.
    expect(plugin.calls).toEqual([]);
  });
});

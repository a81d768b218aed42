// @vitest-environment jsdom
/**
 * The preferences in a browser: the entries Capacitor's web code keeps in localStorage, read and
 * written directly (the device's side is in plugins.contract.test.ts).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/preferences', () => ({
  Preferences: new Proxy(
    {},
    { get: () => () => Promise.reject(new Error('plugin web code loaded')) },
  ),
}));

const { capacitorPrefs, WEB_PREFIX } = await import('./prefs');

beforeEach(() => localStorage.clear());

describe('the preferences in a browser', () => {
  it("read and write Capacitor's own entries, and leave the page's other entries alone", async () => {
    localStorage.setItem(`${WEB_PREFIX}isLoggedIn`, 'true');
    // An entry without the prefix stands for the page's own data: it must stay out of `keys` and
    // survive `clear`.
    localStorage.setItem('elsewhere', 'kept');
    expect(await capacitorPrefs.get('isLoggedIn')).toBe('true');
    expect(await capacitorPrefs.get('missing')).toBeNull();

    await capacitorPrefs.set('dark', 'false');
    expect(localStorage.getItem(`${WEB_PREFIX}dark`)).toBe('false');
    // Sorted because localStorage promises no insertion order for its keys.
    expect((await capacitorPrefs.keys()).sort()).toEqual(['dark', 'isLoggedIn']);

    await capacitorPrefs.remove('dark');
    expect(await capacitorPrefs.keys()).toEqual(['isLoggedIn']);
    // Clearing removes the prefixed entries one by one; emptying localStorage outright would lose
    // 'elsewhere' as well.
    await capacitorPrefs.clear();
    expect(await capacitorPrefs.keys()).toEqual([]);
    expect(localStorage.getItem('elsewhere')).toBe('kept');
  });
});

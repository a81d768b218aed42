/*
 * Checks the settings store against fake preferences and fake secure storage, looking both at what
 * its getters return and at what reaches the fakes. A test seeds the fakes, opens a store, calls
 * setters, and often opens a second store over the same fakes to prove that the value was
 * persisted and not merely held in memory. The fakes are module variables renewed before each
 * test, so they must be seeded before the store under test is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakePrefs } from '../platform/prefs';
import { createFakeSecureStorage } from '../platform/secureStorage';
import { Temp } from '../model/profile';
import { Storage } from './Storage';

let prefs: ReturnType<typeof createFakePrefs>;
let secure: ReturnType<typeof createFakeSecureStorage>;

/**
 * Installs both fakes as the platform's stores. Called again inside a test, it replaces the empty
 * pair from `beforeEach`, so a store opened earlier would have loaded from the old pair.
 */
function useStores(saved: Record<string, string> = {}, savedSecure: Record<string, string> = {}) {
  prefs = createFakePrefs(saved);
  secure = createFakeSecureStorage(savedSecure);
  setPlatform({ prefs, secureStorage: secure });
}

/** The store as the next launch finds it. */
async function reopened(): Promise<Storage> {
  // Replaces the singleton but keeps the fakes, so whatever the new store returns must have been
  // loaded from them.
  const s = Storage.resetForTests();
  await s.initializeStorage();
  return s;
}

/**
 * Copies the getters into a plain object, so that one `toEqual` can compare them all. The sign-up
 * details are left out because they are never persisted.
 */
const getters = (s: Storage) => ({
  token: s.token,
  isLoggedIn: s.isLoggedIn,
  filters: s.filters,
  isDarkMode: s.isDarkMode,
  isKestarinConnect: s.isKestarinConnect,
  lastDisplayed: s.lastDisplayed,
  isClassified: s.isClassified,
  isRedUvid: s.isRedUvid,
  isFullScreenAd: s.isFullScreenAd,
});

const fresh = {
  token: '',
  isLoggedIn: false,
  filters: '',
  isDarkMode: false,
  isKestarinConnect: false,
  lastDisplayed: '',
  isClassified: false,
  isRedUvid: false,
  isFullScreenAd: false,
};

// Gives every test empty stores, and drops any `set` a previous test replaced on its fakes.
beforeEach(() => useStores());

describe('Storage', () => {
  it('gives every default on a fresh installation', async () => {
    expect(getters(await reopened())).toEqual(fresh);
  });

  it('reads what an earlier run saved, the token from secure storage', async () => {
    // The saved keys are `filter`, `dark` and `fullscreen`, unlike the getters' names. A flag is
    // true only for the text 'true', so the saved 'false' reads as false.
    useStores({ isLoggedIn: 'true', filter: '3,9', dark: 'false', fullscreen: 'true' }, { token: 'tok-1' });
    expect(getters(await reopened())).toEqual({ ...fresh, token: 'tok-1', isLoggedIn: true, filters: '3,9', isFullScreenAd: true });
  });

  it('setUser signs the reader in and keeps the token out of the plain preferences', async () => {
    const s = await reopened();
    await s.setUser('bearer-abc');
    expect([s.token, s.isLoggedIn]).toEqual(['bearer-abc', true]);
    expect(secure.data.get('token')).toBe('bearer-abc');
    expect([...prefs.data.values()]).not.toContain('bearer-abc');
    expect(getters(await reopened())).toMatchObject({ token: 'bearer-abc', isLoggedIn: true });
  });

  it.each([
    ['setFilter', (s: Storage) => s.setFilter('4,7'), { filters: '4,7' }],
    ['setFilter("")', (s: Storage) => s.setFilter(''), { filters: '' }],
    ['setDarkMode(true)', (s: Storage) => s.setDarkMode(true), { isDarkMode: true }],
    ['setLastDisplayed', (s: Storage) => s.setLastDisplayed('2026-12-21'), { lastDisplayed: '2026-12-21' }],
    ['setKestarinConnect', (s: Storage) => s.setKestarinConnect(), { isKestarinConnect: true }],
    ['setClassified', (s: Storage) => s.setClassified(), { isClassified: true }],
    ['setRedUvid', (s: Storage) => s.setRedUvid(), { isRedUvid: true }],
    ['setFullScreenAd', (s: Storage) => s.setFullScreenAd(), { isFullScreenAd: true }],
  ])('%s is read back now and on the next launch', async (_name, set, expected) => {
    // A filter is already saved, so the `setFilter` rows must replace a value and not just fill a
    // gap.
    useStores({ filter: '1,2' });
    const s = await reopened();
    await set(s);
    expect(getters(s)).toMatchObject(expected);
    expect(getters(await reopened())).toMatchObject(expected);
  });

  it('logout clears every key and the token, and keeps the pending sign-up details', async () => {
    // `other` is a key the store never reads; it is here to show that logout empties the
    // preferences as a whole, not just the known keys.
    useStores({ isKestarinConnect: 'true', isClassified: 'true', isRedUvid: 'true', dark: 'true', other: 'x' });
    const s = await reopened();
    const details = new Temp();
    s.signUpDetails = details;
    await s.setUser('bearer-abc');
    await s.setFilter('5');
    await s.logout();
    expect(getters(s)).toEqual(fresh);
    expect(s.signUpDetails).toBe(details);
    expect(prefs.data.size + secure.data.size).toBe(0);
    expect(getters(await reopened())).toEqual(fresh);
  });

  it('tells a dark-mode listener the flag at once, when the store opens, on each change and on sign-out', async () => {
    useStores({ dark: 'true' });
    const s = Storage.resetForTests();
    const seen: boolean[] = [];
    const stop = s.onDarkMode((dark) => seen.push(dark));
    await s.initializeStorage();
    await s.setDarkMode(false);
    await s.setDarkMode(true);
    await s.logout();
    // In order: false on subscribing, before anything is loaded; true once the saved flag is read;
    // false and true from the two setters; false when logout clears the values.
    expect(seen).toEqual([false, true, false, true, false]);
    stop();
    await s.setDarkMode(true);
    expect(seen).toHaveLength(5);
  });

  it('a setter called before the store has opened waits for it and is not overwritten by it', async () => {
    useStores({ filter: 'old', isRedUvid: 'true' });
    const s = Storage.resetForTests();
    // Nothing has opened the store yet. The setter first awaits the loading, which brings in
    // 'old', and only then writes 'new'; the other way round, loading would put 'old' back.
    await s.setFilter('new');
    expect([s.filters, s.isRedUvid]).toEqual(['new', true]);
    expect(prefs.data.get('filter')).toBe('new');
  });

  it('a failing platform write is not reported', async () => {
    const s = await reopened();
    // Replaced only after the store has opened, so just the writes fail.
    prefs.set = () => Promise.reject(new Error('disk full'));
    secure.set = () => Promise.reject(new Error('keystore locked'));
    await expect(s.setUser('t')).resolves.toBeUndefined();
    await expect(s.setDarkMode(true)).resolves.toBeUndefined();
  });

  it('writes its debug lines and never the token', async () => {
    const s = await reopened();
    platform.log.clear();
    await s.setUser('secret-token');
    await s.setFilter('2,3');
    await s.setDarkMode(false);
    // An exact list, so an extra line from `setUser` would fail the test as well.
    expect(platform.log.lines()).toEqual(['set filters 2,3', 'setDarkMode']);
  });
});

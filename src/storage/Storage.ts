/**
 * The app's one store of small persisted settings. Values live in the platform preferences,
 * except the bearer token, which lives in secure storage (Keystore-backed on Android). Getters are
 * synchronous: they read an in-memory copy loaded when the store opens. Setters wait for the
 * opening, so nothing acts on a store that is not open yet.
 */
import { platform } from '../platform';
import type { Temp } from '../model/profile';

type FlagKey = 'isLoggedIn' | 'dark' | 'isKestarinConnect' | 'isClassified' | 'isRedUvid' | 'fullscreen';
type TextKey = 'filter' | 'lastDisplayed';

const FLAG_KEYS: FlagKey[] = ['isLoggedIn', 'dark', 'isKestarinConnect', 'isClassified', 'isRedUvid', 'fullscreen'];
const TEXT_KEYS: TextKey[] = ['filter', 'lastDisplayed'];
const TOKEN = 'token';

export class Storage {
  private static _instance: Storage | undefined;
  static get instance(): Storage {
    return (Storage._instance ??= new Storage());
  }
  /** A fresh store, for tests. */
  static resetForTests(): Storage {
    Storage._instance = new Storage();
    return Storage._instance;
  }

  private values = new Map<string, string>();
  private opening: Promise<void> | undefined;
  /** True once the preferences have been read. */
  opened = false;
  /** The pending sign-up details between the two sign-up steps; memory only. */
  signUpDetails: Temp | undefined;
  private darkListeners = new Set<(dark: boolean) => void>();

  /** Calls `listener` with the dark-mode flag now and whenever it changes; returns the unsubscribe. */
  onDarkMode(listener: (dark: boolean) => void): () => void {
    this.darkListeners.add(listener);
    listener(this.isDarkMode);
    return () => this.darkListeners.delete(listener);
  }

  private tellDarkMode(): void {
    for (const listener of this.darkListeners) listener(this.isDarkMode);
  }

  /** Opens the store: reads every key once into memory. Safe to call more than once. */
  initializeStorage(): Promise<void> {
    this.opening ??= (async () => {
      const [token, ...rest] = await Promise.all([
        platform.secureStorage.get(TOKEN).catch(() => null),
        ...[...FLAG_KEYS, ...TEXT_KEYS].map((k) => platform.prefs.get(k).catch(() => null)),
      ]);
      if (token !== null) this.values.set(TOKEN, token);
      [...FLAG_KEYS, ...TEXT_KEYS].forEach((k, i) => {
        const v = rest[i];
        if (v !== null && v !== undefined) this.values.set(k, v);
      });
      this.opened = true;
      this.tellDarkMode();
    })();
    return this.opening;
  }

  private ready(): Promise<void> {
    return this.initializeStorage();
  }

  private flag(key: FlagKey): boolean {
    return this.values.get(key) === 'true';
  }

  private async write(key: FlagKey | TextKey, value: string): Promise<void> {
    await this.ready();
    this.values.set(key, value);
    try {
      await platform.prefs.set(key, value);
    } catch {
      // A failed platform write is not reported; the in-memory copy keeps the value.
    }
  }

  get token(): string {
    return this.values.get(TOKEN) ?? '';
  }
  get isLoggedIn(): boolean {
    return this.flag('isLoggedIn');
  }
  get filters(): string {
    return this.values.get('filter') ?? '';
  }
  get isDarkMode(): boolean {
    return this.flag('dark');
  }
  get isKestarinConnect(): boolean {
    return this.flag('isKestarinConnect');
  }
  get lastDisplayed(): string {
    return this.values.get('lastDisplayed') ?? '';
  }
  get isClassified(): boolean {
    return this.flag('isClassified');
  }
  get isRedUvid(): boolean {
    return this.flag('isRedUvid');
  }
  get isFullScreenAd(): boolean {
    return this.flag('fullscreen');
  }

  /** Keeps the token from a successful one-time-code check, then marks the reader signed in. */
  async setUser(token: string): Promise<void> {
    await this.ready();
    this.values.set(TOKEN, token);
    try {
      await platform.secureStorage.set(TOKEN, token);
    } catch {
      // not reported, as every other setter
    }
    await this.write('isLoggedIn', 'true');
  }

  async setFilter(filter: string): Promise<void> {
    await this.write('filter', filter);
    platform.log.line(`set filters ${filter}`);
  }

  async setDarkMode(value: boolean): Promise<void> {
    await this.write('dark', String(value));
    this.tellDarkMode();
    platform.log.line('setDarkMode');
  }

  setLastDisplayed(text: string): Promise<void> {
    return this.write('lastDisplayed', text);
  }
  setKestarinConnect(): Promise<void> {
    return this.write('isKestarinConnect', 'true');
  }
  setClassified(): Promise<void> {
    return this.write('isClassified', 'true');
  }
  setRedUvid(): Promise<void> {
    return this.write('isRedUvid', 'true');
  }
  setFullScreenAd(): Promise<void> {
    return this.write('fullscreen', 'true');
  }

  /** Signs out: removes every key, the token included. The sign-up details stay. */
  async logout(): Promise<void> {
    await this.ready();
    this.values.clear();
    this.tellDarkMode();
    await Promise.all([platform.prefs.clear().catch(() => {}), platform.secureStorage.clear().catch(() => {})]);
  }
}

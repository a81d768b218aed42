/**
 * The navigation service: the app's one stack of routes (screens, dialogs, alerts and the loading
 * overlay). Screens open each other only by route name, with at most one argument. Code outside
 * any screen (the server client, push handling, start-up) moves between screens through it too.
 */
import type { ReactNode } from 'react';
import { platform } from '../platform';
import { generateLink, generateRoute, type BuiltRoute } from './generateRoute';
import type { ArgsFor, FirstRoute, RouteArgs, RouteEntry, RouteName, RouteStep } from './types';

export type { RouteArgs, RouteEntry, RouteName, RouteStep } from './types';

/** What the navigator tells its observers. */
export type NavigationEvent = 'push' | 'pop' | 'replace' | 'remove';
export type NavigationObserver = (
  event: NavigationEvent,
  entry: RouteEntry,
  top: RouteEntry | undefined,
) => void;

export interface DialogOptions {
  name: string;
  element: ReactNode;
}

/**
 * The result of a back press: something open inside the top entry was closed, the top entry was
 * popped, it refused, or it is the last one.
 */
export type BackOutcome = 'closed' | 'popped' | 'refused' | 'last';

/** Something open inside a page (a drawer, an in-page dialog, a menu) that the back key closes. */
interface BackLayer {
  entryId: number | undefined;
  close: () => void;
}

// Work that a screen's module asks to begin the moment an entry of its route is pushed, while the
// screen is still to be drawn (its loads, say), and what that work handed back for the entry's
// screen. Shared by every navigation service.
const onPush = new Map<string, (entry: RouteEntry) => unknown>();
const begun = new WeakMap<RouteEntry, unknown>();

/**
 * Runs `begin` each time an entry of `routeName` is pushed (or replaces the top), synchronously,
 * before its screen renders; what it returns is kept for the entry's screen (`begunFor`). One per
 * route; a later call replaces the earlier. Returns its removal.
 */
export function beginOnPush(routeName: string, begin: (entry: RouteEntry) => unknown): () => void {
  onPush.set(routeName, begin);
  return () => {
    if (onPush.get(routeName) === begin) onPush.delete(routeName);
  };
}

/** What the route's `beginOnPush` work returned as `entry` was pushed; undefined when none ran. */
export function begunFor<T>(entry: RouteEntry | undefined): T | undefined {
  return entry ? (begun.get(entry) as T | undefined) : undefined;
}

export class Navigation {
  private static _instance: Navigation | undefined;
  static get instance(): Navigation {
    return (Navigation._instance ??= new Navigation());
  }
  /** A fresh service, for tests. */
  static resetForTests(): Navigation {
    Navigation._instance = new Navigation();
    return Navigation._instance;
  }

  private entries: readonly RouteEntry[] = [];
  private attached = false;
  private nextId = 1;
  private listeners = new Set<() => void>();
  private observers = new Set<NavigationObserver>();
  private layers: BackLayer[] = [];

  /** The stack, bottom first. A new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }
  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
  /**
   * Whether the stack has been started, by the app before its first render or by a navigator as
   * it appears; before that nothing can be pushed.
   */
  get hasNavigator(): boolean {
    return this.attached;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  snapshot = (): readonly RouteEntry[] => this.entries;

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }

  /**
   * Starts the stack at `initialRoute` unless it already holds one. The app calls it before its
   * first render, so the first route's work begins at once; the navigator calls it again as it
   * appears, and then draws the stack as it stands.
   */
  attach(initialRoute: FirstRoute = '/'): void {
    this.attached = true;
    if (this.entries.length > 0) return;
    if (typeof initialRoute === 'string') void this.navigate(initialRoute);
    else void this.openLink(initialRoute.link);
  }
  detach(): void {
    this.attached = false;
  }

  /**
   * Pushes a route of the table; resolves to what the screen returns when it closes (undefined
   * without). Only the table's names compile; an incoming link goes through `openLink`.
   */
  navigate<T = unknown, N extends RouteName = RouteName>(
    routeName: N,
    ...[args]: ArgsFor<N>
  ): Promise<T | undefined> {
    return this.push(() => generateRoute(routeName, args));
  }

  /** Pushes a route held as one value with its argument (a row of a table of destinations). */
  open<T = unknown>(step: RouteStep): Promise<T | undefined> {
    // One road for every push by name, so that whoever watches `navigate` sees these too. The
    // step already paired the name with its argument; the call need not prove it again.
    const [routeName, args] = step as readonly [RouteName, RouteArgs?];
    const navigate = this.navigate as (name: RouteName, args?: RouteArgs) => Promise<unknown>;
    return navigate.call(this, routeName, args) as Promise<T | undefined>;
  }

  /**
   * Pushes the link page for an incoming link (a full address or a path, as the device hands it
   * over); the page puts the home screen in its own place and opens the linked screen above.
   */
  openLink(link: string): Promise<unknown> {
    return this.push(() => generateLink(link));
  }

  private push<T>(built: () => BuiltRoute): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    const { entry, done } = this.make(built());
    this.set([...this.entries, entry], 'push', entry);
    return done as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced one closes without a result. */
  navigateAndReplace<T = unknown, N extends RouteName = RouteName>(
    routeName: N,
    ...[args]: ArgsFor<N>
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    const { entry, done } = this.make(generateRoute(routeName, args));
    const replaced = this.top;
    this.set([...this.entries.slice(0, -1), entry], 'replace', entry);
    replaced?.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /**
   * Pushes a route and removes every other one, so it is the only route left. Only the start-up
   * chain's way back into sign-up hands an argument.
   */
  navigateAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    routeName: N,
    ...[args]: Partial<ArgsFor<N>>
  ): Promise<T | undefined> {
    if (!this.attached) return Promise.resolve(undefined);
    const { entry, done } = this.make(generateRoute(routeName, args));
    const removed = this.entries;
    this.set([entry], 'push', entry);
    // Whoever waits on a removed route hears that it closed without a result.
    removed.forEach((e) => e.resolve(undefined));
    return done as Promise<T | undefined>;
  }

  /**
   * Closes the top route, handing `result` to whoever opened it. The last route stays: an empty
   * navigator would leave a blank app. Bound, so it can be handed around as an action.
   */
  goBack = (result?: unknown): void => {
    try {
      const top = this.top;
      if (!top) throw new Error('goBack: no route to close');
      if (this.entries.length === 1) throw new Error(`goBack: ${top.name} is the last route`);
      this.set(this.entries.slice(0, -1), 'pop', top);
      top.resolve(result);
    } catch (error) {
      platform.log.line(error);
    }
  };

  /**
   * Removes one entry wherever it is in the stack; true when it was there. This is how a screen
   * closes what it opened (its loading overlay, its alert) without popping someone else's route.
   */
  remove(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    const wasTop = entry === this.top;
    this.set(
      this.entries.filter((e) => e !== entry),
      wasTop ? 'pop' : 'remove',
      entry,
    );
    entry.resolve(result);
    return true;
  }

  /** Pushes a dialog built by code (an alert); its promise settles when it leaves the stack. */
  pushDialog(options: DialogOptions): { id: number; closed: Promise<unknown> } | undefined {
    if (!this.attached) return undefined;
    let resolve!: (r: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      args: undefined,
      kind: 'dialog',
      opaque: false,
      shield: false,
      refusesBack: false,
      transition: 'fade',
      element: options.element,
      resolve: once(resolve),
    };
    this.set([...this.entries, entry], 'push', entry);
    return { id: entry.id, closed };
  }

  /**
   * Registers something open inside the entry `entryId` (a drawer, an in-page dialog, a menu):
   * while that entry is on top, the back key closes the most recently opened such layer before it
   * pops anything. Returns the removal, for when the layer closes by other means.
   */
  openBackLayer(entryId: number | undefined, close: () => void): () => void {
    const layer: BackLayer = { entryId, close };
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((l) => l !== layer);
    };
  }

  /**
   * The Android back key and the browser's Back: close what is open inside the top entry, else
   * pop the entry unless it refuses.
   */
  handleBack(): BackOutcome {
    const top = this.top;
    const layer = this.layers[this.layers.length - 1];
    if (layer && (layer.entryId === undefined || layer.entryId === top?.id)) {
      this.layers.pop();
      layer.close();
      return 'closed';
    }
    if (!top || this.entries.length === 1) return 'last';
    if (top.refusesBack) return 'refused';
    this.goBack();
    return 'popped';
  }

  private make(built: BuiltRoute): { entry: RouteEntry; done: Promise<unknown> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const { row } = built;
    const kind = row.kind ?? 'page';
    const entry: RouteEntry = {
      id: this.nextId++,
      name: built.name,
      args: built.args,
      screenArgs: built.screenArgs,
      kind,
      opaque: row.opaque ?? kind === 'page',
      shield: row.shield ?? false,
      refusesBack: row.refusesBack ?? false,
      transition: row.transition ?? 'fade',
      screen: row.screen,
      resolve: once(resolve),
    };
    return { entry, done };
  }

  private set(next: readonly RouteEntry[], event: NavigationEvent, entry: RouteEntry): void {
    this.entries = next;
    if (event === 'push' || event === 'replace') {
      try {
        const begin = onPush.get(entry.name);
        if (begin) begun.set(entry, begin(entry));
      } catch (error) {
        platform.log.line(error);
      }
    }
    this.listeners.forEach((l) => l());
    const top = this.top;
    this.observers.forEach((o) => {
      try {
        o(event, entry, top);
      } catch (error) {
        platform.log.line(error);
      }
    });
  }
}

function once(resolve: (r: unknown) => void): (r: unknown) => void {
  let done = false;
  return (r) => {
    if (done) return;
    done = true;
    resolve(r);
  };
}

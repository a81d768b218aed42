/**
 * A stand-in for Capacitor's native bridge, for tests: what the Android shell puts on
 * `window.Capacitor` before @capacitor/core loads (the plugin headers and the two native call
 * entries). Plugins then come from `registerPlugin` exactly as on a device, and their calls land
 * here, where a test answers them, fires their events and reads what reached "native" code.
 *
 * `installNativeBridge` is self-contained (no imports, no outer names), so that e2e tests can
 * hand it to `page.addInitScript` as it is.
 */

export interface BridgeCall {
  plugin: string;
  method: string;
  options: unknown;
}

export interface BridgeOptions {
  /** 'android' makes Capacitor report the Android platform, as in the app's web view. */
  platform: 'android' | 'web';
  /** The plugins answered here; any other plugin keeps its web implementation (none on android). */
  plugins: string[];
  /** Fixed answers by "Plugin.method", for callers that cannot pass functions (e2e). */
  answers?: Record<string, unknown>;
  /** Events already fired when the app loads, kept for the first listener (a launch intent's). */
  pending?: { plugin: string; event: string; data: unknown }[];
}

export interface NativeBridge {
  readonly calls: BridgeCall[];
  /** Reads of `then` on a plugin object: a promise was resolved with the plugin itself. */
  readonly thenables: string[];
  /** Sets the native side of a method; what it returns (or throws) is the call's outcome. */
  handle(plugin: string, method: string, run: (options: unknown) => unknown): void;
  /** Fires a plugin event. Undelivered events wait for the first listener, as Android keeps them. */
  emit(plugin: string, event: string, data: unknown): number;
  listeners(plugin: string, event: string): number;
  /** Forgets the calls, the reads of `then` and the events kept for a first listener. */
  reset(): void;
}

declare global {
  interface Window {
    __nativeBridge?: NativeBridge;
  }
}

export function installNativeBridge(options: BridgeOptions): NativeBridge {
  const g = globalThis as unknown as Record<string, unknown> & {
    Capacitor?: Record<string, unknown>;
  };
  if (g.Capacitor && typeof g.Capacitor.registerPlugin === 'function') {
    throw new Error('The native bridge stand-in must be installed before @capacitor/core loads');
  }
  const handlers = new Map<string, (options: unknown) => unknown>();
  for (const [key, value] of Object.entries(options.answers ?? {})) handlers.set(key, () => value);
  const callbacks = new Map<
    string,
    { plugin: string; event: string; run: (data: unknown) => void }
  >();
  const retained = new Map<string, unknown[]>();
  let nextId = 1;
  const calls: BridgeCall[] = [];
  const thenables: string[] = [];
  const always = ['addListener', 'removeListener', 'removeAllListeners'];

  const header = (name: string) => ({
    name,
    // Capacitor looks a method up with `methods.find((m) => prop === m.name)` on every call, so
    // the list is read live: methods a test declares later still reach it.
    methods: {
      find(test: (m: { name: string; rtype: string }) => boolean) {
        for (const suspect of ['then', 'catch', 'finally']) {
          const m = { name: suspect, rtype: 'promise' };
          // Answered here (and never settled) rather than left to Capacitor's rejection, which
          // no caller could catch: the test sees the read and the hang, not a stray error.
          if (test(m)) return m;
        }
        const declared = [
          ...always,
          ...[...handlers.keys()]
            .filter((k) => k.startsWith(`${name}.`))
            .map((k) => k.slice(name.length + 1)),
        ];
        for (const method of declared) {
          const m = { name: method, rtype: method === 'addListener' ? 'callback' : 'promise' };
          if (test(m)) return m;
        }
        return undefined;
      },
    },
  });

  const deliverRetained = (plugin: string, event: string) => {
    const key = `${plugin}.${event}`;
    const waiting = retained.get(key);
    if (!waiting) return;
    retained.delete(key);
    queueMicrotask(() => waiting.forEach((data) => bridge.emit(plugin, event, data)));
  };

  const bridge: NativeBridge = {
    calls,
    thenables,
    handle(plugin, method, run) {
      handlers.set(`${plugin}.${method}`, run);
    },
    emit(plugin, event, data) {
      const targets = [...callbacks.values()].filter(
        (c) => c.plugin === plugin && c.event === event,
      );
      if (targets.length === 0) {
        const key = `${plugin}.${event}`;
        retained.set(key, [...(retained.get(key) ?? []), data]);
      }
      targets.forEach((c) => c.run(data));
      return targets.length;
    },
    listeners: (plugin, event) =>
      [...callbacks.values()].filter((c) => c.plugin === plugin && c.event === event).length,
    reset() {
      calls.length = 0;
      thenables.length = 0;
      retained.clear();
    },
  };

  const cap: Record<string, unknown> = {
    // Capacitor asks with `find((h) => h.name === pluginName)` once, when the plugin registers.
    PluginHeaders: {
      find: (test: (h: { name: string }) => boolean) => options.plugins.map(header).find(test),
    },
    nativePromise(plugin: string, method: string, opts: unknown) {
      if (method === 'then' || method === 'catch' || method === 'finally') {
        thenables.push(`${plugin}.${method}`);
        return new Promise(() => {});
      }
      calls.push({ plugin, method, options: opts });
      if (method === 'removeListener') {
        callbacks.delete(String((opts as { callbackId?: unknown }).callbackId));
        return Promise.resolve();
      }
      if (method === 'removeAllListeners') {
        for (const [id, c] of callbacks) if (c.plugin === plugin) callbacks.delete(id);
        return Promise.resolve();
      }
      const run = handlers.get(`${plugin}.${method}`);
      if (!run)
        return Promise.reject(new Error(`"${plugin}.${method}()" is not implemented on android`));
      try {
        return Promise.resolve(run(opts));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    nativeCallback(
      plugin: string,
      method: string,
      opts: unknown,
      callback: (data: unknown) => void,
    ) {
      calls.push({ plugin, method, options: opts });
      const id = String(nextId++);
      if (method === 'addListener') {
        const event = String((opts as { eventName?: unknown }).eventName);
        callbacks.set(id, { plugin, event, run: callback });
        deliverRetained(plugin, event);
      }
      return id;
    },
  };
  for (const p of options.pending ?? []) bridge.emit(p.plugin, p.event, p.data);
  if (options.platform === 'android') g.androidBridge = { postMessage() {} };
  g.Capacitor = cap;
  (g as { __nativeBridge?: NativeBridge }).__nativeBridge = bridge;
  return bridge;
}

// Taken when this file loads, before a test fakes the clock: the bound below is real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * The outcome of `work`, or a failure naming `what` when it has not settled within `ms`. Stand-in
 * calls settle in a few turns; the bound only ends a wait that would otherwise never end.
 */
export function within<T>(work: Promise<T>, what: string, ms = 2000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = realSetTimeout(() => reject(new Error(`${what}: never settled`)), ms);
    work.then(
      (v) => {
        realClearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        realClearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Resolves once `check` holds, polling on real time; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 2000): Promise<void> {
  let stopped = false;
  try {
    await within(
      new Promise<void>((resolve) => {
        const poll = () => (check() ? resolve() : stopped || void realSetTimeout(poll, 1));
        poll();
      }),
      what,
      ms,
    );
  } finally {
    stopped = true;
  }
}

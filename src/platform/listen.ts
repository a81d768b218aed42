/**
 * Capacitor registers a listener asynchronously; the stop returned here works at any moment,
 * also before the registration has finished. `register` must call the plugin itself
 * (`() => App.addListener(…)`): a plugin object answers every property, `then` included, so a
 * promise that resolves to one never settles.
 */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export function listen(register: () => Promise<ListenerHandle>): () => void {
  let stopped = false;
  let handle: ListenerHandle | undefined;
  let registration: Promise<ListenerHandle>;
  try {
    registration = register();
  } catch (error) {
    registration = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  registration.then(
    (h) => {
      handle = h;
      if (stopped) void h.remove().catch(() => {});
    },
    () => {},
  );
  return () => {
    if (stopped) return;
    stopped = true;
    void handle?.remove().catch(() => {});
  };
}

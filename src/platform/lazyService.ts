/**
 * A platform service whose code loads at its first call. Every method of such a service returns
 * a promise, so a call can wait for the code as well; `methods` names them all (the type holds
 * the list complete). A load that fails fails that call, and the next call tries again.
 */
/**
 * `load` asked once and shared by every caller; a load that fails is asked again by the next one.
 * The service stays in a property: a promise never resolves to an object that might answer `then`.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<{ service: T }> {
  let loading: Promise<{ service: T }> | undefined;
  return () =>
    (loading ??= load().then(
      (service) => ({ service }),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
}

type AsyncService = Record<string, (...args: never[]) => Promise<unknown>>;

export function lazyService<T extends object>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const loaded = loadOnce(load);
  const lazy = {} as AsyncService;
  for (const name of Object.keys(methods)) {
    lazy[name] = async (...args: never[]) => {
      const { service } = await loaded();
      return (service as unknown as AsyncService)[name](...args);
    };
  }
  return lazy as unknown as T;
}

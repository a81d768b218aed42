import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATER_NAMES } from './laterNames';

afterEach(() => {
  vi.doUnmock('./later');
  vi.resetModules();
});

/** A fresh client whose later families are `family`, its code held until `release` is called. */
async function freshClient(family: Record<string, (...a: unknown[]) => Promise<unknown>>) {
  vi.resetModules();
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let fetched = 0;
  vi.doMock('./later', async () => {
    fetched++;
    await held;
    return { laterOperations: family };
  });
  const { ApiProvider, preloadOperations } = await import('./ApiProvider');
  return { api: ApiProvider.instance, preloadOperations, release, fetched: () => fetched };
}

describe('the operations that load after the first screen', () => {
  it('are all on the client from the start, the real families named in full', async () => {
    const { laterOperations } = await import('./later');
    expect(Object.keys(LATER_NAMES).sort()).toEqual(Object.keys(laterOperations).sort());
    const { ApiProvider } = await import('./ApiProvider');
    for (const name of Object.keys(LATER_NAMES)) expect(ApiProvider.instance).toHaveProperty(name);
  });

  it('a call before the code is there waits for it, calls made meanwhile keep their order, and the code is fetched once', async () => {
    const calls: string[] = [];
    const op =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push(`${name}(${args.join(',')})`);
        return { success: true, name };
      };
    const { api, release, fetched, preloadOperations } = await freshClient({
      getShopCategory: op('getShopCategory'),
      getKestarinConnect: op('getKestarinConnect'),
      getClassifiedDetails: op('getClassifiedDetails'),
    });
    const first = api.getShopCategory();
    const second = api.getKestarinConnect();
    const third = api.getClassifiedDetails(7);
    await Promise.resolve();
    expect(calls).toEqual([]);
    release();
    await expect(Promise.all([first, second, third])).resolves.toMatchObject([
      { name: 'getShopCategory' },
      { name: 'getKestarinConnect' },
      { name: 'getClassifiedDetails' },
    ]);
    expect(calls).toEqual(['getShopCategory()', 'getKestarinConnect()', 'getClassifiedDetails(7)']);
    await preloadOperations();
    expect(fetched()).toBe(1);
  });

  it('once loaded, a call reaches its operation in the same task', async () => {
    const calls: string[] = [];
    const { api, release, preloadOperations } = await freshClient({
      getPromotedDeals: async () => {
        calls.push('getPromotedDeals');
        return { success: true };
      },
    });
    release();
    await preloadOperations();
    void api.getPromotedDeals();
    expect(calls).toEqual(['getPromotedDeals']);
  });

  it('fetches the code added beside them each time they are asked for, and does not wait for its failure', async () => {
    const { release, preloadOperations } = await freshClient({});
    const { preloadWithOperations } = await import('./ApiProvider');
    const companion = vi.fn(() => Promise.reject(new Error('offline')));
    preloadWithOperations(companion);
    release();
    await expect(preloadOperations()).resolves.toBeUndefined();
    await expect(preloadOperations()).resolves.toBeUndefined();
    expect(companion).toHaveBeenCalledTimes(2);
  });
});

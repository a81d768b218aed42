/*
 * Uses mocked loaders to pin down when lazyService loads: not on creation, once for calls that
 * overlap, and again after a rejection. The loader's call count shows the sharing, and the answers
 * show that arguments reach the loaded service.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazyService';

interface Greeter {
  hello(name: string): Promise<string>;
  bye(): Promise<void>;
}

describe('a service loaded at its first call', () => {
  it('loads once, at the first call, and passes every call and its arguments on', async () => {
    const bye = vi.fn(async () => {});
    const load = vi.fn(async (): Promise<Greeter> => ({ hello: async (n) => `hello ${n}`, bye }));
    const greeter = lazyService(load, { hello: true, bye: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start while the load is pending and must share it; a load for each would make the
    // later count 2.
    await expect(Promise.all([greeter.hello('Asha'), greeter.hello('Ravi')])).resolves.toEqual([
      'hello Asha',
      'hello Ravi',
    ]);
    await greeter.bye();
    expect(load).toHaveBeenCalledTimes(1);
    expect(bye).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose code could not be fetched, and tries again at the next', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ hello: async () => 'hi', bye: async () => {} });
    const greeter = lazyService(load, { hello: true, bye: true });
    // Awaited before the second call, because the kept promise is dropped only once the load has
    // rejected.
    await expect(greeter.hello('x')).rejects.toThrow('chunk failed');
    await expect(greeter.hello('x')).resolves.toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadChunk } from './chunkFiles';

// Each pause records how many links the page holds by then.
const pauses: number[] = [];
vi.mock('../api/inTasks', () => ({
  nextTask: async () => {
    pauses.push(document.head.querySelectorAll('link').length);
  },
}));

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, new URL(l.href).pathname]);
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  pauses.length = 0;
  document.head.innerHTML = '';
});

describe('the files of a lazy chunk', () => {
  it('go in four links a task, and the chunk is imported once its style sheet is in', async () => {
    const scripts = Array.from({ length: 9 }, (_, i) => `assets/part${i}.js`);
    const load = vi.fn(async () => 'screen');
    const chunk = loadChunk(load, [...scripts, 'assets/screen.css']);
    await settle();

    expect(pauses).toEqual([4, 8]);
    expect(links()).toEqual([
      ...scripts.map((s) => ['modulepreload', `/${s}`]),
      ['stylesheet', '/assets/screen.css'],
    ]);
    const first = document.head.querySelector('link')!;
    expect([first.as, first.crossOrigin]).toEqual(['script', '']);
    expect(load).not.toHaveBeenCalled();

    document.head.querySelector('link[rel=stylesheet]')!.dispatchEvent(new Event('load'));
    await expect(chunk).resolves.toBe('screen');
    expect(load).toHaveBeenCalledOnce();
  });

  it('are asked for once: what the page or an earlier chunk already asked for is not put in again', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/first.js">';
    await loadChunk(async () => 'a', ['assets/first.js', 'assets/shared.js', 'assets/a.js']);
    await loadChunk(async () => 'b', ['assets/shared.js', 'assets/b.js']);
    expect(links().map(([, path]) => path)).toEqual([
      '/assets/first.js',
      '/assets/shared.js',
      '/assets/a.js',
      '/assets/b.js',
    ]);
  });

  it('a style sheet that fails is reported, the chunk is not imported, and a retry asks again', async () => {
    const reported = vi.fn();
    window.addEventListener('vite:preloadError', reported);
    const load = vi.fn(async () => 'screen');
    const first = loadChunk(load, ['assets/broken.css']);
    await settle();
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('Unable to preload CSS');
    expect(reported).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
    expect(links()).toEqual([]);

    const again = loadChunk(load, ['assets/broken.css']);
    await settle();
    document.head.querySelector('link')!.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe('screen');
    window.removeEventListener('vite:preloadError', reported);
  });

  it('an import that fails still fails', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    await expect(loadChunk(() => Promise.reject(failure), [])).rejects.toBe(failure);
  });
});

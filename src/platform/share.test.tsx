/*
 * Runs the share adapter in a browser that has no share sheet, with the clipboard first accepting
 * the link and then refusing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorSharer } from './adapters/share';

afterEach(() => vi.restoreAllMocks());

describe('the share sheet', () => {
  it('puts the link on the clipboard where the browser has no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await capacitorSharer.share({ title: 'T', url: 'https://tivora.example/a/b' })).toBe(
      'copied',
    );
    // The clipboard gets the bare address, without the title, so that it can be pasted as a link.
    expect(writeText).toHaveBeenCalledWith('https://tivora.example/a/b');
    vi.unstubAllGlobals();
  });

  it('reports nothing shared, rather than throwing, when the clipboard refuses too', async () => {
    // With `share` undefined and the clipboard rejecting, no way out is left; the adapter must
    // turn that rejection into 'none'.
    vi.stubGlobal('navigator', {
      ...navigator,
      share: undefined,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    expect(await capacitorSharer.share({ url: 'https://tivora.example/a/b' })).toBe('none');
    vi.unstubAllGlobals();
  });
});

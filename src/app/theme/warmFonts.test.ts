/*
 * Checks when warmFonts asks for the faces and that it asks once per set. The wait for the
 * pictures is passed in, so a test decides when it ends, and the fake sets offer only `load`, the
 * call being counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warmFonts';

/** A wait the test ends by hand. */
function gate() {
  // The promise runs its executor at once, so `open` is set before gate returns.
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait: () => wait, open };
}

describe('warmFonts', () => {
  it('asks for each first-screen weight of Archivo only once the pictures on their way are in, and a face that fails stays quiet', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('500') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    const pictures = gate();
    warmFonts({ load } as unknown as FontFaceSet, pictures.wait);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    pictures.open();
    await vi.waitFor(() =>
      expect(load.mock.calls.map(([font]) => font)).toEqual([
        '400 16px Archivo',
        '500 16px Archivo',
        '700 16px Archivo',
      ]),
    );
    // An unhandled rejection would fail the run.
    await Promise.resolve();
  });

  it('asks once per document: a second warm-up (a refresh of the feed) sends nothing more', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    const fonts = { load } as unknown as FontFaceSet;
    const now = () => Promise.resolve();
    warmFonts(fonts, now);
    warmFonts(fonts, now);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // One more macrotask gives a second round of requests time to show; the count would then pass
    // 3.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does nothing where there is no document (tests, workers)', () => {
    // Passing undefined brings in the default, the document's own set, which is also undefined
    // where there is no document.
    expect(() => warmFonts(undefined)).not.toThrow();
  });
});

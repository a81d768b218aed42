import { describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warmFonts';

describe('warmFonts', () => {
  it('asks for each first-screen weight of Archivo, and a face that fails stays quiet', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('500') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    warmFonts({ load } as unknown as FontFaceSet);
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 16px Archivo',
      '500 16px Archivo',
      '700 16px Archivo',
    ]);
    // An unhandled rejection would fail the run.
    await Promise.resolve();
  });

  it('asks once per document: a second warm-up (a refresh of the feed) sends nothing more', () => {
    const load = vi.fn(() => Promise.resolve([]));
    const fonts = { load } as unknown as FontFaceSet;
    warmFonts(fonts);
    warmFonts(fonts);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does nothing where there is no document (tests, workers)', () => {
    expect(() => warmFonts(undefined)).not.toThrow();
  });
});

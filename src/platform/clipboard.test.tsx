/*
 * Checks copying at three levels: the Capacitor plugin by itself, the adapter built on it, and the
 * fake used elsewhere. The plugin runs its web code against a stubbed navigator, so each test
 * decides whether a clipboard API exists and whether it accepts the write. A mocked execCommand
 * shows whether the adapter turned to the old copy command. The stubbed globals are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { capacitorClipboard } from './adapters/clipboard';
import { createFakeClipboard } from './clipboard';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the clipboard through the Capacitor plugin', () => {
  // The adapter's fallback depends on this rejection: if the plugin resolved without a clipboard
  // API, a failed copy would pass for a success.
  it('holds to what the adapter relies on in the plugin: write takes {string}, rejects without a clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await expect(ClipboardPlugin.write({ string: ' ASHA150 ' })).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith(' ASHA150 ');
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await expect(ClipboardPlugin.write({ string: 'x' })).rejects.toThrow();
  });

  // The spaces around the code must survive, and the copy command must stay unused once the plugin
  // has succeeded.
  it('writes exactly the given text through the plugin', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    await expect(capacitorClipboard.copy(' ASHA150 ')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(' ASHA150 ');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['no clipboard API, the copy command works', undefined, true, true],
    ['no clipboard API and no copy command', undefined, false, false],
    [
      'a clipboard that refuses, the copy command works',
      () => Promise.reject(new Error('denied')),
      true,
      true,
    ],
  ])('%s', async (_case, writeText, commandWorks, copied) => {
    // An undefined writeText makes the whole clipboard undefined, so the first two rows have no
    // API at all, while the third has one whose write rejects. All three must reach the copy
    // command, whose result becomes the answer.
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText && { writeText } });
    const exec = vi.fn(() => commandWorks);
    document.execCommand = exec;
    await expect(capacitorClipboard.copy('LAKEBREW')).resolves.toBe(copied);
    expect(exec).toHaveBeenCalledWith('copy');
    // The hidden field is gone again.
    expect(document.querySelector('textarea')).toBeNull();
  });

  // An async function that returned the plugin object would have its "then" called as a plugin
  // method, and the await might never settle.
  it('resolves to a flag, never to the plugin object (which answers every property, "then" too)', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => {} } });
    const outcome: unknown = await capacitorClipboard.copy('x');
    expect(typeof outcome).toBe('boolean');
  });
});

describe('the fake clipboard', () => {
  it('keeps what was copied, or refuses', async () => {
    const ok = createFakeClipboard();
    await ok.copy('A');
    expect(ok.copied).toEqual(['A']);
    // A refusal is reported as false and leaves nothing in the record.
    const refusing = createFakeClipboard(false);
    await expect(refusing.copy('A')).resolves.toBe(false);
    expect(refusing.copied).toEqual([]);
  });
});

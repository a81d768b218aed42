/*
 * Checks what sharing does in a browser without a share sheet, and which addresses may leave the
 * app. The sharing cases swap in a navigator with no `share`, so the outcome depends on the
 * clipboard alone: 'copied' when it accepts, 'none' when it refuses. The address cases hold
 * `launchable`, the window browser and the fake browser to the same rule, so that a test using the
 * fake meets the refusals of the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorSharer } from './share';
import { createFakeBrowser, launchable, windowBrowser } from './browser';

// Puts back spies such as the one on window.open; the replaced navigator is undone by each test
// itself.
afterEach(() => vi.restoreAllMocks());

describe('the share sheet', () => {
  it('puts the link on the clipboard where the browser has no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await capacitorSharer.share({ title: 'T', url: 'https://tivora.example/a/b' })).toBe(
      'copied',
    );
    // Only the address is copied; the title 'T' is left out.
    expect(writeText).toHaveBeenCalledWith('https://tivora.example/a/b');
    vi.unstubAllGlobals();
  });

  it('reports nothing shared, rather than throwing, when the clipboard refuses too', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      share: undefined,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    expect(await capacitorSharer.share({ url: 'https://tivora.example/a/b' })).toBe('none');
    vi.unstubAllGlobals();
  });
});

describe('opening addresses outside the app', () => {
  it.each([
    ['https://other.example/page', true],
    ['http://other.example/page', true],
    ['mailto:desk@other.example', true],
    ['tel:+4712345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['ftp://other.example/file', false],
    ['/relative/path', false],
  ])('%s launchable: %s', async (url, expected) => {
    expect(launchable(url) !== undefined).toBe(expected);
    expect(await windowBrowser.canLaunch(url)).toBe(expected);
  });

  it('opens a new window without a way back to the app, and only for launchable addresses', async () => {
    // With 'noopener' window.open returns null even on success, so the launch below must answer
    // true despite the null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await windowBrowser.launch(' https://other.example/x ')).toBe(true);
    expect(await windowBrowser.launch('javascript:alert(1)')).toBe(false);
    // Exactly one call is expected: the first address with its surrounding spaces trimmed, and
    // nothing for the javascript: one.
    expect(open.mock.calls).toEqual([['https://other.example/x', '_blank', 'noopener,noreferrer']]);
    const fake = createFakeBrowser();
    await fake.launch('javascript:alert(1)');
    expect(fake.launched).toEqual([]);
  });
});

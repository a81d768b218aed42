import { describe, expect, it, vi } from 'vitest';
import { RUPEE_WEIGHTS, warmRupeeFaces } from './dealFonts';

/** A font set whose loads resolve with `found` faces each (or fail). */
function fontSet(found: number | Error) {
  return {
    load: vi.fn((_font: string, _text?: string) =>
      found instanceof Error
        ? Promise.reject(found)
        : Promise.resolve(Array.from({ length: found }, () => ({}) as FontFace)),
    ),
  };
}
/**
 * A zero timer runs after pending promise callbacks, so by then an empty or failed load has made
 * the set eligible again.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the rupee faces', () => {
  it('are asked for in each weight of the deal texts, for the rupee sign alone', () => {
    const fonts = fontSet(1);
    warmRupeeFaces(fonts);
    expect(fonts.load.mock.calls).toEqual(RUPEE_WEIGHTS.map((w) => [`${w} 1em Archivo`, '\u20B9']));
    expect(RUPEE_WEIGHTS).toEqual([400, 700]);
  });

  // Two weights make two loads per opening: a found face leaves it at 2 after two openings, while
  // none found or a failure gives 4.
  it.each([
    ['found: once per document', 1, 2],
    ['not declared yet: asked again at the next opening', 0, 4],
    ['failed: asked again at the next opening', new Error('offline'), 4],
  ])('%s', async (_, found, calls) => {
    const fonts = fontSet(found);
    warmRupeeFaces(fonts);
    await settle();
    warmRupeeFaces(fonts);
    await settle();
    expect(fonts.load).toHaveBeenCalledTimes(calls);
  });

  it('does nothing where there is no font set', () => {
    expect(() => warmRupeeFaces(undefined)).not.toThrow();
  });
});

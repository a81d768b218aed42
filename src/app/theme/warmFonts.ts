/**
 * Readies the first screen's faces of Archivo once the start's requests have been answered: a face
 * is fetched, unpacked and checked the first time text asks for it, and otherwise the home
 * screen's first layout with text would pay for all three at once. Asked once per document (a
 * refresh of the feed asks again and is a no-op); the faces swap in (font-display: swap), so
 * text is never held for them.
 */
export const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;

const warmed = new WeakSet<FontFaceSet>();

export function warmFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts || warmed.has(fonts)) return;
  warmed.add(fonts);
  for (const weight of FIRST_SCREEN_WEIGHTS)
    void fonts.load(`${weight} 16px Archivo`).catch(() => undefined);
}

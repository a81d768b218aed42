/**
 * Readies the first screen's faces of Archivo while the splash waits for the server: a face is
 * fetched, unpacked and checked the first time text asks for it, and otherwise the home
 * screen's first layout would pay for all three at once.
 */
export const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;

export function warmFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const weight of FIRST_SCREEN_WEIGHTS)
    void fonts.load(`${weight} 16px Archivo`).catch(() => undefined);
}

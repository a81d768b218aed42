/**
 * Declares and readies the first screen's faces of Archivo once the start's requests have been
 * answered: until then no layout asks for them, so they take no bandwidth from those requests.
 * The pictures already on their way (the first banner, then the deals picture it lets go) arrive
 * first, and the faces follow them, at the latest `PICTURES_FIRST_MS` later. A face is fetched,
 * unpacked and checked the first time text asks for it, and otherwise the home screen's next
 * layout with text would pay for all three at once. Asked once per document (a refresh of the
 * feed asks again and is a no-op); the faces swap in (font-display: swap), so text is never held
 * for them.
 */
import { preloadsSettled } from '../../ui/picturePreload';
import { declareFonts } from './fonts';

export const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;
export const PICTURES_FIRST_MS = 3000;

const warmed = new WeakSet<FontFaceSet>();

export function warmFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
  picturesFirst: () => Promise<void> = () => preloadsSettled(PICTURES_FIRST_MS),
): void {
  if (!fonts || warmed.has(fonts)) return;
  warmed.add(fonts);
  void picturesFirst().then(async () => {
    await declareFonts(fonts);
    for (const weight of FIRST_SCREEN_WEIGHTS)
      void fonts.load(`${weight} 16px Archivo`).catch(() => undefined);
  });
}

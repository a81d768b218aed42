/**
 * The deals screens show prices in rupees, and "₹" is drawn from Archivo's Latin Extended faces,
 * which the browser fetches only when a text first asks for one of their characters. Asked for by
 * the first price drawn, a face arrives after the page has been drawn, and its arrival lays the
 * whole page out again (every text of the family is shaped anew): with the history open, a
 * long frame. Asked for as the screen opens, it comes while the page holds little more than its
 * bars and placeholders, or is there already.
 */
import { FONT_FAMILY } from '../../app/theme/fontFaces';

const RUPEE = '\u20B9';

/** The weights deal texts are drawn in: titles and codes' dates (400), shop names and deal titles (700). */
export const RUPEE_WEIGHTS: readonly number[] = [400, 700];

type Fonts = Pick<FontFaceSet, 'load'>;
const warmed = new WeakSet<Fonts>();

/**
 * Starts fetching the faces that draw "₹" in the deal texts' weights, once per document. Faces
 * not declared yet (the fonts come after the home's first album) are not fetched: nothing waits.
 */
export function warmRupeeFaces(fonts: Fonts | undefined = globalThis.document?.fonts): void {
  if (!fonts || warmed.has(fonts)) return;
  warmed.add(fonts);
  for (const weight of RUPEE_WEIGHTS)
    fonts.load(`${weight} 1em ${FONT_FAMILY}`, RUPEE).then(
      // Nothing loaded: the faces were not declared yet, and a later opening asks again.
      (faces) => {
        if (faces.length === 0) warmed.delete(fonts);
      },
      // A face that failed to load leaves the text in the system face, as it would anyway.
      () => warmed.delete(fonts),
    );
}

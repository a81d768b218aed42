/**
 * The faces of Archivo: the files of the weights the text roles use, woff2 only (every web view
 * the app runs in reads it). Latin covers the app's own texts; Latin Extended is fetched only when
 * a page shows one of its characters (the rupee sign, names with accents), through the unicode
 * ranges. A chunk of its own: nothing of it is wanted before the first card (see ./fonts).
 */
import latin400 from '@fontsource/archivo/files/archivo-latin-400-normal.woff2?url';
import latinExt400 from '@fontsource/archivo/files/archivo-latin-ext-400-normal.woff2?url';
import latin500 from '@fontsource/archivo/files/archivo-latin-500-normal.woff2?url';
import latinExt500 from '@fontsource/archivo/files/archivo-latin-ext-500-normal.woff2?url';
import latin600 from '@fontsource/archivo/files/archivo-latin-600-normal.woff2?url';
import latinExt600 from '@fontsource/archivo/files/archivo-latin-ext-600-normal.woff2?url';
import latin700 from '@fontsource/archivo/files/archivo-latin-700-normal.woff2?url';
import latinExt700 from '@fontsource/archivo/files/archivo-latin-ext-700-normal.woff2?url';

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, ' +
  'U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, ' +
  'U+A720-A7FF';

export const FONT_FAMILY = 'Archivo';

export const FACES: readonly { weight: number; url: string; unicodeRange: string }[] = [
  { weight: 400, url: latin400, unicodeRange: LATIN },
  { weight: 400, url: latinExt400, unicodeRange: LATIN_EXT },
  { weight: 500, url: latin500, unicodeRange: LATIN },
  { weight: 500, url: latinExt500, unicodeRange: LATIN_EXT },
  { weight: 600, url: latin600, unicodeRange: LATIN },
  { weight: 600, url: latinExt600, unicodeRange: LATIN_EXT },
  { weight: 700, url: latin700, unicodeRange: LATIN },
  { weight: 700, url: latinExt700, unicodeRange: LATIN_EXT },
];

type MakeFace = (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;
const makeFace: MakeFace = (family, source, descriptors) =>
  new FontFace(family, source, descriptors);

const installed = new WeakSet<FontFaceSet>();

/** Declares the faces in `fonts` (once per document); nothing is fetched until text asks. */
export function installFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
  make: MakeFace = makeFace,
): void {
  if (!fonts || installed.has(fonts)) return;
  // Where there are no font faces (tests, workers) there is nothing to declare.
  if (make === makeFace && typeof FontFace === 'undefined') return;
  installed.add(fonts);
  for (const f of FACES)
    fonts.add(
      make(FONT_FAMILY, `url(${JSON.stringify(f.url)}) format('woff2')`, {
        style: 'normal',
        weight: String(f.weight),
        display: 'swap',
        unicodeRange: f.unicodeRange,
      }),
    );
}

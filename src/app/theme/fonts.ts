/**
 * Archivo in the weights the text roles use, woff2 only (every web view the app runs in reads it).
 * Latin covers the app's own texts; Latin Extended is fetched only when a page shows one of its
 * characters (the rupee sign, names with accents), through the unicode ranges.
 *
 * The faces are declared by script, not by a style sheet: a face declared in CSS is fetched the
 * first time any text asks for it, and on the web build that is the splash's and the home's first
 * layout, while the start's requests are still on the wire. Until they are declared, text shows in
 * the system face and then swaps (font-display: swap). In the app the files are on the device and
 * take no bandwidth: there they are declared at once.
 */
import { Capacitor } from '@capacitor/core';
import latin400 from '@fontsource/archivo/files/archivo-latin-400-normal.woff2?url';
import latinExt400 from '@fontsource/archivo/files/archivo-latin-ext-400-normal.woff2?url';
import latin500 from '@fontsource/archivo/files/archivo-latin-500-normal.woff2?url';
import latinExt500 from '@fontsource/archivo/files/archivo-latin-ext-500-normal.woff2?url';
import latin600 from '@fontsource/archivo/files/archivo-latin-600-normal.woff2?url';
import latinExt600 from '@fontsource/archivo/files/archivo-latin-ext-600-normal.woff2?url';
import latin700 from '@fontsource/archivo/files/archivo-latin-700-normal.woff2?url';
import latinExt700 from '@fontsource/archivo/files/archivo-latin-ext-700-normal.woff2?url';
import { Navigation } from '../../navigation/Navigation';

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

/** The screens whose start waits on the server: the fonts come once the home has its album. */
const STARTING = new Set(['/', '/main', '/mainWithAnimation']);

/**
 * At start: in the app the faces are declared at once; on the web, once the home has had the
 * album's reply (warmFonts) or as soon as any other screen shows (the sign-in, an opened link).
 */
export function installFontsWhenWanted(
  nav: Pick<Navigation, 'subscribe' | 'top'> = Navigation.instance,
  native: boolean = Capacitor.isNativePlatform(),
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (native) return installFonts(fonts);
  // Declared now, or nothing to wait for any more.
  const done = () => {
    if (fonts && installed.has(fonts)) return true;
    const top = nav.top?.name;
    if (top === undefined || STARTING.has(top)) return false;
    installFonts(fonts);
    return true;
  };
  if (done()) return;
  const off = nav.subscribe(() => {
    if (done()) off();
  });
}

/**
 * When the faces of Archivo (./fontFaces) are declared. They are declared by script, not by a
 * style sheet: a face declared in CSS is fetched the first time any text asks for it, and on the
 * web build that is the splash's and the home's first layout, while the start's requests are
 * still on the wire. Until they are declared, text shows in
 * the system face and then swaps (font-display: swap). In the app the files are on the device and
 * take no bandwidth: there they are declared at once.
 */
import { Capacitor } from '@capacitor/core';
import { Navigation } from '../../navigation/Navigation';

const asked = new WeakSet<FontFaceSet>();

/** Declares the faces in `fonts`, once per document; nothing is fetched until text asks. */
export function declareFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts || asked.has(fonts)) return Promise.resolve();
  asked.add(fonts);
  return import('./fontFaces').then(
    ({ installFonts }) => installFonts(fonts),
    // Their chunk did not load: text stays in the system face, and a later ask tries again.
    () => void asked.delete(fonts),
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
  if (native) return void declareFonts(fonts);
  // Declared now, or nothing to wait for any more.
  const done = () => {
    if (fonts && asked.has(fonts)) return true;
    const top = nav.top?.name;
    if (top === undefined || STARTING.has(top)) return false;
    void declareFonts(fonts);
    return true;
  };
  if (done()) return;
  const off = nav.subscribe(() => {
    if (done()) off();
  });
}

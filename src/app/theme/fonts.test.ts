/*
 * Checks which faces of Archivo are declared and at what moment. The first group hands
 * installFonts a recording face maker and looks at the family, source and descriptors it was
 * given. The second moves a small navigator by hand and watches the set's add mock, since there
 * the real maker runs behind a dynamic import. Each test takes a fresh face set, because fonts.ts
 * and fontFaces.ts remember in module-wide weak sets which sets they have served, and a reused one
 * would get nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import { FACES, installFonts } from './fontFaces';
import { installFontsWhenWanted } from './fonts';

/** A document's face set that records what is declared in it. */
function faceSet() {
  const added: { family: string; source: string; d: FontFaceDescriptors }[] = [];
  // The mock keeps its own calls. `added` fills only when a test passes `make`; tests that go
  // through installFontsWhenWanted have to look at this mock instead.
  const fonts = { add: vi.fn() } as unknown as FontFaceSet;
  const make = (family: string, source: string, d: FontFaceDescriptors) => {
    added.push({ family, source, d });
    return {} as FontFace;
  };
  return { fonts, added, make };
}

describe('the faces of Archivo', () => {
  it('are the four weights the text roles use, Latin and Latin Extended each, woff2, swapped in', () => {
    const { fonts, added, make } = faceSet();
    installFonts(fonts, make);
    expect(added.map((f) => `${f.d.weight}`)).toEqual([
      '400',
      '400',
      '500',
      '500',
      '600',
      '600',
      '700',
      '700',
    ]);
    for (const f of added) {
      expect(f.family).toBe('Archivo');
      // The double quote comes from JSON.stringify around the URL, so a source reads like
      // url("….woff2") format('woff2').
      expect(f.source).toMatch(/\.woff2"\) format\('woff2'\)$/);
      expect(f.d).toMatchObject({ style: 'normal', display: 'swap' });
    }
    // Latin Extended is fetched only for its own characters: the two ranges do not meet on Latin.
    const [latin, ext] = FACES;
    expect(latin.unicodeRange.startsWith('U+0000-00FF')).toBe(true);
    // Matches U+00 plus two hex digits, so U+0041 would fail while U+0304, which both ranges list,
    // passes.
    expect(ext.unicodeRange).not.toMatch(/U\+00[0-9A-F]{2}\b/);
  });

  it('are declared once per document', () => {
    const { fonts, added, make } = faceSet();
    installFonts(fonts, make);
    installFonts(fonts, make);
    // The second call returns at the installed check; without it there would be 16 faces here, not
    // 8.
    expect(added).toHaveLength(FACES.length);
  });
});

describe('when the faces are declared at start', () => {
  /** A navigator whose top route the test moves. */
  function navigator(first?: string) {
    let top = first;
    const listeners = new Set<() => void>();
    return {
      nav: {
        // A getter, so that the code under test sees the route as it stands at each read, not the
        // one at creation.
        get top() {
          return top === undefined ? undefined : ({ name: top } as never);
        },
        subscribe: (l: () => void) => {
          listeners.add(l);
          return () => void listeners.delete(l);
        },
      },
      go(name: string) {
        top = name;
        // Walks a copy, because a listener may unsubscribe itself while it is being called.
        for (const l of [...listeners]) l();
      },
      listeners,
    };
  }
  // The faces' own chunk has loaded once a macrotask has passed (it is imported above already).
  const settled = () => new Promise((r) => setTimeout(r, 0));
  const declared = (fonts: FontFaceSet) =>
    (fonts.add as ReturnType<typeof vi.fn>).mock.calls.length > 0;

  it('in the app: at once (the files are on the device)', async () => {
    const { fonts } = faceSet();
    // With the default maker, installFonts declares nothing where FontFace is undefined, so an
    // empty class stands in for it.
    vi.stubGlobal('FontFace', class {});
    try {
      installFontsWhenWanted(navigator('/').nav, true, fonts);
      await vi.waitFor(() => expect(declared(fonts)).toBe(true));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['the sign-in page', '/login', true],
    ['an opened article', '/story', true],
    ['the home screen, which declares them with its album', '/main', false],
  ])('on the web: not during the splash, and as soon as %s shows: %s', async (_, route, at) => {
    const { fonts } = faceSet();
    vi.stubGlobal('FontFace', class {});
    try {
      // No route yet: the check at the call finds no top route and subscribes, leaving the
      // decision to later moves.
      const n = navigator();
      installFontsWhenWanted(n.nav, false, fonts);
      n.go('/');
      await settled();
      expect(declared(fonts)).toBe(false);
      n.go(route);
      await settled();
      // '/main' is one of the starting screens just as '/' is, so moving there still declares
      // nothing and the listener stays.
      expect(declared(fonts)).toBe(at);
      // Once declared, it stops listening to the navigator.
      expect(n.listeners.size).toBe(at ? 0 : 1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

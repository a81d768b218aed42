// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { manifestOf, preloadTags } from './firstScreenPreload';
import { FIRST_SCREEN_ROUTES } from '../bench/bundle.mjs';

/**
 * Starts the module ids below and is also the root given to manifestOf, which strips it:
 * `/app/src/main.tsx` becomes the key `src/main.tsx`, the form in which the routes are written.
 */
const ROOT = '/app';
/**
 * Fills in the fields manifestOf reads; the cast covers the rest of an output chunk. Without
 * `module` the facade is null, and manifestOf keys the chunk by its file name.
 */
const chunk = (
  fileName: string,
  o: {
    module?: string;
    entry?: boolean;
    imports?: string[];
    dynamicImports?: string[];
    css?: string[];
  } = {},
) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: o.module ? `${ROOT}/${o.module}` : null,
    isEntry: o.entry ?? false,
    imports: o.imports ?? [],
    dynamicImports: o.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk;

// The entry shares a vendor chunk with home and loads the app view (with its CSS) once it has
// started; splash, home and a plug-in's web half are lazy; the article page is lazy too but no
// cold start reaches it.
const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('assets/index.js', {
      module: 'src/main.tsx',
      entry: true,
      imports: ['assets/vendor.js'],
      dynamicImports: ['assets/view.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/view.js', { imports: ['assets/vendor.js'], css: ['assets/view.css'] }),
    chunk('assets/vendor.js'),
    chunk('assets/SplashScreen.js', {
      module: 'src/app/splash/SplashScreen.tsx',
      imports: ['assets/vendor.js'],
    }),
    chunk('assets/HomeScreen.js', {
      module: 'src/features/home/HomeScreen.tsx',
      imports: ['assets/vendor.js', 'assets/cards.js'],
      css: ['assets/HomeScreen.css'],
    }),
    chunk('assets/cards.js', { css: ['assets/cards.css'] }),
    chunk('assets/web.js', { module: 'node_modules/@capacitor/preferences/dist/esm/web.js' }),
    chunk('assets/StoryPage.js', {
      module: 'src/features/news/StoryPage.tsx',
      imports: ['assets/cards.js', 'assets/html.js'],
    }),
    chunk('assets/html.js'),
  ].map((c) => [c.fileName, c]),
);

describe('first-screen preload', () => {
  it('names the app view, the cold-start screens, the plug-ins start-up calls and what they import, beside the entry', () => {
    // A start-up plug-in named beside the screens (the start awaits none in a browser today).
    const routes = [...FIRST_SCREEN_ROUTES, 'node_modules/@capacitor/preferences/dist/esm/web.js'];
    // No route names view.js: it comes in through the entry's dynamic import, and is kept because
    // preloadTags works out the files already loaded with `view: false`. The base is joined
    // straight to the file name, so it must end in a slash.
    const tags = preloadTags(manifestOf(bundle, ROOT), '/base/', routes);
    const named = tags.map((t) => `${t.attrs!.rel as string} ${t.attrs!.href as string}`);
    // Sorting both sides leaves the order of the tags open, but the list must match exactly: a tag
    // for vendor.js, or cards.js named twice, fails here.
    expect(named.sort()).toEqual(
      [
        'modulepreload /base/assets/view.js',
        'stylesheet /base/assets/view.css',
        'modulepreload /base/assets/SplashScreen.js',
        'modulepreload /base/assets/HomeScreen.js',
        'modulepreload /base/assets/cards.js',
        'modulepreload /base/assets/web.js',
        'stylesheet /base/assets/HomeScreen.css',
        'stylesheet /base/assets/cards.css',
      ].sort(),
    );
    expect(tags.every((t) => t.injectTo === 'head' && t.attrs!.crossorigin === true)).toBe(true);
  });

  it('leaves the entry, its own imports and pages no cold start opens to the page as they are', () => {
    // The default routes apply here. The entry's own files drop out as already loaded, while no
    // route leads to StoryPage.js or html.js. cards.js is not in the list below because the home
    // screen imports it too, so it does get a tag.
    const hrefs = preloadTags(manifestOf(bundle, ROOT), '/').map((t) => t.attrs!.href);
    for (const f of ['index.js', 'index.css', 'vendor.js', 'StoryPage.js', 'html.js'])
      expect(hrefs).not.toContain(`/assets/${f}`);
  });
});

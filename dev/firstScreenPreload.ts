/**
 * Build plug-in: the first screen's code arrives in one step. The splash and home screens are lazy
 * in the route table, and the plug-ins' web halves are lazy in their packages, yet every cold
 * start of a signed-in reader needs them at once; each would otherwise be one more round trip,
 * found only when the code before it has run. The page names them all beside the entry:
 * `modulepreload` for the scripts, `stylesheet` for their CSS (Vite's loader then finds the
 * styles in place and fetches nothing again).
 *
 * The first-screen chunk (firstScreenChunk.ts) normally holds all of that code, and the entry
 * names it already; these tags are then only for what a cold start needs outside it.
 */
import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import {
  FIRST_SCREEN_ROUTES,
  START_UP_PLUGINS,
  firstScreenFiles,
  type Manifest,
} from '../bench/bundle.mjs';

/** The built bundle as a manifest: chunks keyed by their module (or file), with their CSS. */
export function manifestOf(bundle: Rollup.OutputBundle, root: string): Manifest {
  const keyOf = new Map<string, string>();
  for (const c of Object.values(bundle))
    if (c.type === 'chunk')
      keyOf.set(c.fileName, c.facadeModuleId ? relative(root, c.facadeModuleId) : c.fileName);
  const manifest: Manifest = {};
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk') continue;
    manifest[keyOf.get(c.fileName)!] = {
      file: c.fileName,
      isEntry: c.isEntry,
      imports: c.imports.map((f) => keyOf.get(f) ?? f),
      dynamicImports: c.dynamicImports.map((f) => keyOf.get(f) ?? f),
      css: [...(c.viteMetadata?.importedCss ?? [])],
    };
  }
  return manifest;
}

/**
 * The tags for what the first screen loads beyond the entry and its own static imports: the app
 * view's code is fetched beside the entry, and run only once the entry asks for it.
 */
export function preloadTags(
  manifest: Manifest,
  base: string,
  routes: readonly string[] = [...FIRST_SCREEN_ROUTES, ...START_UP_PLUGINS],
): HtmlTagDescriptor[] {
  const already = firstScreenFiles(manifest, [], { view: false });
  const tags: HtmlTagDescriptor[] = [];
  for (const file of firstScreenFiles(manifest, routes)) {
    if (already.has(file)) continue;
    const href = base + file;
    tags.push(
      file.endsWith('.css')
        ? { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href }, injectTo: 'head' }
        : {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head',
          },
    );
  }
  return tags;
}

export function firstScreenPreload(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'tivora:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? preloadTags(manifestOf(ctx.bundle, root), base) : []),
    },
  };
}

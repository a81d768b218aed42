/**
 * Build plug-in: the code of the first screen is one chunk. Left to itself the bundler cuts the
 * splash and home screens' code into a few dozen small chunks, shared in every way the lazy
 * screens share them. The page then names each one, and at start the browser's main thread takes
 * its turn for every file that arrives (a few milliseconds each on a slow phone) before the
 * entry may run. In one chunk (with one style sheet), the first screen is four files: the entry,
 * the bundler's runtime, the chunk and its CSS. The lazy screens import what they share with the
 * first screen from that chunk, which is loaded by then.
 *
 * The chunk holds every module that the entry or a cold start's screens and start-up plug-ins
 * (FIRST_SCREEN_ROUTES, START_UP_PLUGINS) import statically, however deep.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_ROUTES, START_UP_PLUGINS } from '../bench/bundle.mjs';

/** The modules the first screen loads: `roots` and all they import statically. */
export function firstScreenModules(
  roots: Iterable<string>,
  staticImportsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const found = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (found.has(id)) continue;
    const imports = staticImportsOf(id);
    // Not a module of the build (a route that no longer exists).
    if (imports === undefined) continue;
    found.add(id);
    stack.push(...imports);
  }
  return found;
}

export const FIRST_SCREEN_CHUNK = 'first';

export function firstScreenChunk(): Plugin {
  let root = process.cwd();
  let first = new Set<string>();
  return {
    name: 'tivora:first-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: FIRST_SCREEN_CHUNK, test: (id: string) => first.has(id) }],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
    },
    // Every module is known once the build ends; the chunks are cut after.
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const routes = [...FIRST_SCREEN_ROUTES, ...START_UP_PLUGINS].map((r) => resolve(root, r));
      first = firstScreenModules(
        [...entries, ...routes],
        (id) => this.getModuleInfo(id)?.importedIds,
      );
      // The entries stay chunks of their own, and so do the page's own scripts (an HTML entry's
      // imports): the page names them, the manifest knows them as the entry.
      for (const id of entries) {
        first.delete(id);
        if (id.endsWith('.html'))
          for (const script of this.getModuleInfo(id)?.importedIds ?? []) first.delete(script);
      }
    },
  };
}

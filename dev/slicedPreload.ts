/**
 * Build plug-in: the files of a lazy chunk are asked for a few per task (src/app/chunkFiles.ts).
 *
 * Vite wraps every `import()` of the build in its preload helper, a module of its own that it
 * loads under a fixed id; this plug-in loads ours under that id instead. A build in which Vite
 * no longer asks for that id fails here, rather than quietly putting all the links back in one
 * task.
 */
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const VITE_PRELOAD_HELPER = '\0vite/preload-helper.js';

export function slicedPreload(): Plugin {
  const helper = fileURLToPath(new URL('../src/app/chunkFiles.ts', import.meta.url));
  let loaded = false;
  return {
    name: 'tivora:sliced-preload',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      loaded = false;
    },
    load(id) {
      if (id !== VITE_PRELOAD_HELPER) return null;
      loaded = true;
      return `export { loadChunk as __vitePreload } from ${JSON.stringify(helper)};`;
    },
    generateBundle(_options, bundle) {
      const lazy = Object.values(bundle).some((c) => c.type === 'chunk' && c.isDynamicEntry);
      if (lazy && !loaded)
        this.error(
          `Vite did not load its preload helper as ${JSON.stringify(VITE_PRELOAD_HELPER)}`,
        );
    },
  };
}

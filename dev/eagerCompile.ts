/**
 * Build plug-in: V8 compiles the lazy screens' chunks whole as they load, off the main thread.
 *
 * Left to itself V8 compiles a function the first time it is called, on the main thread. A screen
 * whose code has just arrived runs most of its chunk at once, and compiling it there cost a list's
 * first page 30-40 ms on a slow phone (4x CPU): the task that drew the first rows was the longest
 * of the list's opening. The file-wide compile hint `//# allFunctionsCalledOnLoad`, put before
 * the chunk's code, has Chrome (136 and later, and the Android WebView built from it) compile
 * every function after it beside the download instead; other engines read a comment.
 *
 * Only the lazy chunks with code of our own take it: their functions run when they load (a
 * screen, the windowed list and its virtualizer, the sanitiser). A chunk of library code alone
 * (Firebase, the plug-ins' web fallbacks, a date locale) keeps the lazy default: little of it
 * ever runs. So do the entry and the first screen's chunk: compiled whole, they held the first
 * card back instead (a cold start came no sooner with the code local, and later over the network).
 */
import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_CHUNK } from './firstScreenChunk.ts';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkFacts {
  name: string;
  isEntry: boolean;
  moduleIds: readonly string[];
}

/** Whether a chunk takes the hint: a lazy one, with a module of the app's own source. */
export function compilesEagerly({ name, isEntry, moduleIds }: ChunkFacts, root: string): boolean {
  if (isEntry || name === FIRST_SCREEN_CHUNK) return false;
  return moduleIds.some((id) => {
    return relative(root, id.replace(/[?#].*$/, '')).startsWith(`src${sep}`);
  });
}

export function eagerCompile(): Plugin {
  let root = process.cwd();
  return {
    name: 'tivora:eager-compile',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // After minification, which would drop the comment. Vite may still put its preload map
            // (one small function) before it; V8 compiles whole what follows the comment.
            postBanner: (chunk) => (compilesEagerly(chunk, root) ? COMPILE_HINT : ''),
          },
        },
      },
    }),
  };
}

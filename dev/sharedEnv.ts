/**
 * Build plug-in: the build-time environment object is written once. A module that reads
 * `import.meta.env` as a whole (to pick keys by name, or through a typed alias) is given the
 * bundler's copy of every VITE_* value, one copy per module; the first screen carried seven.
 * Here such a module imports the one object instead. A read of a single key
 * (`import.meta.env.VITE_X`) is left alone: the bundler puts just that value in its place.
 */
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

export const SHARED_ENV_ID = 'virtual:tivora-env';
const RESOLVED = '\0tivora-env';
const LOCAL = '__tivoraEnv';

// `import.meta.env` not followed by a property read (`.KEY`, `?.KEY`, `['KEY']`) is the whole object.
const WHOLE = /\bimport\.meta\.env\b(?!\s*(?:\?\.|\.|\[))/g;

/** The module's code with each whole-object read of the environment on the shared object, or undefined. */
export function shareEnv(code: string): MagicString | undefined {
  const reads = [...code.matchAll(WHOLE)];
  if (reads.length === 0) return undefined;
  const s = new MagicString(code);
  for (const m of reads) s.overwrite(m.index, m.index + m[0].length, LOCAL);
  s.prepend(`import ${LOCAL} from ${JSON.stringify(SHARED_ENV_ID)};\n`);
  return s;
}

export function sharedEnv(): Plugin {
  return {
    name: 'tivora:shared-env',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === SHARED_ENV_ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? 'export default import.meta.env;' : null),
    transform(code, id) {
      if (
        id.startsWith('\0') ||
        id.includes('/node_modules/') ||
        !/\.[cm]?[jt]sx?$/.test(id.replace(/[?#].*$/, ''))
      )
        return null;
      const shared = shareEnv(code);
      return shared ? { code: shared.toString(), map: shared.generateMap({ hires: true }) } : null;
    },
  };
}

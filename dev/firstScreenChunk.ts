/**
 * Build plug-in: the code of the first screen is two chunks. Left to itself the bundler cuts the
 * splash and home screens' code into a few dozen small chunks, shared in every way the lazy
 * screens share them. The page then names each one, and at start the browser's main thread takes
 * its turn for every file that arrives (a few milliseconds each on a slow phone) before the
 * entry may run. Cut by what runs when, the first screen is five files: the entry, the bundler's
 * runtime, the start chunk, the first-screen chunk and its CSS.
 *
 * The start chunk holds what the entry and the start-up plug-ins (START_UP_PLUGINS) import
 * statically, however deep: the platform, the store and the server client, which the entry runs
 * to send the start's first requests. The first-screen chunk holds the rest of what the app view
 * and a cold start's screens (FIRST_SCREEN_ROUTES) import: React and the screens. The page
 * fetches both at once (firstScreenPreload.ts), and the second runs only once the entry asks for
 * the view, so the requests leave before React's code has run. The lazy screens import what they
 * share with the first screen from these chunks, which are loaded by then.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_ROUTES, START_UP_PLUGINS } from '../bench/bundle.mjs';

/** What a module imports statically: each module with the names it takes ('*': all of it). */
export interface ModuleImports {
  imports: readonly { id: string; names: readonly string[] | '*' }[];
  /**
   * For a module that only passes on other modules' exports (the index of a layer): where each
   * name comes from, and the modules it passes on whole (`export * from`).
   */
  reexports?: {
    names: ReadonlyMap<string, { id: string; name: string }>;
    whole: readonly string[];
  };
}

/**
 * The modules the first screen loads: `roots` and all they import statically. Through a module
 * that only passes exports on, only the modules of the names taken from it are followed: the
 * first screen takes a few of the data layer's loaders, not every one its index names.
 */
export function firstScreenModules(
  roots: Iterable<string>,
  importsOf: (id: string) => readonly string[] | ModuleImports | undefined,
): Set<string> {
  const found = new Set<string>();
  const whole = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const stack: [string, readonly string[] | '*'][] = [...roots].map((r) => [r, '*']);
  while (stack.length) {
    const [id, names] = stack.pop()!;
    const raw = importsOf(id);
    // Not a module of the build (a route that no longer exists).
    if (raw === undefined) continue;
    found.add(id);
    const info: ModuleImports = Array.isArray(raw)
      ? { imports: raw.map((i: string) => ({ id: i, names: '*' as const })) }
      : (raw as ModuleImports);
    const { reexports } = info;
    if (!reexports || names === '*') {
      if (whole.has(id)) continue;
      whole.add(id);
      for (const i of info.imports) stack.push([i.id, i.names]);
      continue;
    }
    const seen = asked.get(id) ?? new Set<string>();
    asked.set(id, seen);
    for (const name of names) {
      if (whole.has(id) || seen.has(name)) continue;
      seen.add(name);
      const from = reexports.names.get(name);
      if (from) stack.push([from.id, [from.name]]);
      else for (const w of reexports.whole) stack.push([w, [name]]);
    }
  }
  return found;
}

interface Node {
  type: string;
  [key: string]: unknown;
}

const nameOf = (n: unknown) => {
  const node = n as { name?: string; value?: string } | undefined;
  return node?.name ?? node?.value ?? '';
};

/** Whether a module's statements only pass other modules' exports on. */
function passesExportsOnOnly(body: readonly Node[]): boolean {
  return (
    body.length > 0 &&
    body.every(
      (n) =>
        (n.type === 'ExportNamedDeclaration' && n.source) ||
        (n.type === 'ExportAllDeclaration' && !n.exported),
    )
  );
}

/** A module's static imports and re-exports, read from its statements. */
export async function importsIn(
  body: readonly Node[],
  resolve: (source: string) => Promise<string | undefined>,
): Promise<ModuleImports> {
  const imports: { id: string; names: readonly string[] | '*' }[] = [];
  const names = new Map<string, { id: string; name: string }>();
  const whole: string[] = [];
  for (const node of body) {
    const source = (node.source as { value?: string } | null | undefined)?.value;
    const id = source === undefined ? undefined : await resolve(source);
    if (!id) continue;
    const specifiers = (node.specifiers as Node[] | undefined) ?? [];
    if (node.type === 'ImportDeclaration') {
      const taken = specifiers.some((sp) => sp.type === 'ImportNamespaceSpecifier')
        ? '*'
        : specifiers.map((sp) =>
            sp.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(sp.imported),
          );
      imports.push({ id, names: taken.length === 0 ? '*' : taken });
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const sp of specifiers) names.set(nameOf(sp.exported), { id, name: nameOf(sp.local) });
      imports.push({ id, names: specifiers.map((sp) => nameOf(sp.local)) });
    } else if (node.type === 'ExportAllDeclaration') {
      whole.push(id);
      imports.push({ id, names: '*' });
    }
  }
  return passesExportsOnOnly(body) ? { imports, reexports: { names, whole } } : { imports };
}

/**
 * The first screen's modules, cut in two: `start`, what the entries and the start-up plug-ins
 * import statically (the entry runs it before it asks for the app view), and `first`, what the
 * app view and the cold-start screens import beyond that. The entries are in neither.
 */
export function firstScreenChunks(
  roots: { entries: readonly string[]; startUp: readonly string[]; screens: readonly string[] },
  importsOf: (id: string) => readonly string[] | ModuleImports | undefined,
): { start: Set<string>; first: Set<string> } {
  const start = firstScreenModules([...roots.entries, ...roots.startUp], importsOf);
  const first = firstScreenModules(roots.screens, importsOf);
  for (const id of start) first.delete(id);
  for (const id of roots.entries) {
    start.delete(id);
    first.delete(id);
  }
  return { start, first };
}

export const FIRST_SCREEN_CHUNK = 'first';
/** The chunk of what the entry runs before the app view: the platform, the store, the client. */
export const START_CHUNK = 'start';

export function firstScreenChunk(): Plugin {
  let root = process.cwd();
  let first = new Set<string>();
  let start = new Set<string>();
  return {
    name: 'tivora:first-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: START_CHUNK, test: (id: string) => start.has(id) },
                { name: FIRST_SCREEN_CHUNK, test: (id: string) => first.has(id) },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
    },
    // A module that only passes exports on has no effects of its own: what a module takes
    // through it comes from the module that declares it, and the rest of it is not loaded with
    // that module.
    moduleParsed(info) {
      if (!/\.[cm]?[jt]sx?$/.test(info.id.replace(/[?#].*$/, '')) || !info.code) return;
      try {
        if (passesExportsOnOnly((this.parse(info.code) as unknown as { body: Node[] }).body))
          this.getModuleInfo(info.id)!.moduleSideEffects = false;
      } catch {
        // Code that does not parse here is taken as it is.
      }
    },
    // Every module is known once the build ends; the chunks are cut after.
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const at = (files: readonly string[]) => files.map((f) => resolve(root, f));
      const read = new Map<string, ModuleImports>();
      await Promise.all(
        ids.map(async (id) => {
          const info = this.getModuleInfo(id);
          if (!info?.code || !/\.[cm]?[jt]sx?$/.test(id.replace(/[?#].*$/, ''))) return;
          let body: Node[];
          try {
            body = (this.parse(info.code) as unknown as { body: Node[] }).body;
          } catch {
            return;
          }
          const found = await importsIn(body, async (s) => (await this.resolve(s, id))?.id);
          // A static import the bundler knows but the code does not show (the preload helper
          // the build adds for `import()`) is followed whole.
          const known = new Set(found.imports.map((i) => i.id));
          const more = info.importedIds.filter((i) => !known.has(i));
          read.set(id, {
            ...found,
            imports: [...found.imports, ...more.map((i) => ({ id: i, names: '*' as const }))],
          });
        }),
      );
      const importsOf = (id: string) => read.get(id) ?? this.getModuleInfo(id)?.importedIds;
      // The page's own scripts (an HTML entry's imports) stay chunks of their own with the
      // entries: the page names them, the manifest knows them as the entry.
      const pageScripts = entries.flatMap((id) =>
        id.endsWith('.html') ? (this.getModuleInfo(id)?.importedIds ?? []) : [],
      );
      ({ start, first } = firstScreenChunks(
        {
          entries: [...entries, ...pageScripts],
          startUp: at(START_UP_PLUGINS),
          screens: at(FIRST_SCREEN_ROUTES),
        },
        importsOf,
      ));
    },
  };
}

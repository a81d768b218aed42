// Bundle report: gzip size of what the first screen loads and of each lazy chunk, from a fresh
// production build's manifest. A signed-in reader's first screen is the home feed: the entry chunk
// with its static imports, plus the splash and home screens' own chunks (lazy in the route table,
// but fetched at once on every cold start) with theirs, and all their CSS.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Just above what the first screen weighs now (117.0 KiB): a change that adds to it shows here.
export const FIRST_SCREEN_BUDGET = 117.5 * 1024;

/** The screens a signed-in reader's cold start loads before the first home-feed card. */
export const FIRST_SCREEN_ROUTES = [
  'src/app/view.tsx',
  'src/app/splash/SplashScreen.tsx',
  'src/features/home/HomeScreen.tsx',
];

/**
 * The web halves of the plug-ins start-up awaits (lazy in their packages). The build puts them in
 * the start chunk; the report gives their size on its own line. None today: in a browser the
 * start's steps read the browser itself (the store's localStorage entries, the orientation API,
 * no launching link), and the plug-ins the home screen asks beside its loads stay lazy.
 */
export const START_UP_PLUGINS = [];

export function buildForBench(outDir = 'dist') {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--manifest',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      stdio: 'inherit',
    },
  );
}

/**
 * The files (JS and CSS) the first screen loads: every entry and every key of `routes`, with what
 * they import statically, and (unless `view` is false) the chunks an entry itself imports with
 * `import()`: the app view, which the entry loads on every start once the platform is up. Other
 * dynamic imports stay out; a route missing from the manifest is skipped.
 */
export function firstScreenFiles(manifest, routes = FIRST_SCREEN_ROUTES, { view = true } = {}) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  for (const [key] of entries) visit(key);
  if (view)
    for (const [, chunk] of entries) for (const key of chunk.dynamicImports ?? []) visit(key);
  for (const key of routes) visit(key);
  return files;
}

/** The report from a manifest and a gzip sizer of its files (split out so it can be checked on a small manifest). */
export function reportFrom(
  manifest,
  gzipOf,
  routes = FIRST_SCREEN_ROUTES,
  budget = FIRST_SCREEN_BUDGET,
) {
  const first = firstScreenFiles(manifest, routes);
  const firstScreen = { js: 0, css: 0 };
  for (const f of first) firstScreen[f.endsWith('.css') ? 'css' : 'js'] += gzipOf(f);
  const lazy = [];
  const counted = new Set();
  for (const chunk of Object.values(manifest)) {
    if (first.has(chunk.file) || !chunk.file.endsWith('.js') || counted.has(chunk.file)) continue;
    counted.add(chunk.file);
    const css = (chunk.css ?? []).filter((c) => !first.has(c)).reduce((n, c) => n + gzipOf(c), 0);
    lazy.push({ name: chunk.name ?? chunk.file, file: chunk.file, gzip: gzipOf(chunk.file) + css });
  }
  lazy.sort((a, b) => b.gzip - a.gzip);
  const total = firstScreen.js + firstScreen.css;
  return {
    firstScreen: {
      ...firstScreen,
      total,
      budget,
      withinBudget: total <= budget,
      files: [...first].sort(),
    },
    lazy,
  };
}

export function bundleReport(outDir = 'dist') {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
  const gzipOf = (file) => gzipSync(readFileSync(`${outDir}/${file}`), { level: 9 }).length;
  const report = reportFrom(manifest, gzipOf);
  const inFirst = new Set(report.firstScreen.files);
  let plugins = 0;
  for (const f of firstScreenFiles(manifest, START_UP_PLUGINS))
    if (!inFirst.has(f)) plugins += gzipOf(f);
  return { ...report, startUpPlugins: plugins };
}

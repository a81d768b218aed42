// Bundle report: gzip size of what the first screen loads (the entry chunk, its static imports and
// their CSS) and of each lazy chunk, from a fresh production build's manifest.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET = 150 * 1024;

export function buildForBench(outDir = 'dist') {
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}

export function bundleReport(outDir = 'dist') {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
  const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`), { level: 9 }).length;
  const entry = Object.values(manifest).find((c) => c.isEntry);
  const first = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const css of chunk.css ?? []) first.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  visit(Object.keys(manifest).find((k) => manifest[k] === entry));
  const firstScreen = { js: 0, css: 0 };
  for (const f of first) firstScreen[f.endsWith('.css') ? 'css' : 'js'] += gz(f);
  const lazy = [];
  for (const chunk of Object.values(manifest)) {
    if (first.has(chunk.file) || !chunk.file.endsWith('.js')) continue;
    const css = (chunk.css ?? []).filter((c) => !first.has(c)).reduce((n, c) => n + gz(c), 0);
    lazy.push({ name: chunk.name ?? chunk.file, file: chunk.file, gzip: gz(chunk.file) + css });
  }
  lazy.sort((a, b) => b.gzip - a.gzip);
  const total = firstScreen.js + firstScreen.css;
  return { firstScreen: { ...firstScreen, total, budget: FIRST_SCREEN_BUDGET, withinBudget: total <= FIRST_SCREEN_BUDGET }, lazy };
}

// npm run bench: what readers feel, side by side. `--budget-only` runs just the bundle budget (CI).
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildForBench, bundleReport } from '../bench/bundle.mjs';

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const budgetOnly = process.argv.includes('--budget-only');

buildForBench();
const bundle = bundleReport();
const results = { date: new Date().toISOString(), bundle };

console.log('\nBundle (gzip)');
console.log(`  first screen JS   ${kib(bundle.firstScreen.js)}`);
console.log(`  first screen CSS  ${kib(bundle.firstScreen.css)}`);
console.log(`  first screen      ${kib(bundle.firstScreen.total)} of ${kib(bundle.firstScreen.budget)} budget`);
for (const c of bundle.lazy.slice(0, budgetOnly ? 5 : 50)) console.log(`  lazy ${c.name.padEnd(28)} ${kib(c.gzip)}`);

if (!budgetOnly) {
  mkdirSync('bench', { recursive: true });
  writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
  console.log('\nWrote bench/results.json');
}
if (!bundle.firstScreen.withinBudget) {
  console.error(`\nFirst screen is over budget: ${kib(bundle.firstScreen.total)} > ${kib(bundle.firstScreen.budget)}`);
  process.exit(1);
}

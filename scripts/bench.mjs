// npm run bench: what readers feel, side by side in one run, as a short table and bench/results.json.
// `--budget-only` builds and checks the first-screen budget alone (what CI runs; it stays fast).
// `--runs N` sets the cold-start runs of the app and of the floor page (at least 5).
// `--lists-only [name…]` builds the e2e build and grows the long lists alone (all, or those named:
// "top picks", "exclusive", "classifieds", "board", "deals history"); it prints their lines and
// writes no results file.
// `--lighthouse` builds the production build and runs Lighthouse's mobile measure of it (simulated
// throttling) for the signed-in reader, 3 times or `--runs N`: LCP, FCP, TBT and the largest
// paint's element. Lighthouse needs Node 22, which npx brings; CI does not run it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildForBench, bundleReport } from '../bench/bundle.mjs';

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
const x = (n) => (n == null ? '—' : `${n.toFixed(2)}×`);
const args = process.argv.slice(2);
const budgetOnly = args.includes('--budget-only');
const runsArg = args.indexOf('--runs');
const runs = Math.max(5, runsArg >= 0 ? Number.parseInt(args[runsArg + 1], 10) || 5 : 5);
const listsOnly = args.includes('--lists-only');
const lighthouse = args.includes('--lighthouse');

if (lighthouse) {
  buildForBench();
  const n = runsArg >= 0 ? Math.max(1, Number.parseInt(args[runsArg + 1], 10) || 3) : 3;
  const reports = await withLoader((run) =>
    run.lighthouseBench({
      distDir: 'dist',
      reportsDir: 'dist/lighthouse',
      runs: n,
      log: (l) => console.log(l),
    }),
  );
  printLighthouse(reports);
  console.log('\nThe full reports: dist/lighthouse/run-N.json');
  process.exit(0);
}

if (listsOnly) {
  const only = args.filter((a) => !a.startsWith('--'));
  buildE2e();
  const lists = await withLoader((run) => run.listBenches({ e2eDir: 'dist/bench-e2e', only }));
  printLists(lists.lists);
  process.exit(0);
}

buildForBench();
const bundle = bundleReport();
const results = { date: new Date().toISOString(), bundle };

console.log('\nBundle (gzip)');
console.log(`  first screen JS   ${kib(bundle.firstScreen.js)}`);
console.log(`  first screen CSS  ${kib(bundle.firstScreen.css)}`);
console.log(
  `  first screen      ${kib(bundle.firstScreen.total)} of ${kib(bundle.firstScreen.budget)} budget`,
);
// Normally inside the first-screen chunk; a line of their own only when the build left them out.
if (bundle.startUpPlugins > 0)
  console.log(`  start-up plug-ins ${kib(bundle.startUpPlugins)} (preloaded beside it)`);
for (const c of bundle.lazy.slice(0, budgetOnly ? 5 : 50))
  console.log(`  lazy ${c.name.padEnd(28)} ${kib(c.gzip)}`);

if (!budgetOnly) {
  buildE2e();
  await withLoader(async (run) => {
    console.log('Decoding the home feed…');
    const { replies, decoding } = await run.decodeBench();
    results.decoding = decoding;
    const pages = await run.pageBenches(replies, {
      distDir: 'dist',
      e2eDir: 'dist/bench-e2e',
      runs,
      log: (l) => console.log(l),
    });
    Object.assign(results, pages);
  });
  printTable(results);
  mkdirSync('bench', { recursive: true });
  writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
  console.log('\nWrote bench/results.json');
}
if (!bundle.firstScreen.withinBudget) {
  console.error(
    `\nFirst screen is over budget: ${kib(bundle.firstScreen.total)} > ${kib(bundle.firstScreen.budget)}`,
  );
  process.exit(1);
}

function printTable(r) {
  console.log(
    '\nCold start to the first home-feed card (412×915, 4× CPU, slow 4G, notifications granted; median)',
  );
  for (const c of [r.coldStart.network, r.coldStart.local]) {
    const how =
      c.codeFrom === 'local'
        ? 'code local (as the APK: only the API and pictures over slow 4G)'
        : 'code over the network (the web build)';
    console.log(`  ${how}`);
    console.log(
      `    app     ${ms(c.appMedianMs).padStart(9)}   (${c.appMs.filter((v) => v !== null).length} of ${c.runs} runs reached the card)`,
    );
    console.log(`    floor   ${ms(c.floorMedianMs).padStart(9)}   (static page, no script)`);
    console.log(`    ratio   ${x(c.ratio).padStart(9)}   app / floor`);
    console.log(
      `    chain   ${ms(c.chainMedianMs).padStart(9)}   (the start's requests one after another, then the picture; no app)`,
    );
    console.log(
      `    ratio   ${x(c.chainRatio).padStart(9)}   chain / floor: the least the start's order allows`,
    );
    console.log(`    ratio   ${x(c.appChainRatio).padStart(9)}   app / chain`);
    console.log(
      `    code+chain ${ms(c.codeChainMedianMs).padStart(6)}   (the first screen's files fetched, none run, then the chain)`,
    );
    console.log(
      `    ratio   ${x(c.appCodeChainRatio).padStart(9)}   app / code+chain: what running the code adds`,
    );
  }

  console.log('\nDecoding the home feed (JSON.parse + fromJson against JSON.parse alone)');
  for (const f of [...r.decoding.replies, r.decoding.total]) {
    console.log(
      `  ${f.name.padEnd(16)} ${String(f.bytes).padStart(7)} B  ${f.parseMBps.toFixed(0).padStart(5)} MB/s parse  ${f.decodeMBps.toFixed(0).padStart(5)} MB/s decoded  ${x(f.ratio).padStart(7)}`,
    );
  }

  printLists(r.lists);
}

function printLighthouse(reports) {
  const mid = (xs) => {
    const ok = xs.filter((v) => v !== null).sort((a, b) => a - b);
    return ok.length ? ok[Math.floor((ok.length - 1) / 2)] : null;
  };
  const s = (n) => (n == null ? '—' : `${(n / 1000).toFixed(2)} s`);
  console.log('\nLighthouse mobile (simulated throttling), signed-in reader, production build');
  reports.forEach((r, i) => {
    console.log(
      `  run ${i + 1}   LCP ${s(r.lcpMs).padStart(7)}   FCP ${s(r.fcpMs).padStart(7)}   TBT ${ms(r.tbtMs).padStart(7)}`,
    );
    console.log(`          LCP element ${r.lcpElement ?? '—'}`);
    if (r.lcpPhases.length)
      console.log(`          ${r.lcpPhases.map((p) => `${p.phase} ${ms(p.ms)}`).join(', ')}`);
  });
  console.log(
    `  median  LCP ${s(mid(reports.map((r) => r.lcpMs))).padStart(7)}   FCP ${s(mid(reports.map((r) => r.fcpMs))).padStart(7)}   TBT ${ms(mid(reports.map((r) => r.tbtMs))).padStart(7)}`,
  );
}

function printLists({ homeFeed: h, long }) {
  console.log('\nLists (long tasks over 50 ms; DOM nodes)');
  if (h?.reached)
    console.log(
      `  home feed         ${h.longTasks} long tasks, ${h.domNodesBefore} → ${h.domNodesAfter} nodes over ${h.steps} scroll steps`,
    );
  else if (h) console.log('  home feed         — (the first card never showed)');
  for (const l of long) {
    if (l.domNodesAfter1 === null) {
      console.log(`  ${l.name.padEnd(17)} — (${l.note})`);
      continue;
    }
    console.log(
      `  ${l.name.padEnd(17)} ${l.items} items in ${l.pages} pages, ${l.longTasks ?? '—'} long tasks opening and growing it`,
    );
    console.log(
      `  ${''.padEnd(17)} ${l.domNodesAfter1} nodes after 1 page, ${l.domNodesAfter20 ?? '—'} after 20: ${x(l.growth)}${l.note ? ` (${l.note})` : ''}`,
    );
  }
}

/**
 * The e2e build: the list measure opens its list screens through the build's driver. Its debug
 * log is off, as in the build readers get: the measure is of the lists, not of writing lines.
 */
function buildE2e() {
  console.log('\nBuilding the e2e build for the list measure…');
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      'dist/bench-e2e',
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { stdio: 'inherit', env: { ...process.env, VITE_DEBUG_LOG: 'off' } },
  );
}

/**
 * The measures are TypeScript beside the app's records: Vite's module loader runs them as the
 * app's build sees them.
 */
async function withLoader(use) {
  const { createServer } = await import('vite');
  const loader = await createServer({
    configFile: false,
    appType: 'custom',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use(await loader.ssrLoadModule('/bench/run.ts'));
  } finally {
    await loader.close();
  }
}

/**
 * Lighthouse's mobile run (simulated throttling) of the production build, for a signed-in reader:
 * the build is served with `vite preview` and the fixture portal, the demo reader signs in, and
 * the reader's stores are seeded into a browser profile that Lighthouse's Chromium then opens
 * (Lighthouse keeps the profile's storage: `--disable-storage-reset`). Lighthouse 13 needs Node 22,
 * which `npx` brings; the bench does not run it otherwise, and neither does CI.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { signIn } from './feed';
import { seededReader } from './pages';
import { preview } from './serve';

const demo = JSON.parse(
  readFileSync(new URL('../dev/portal/data/accounts.json', import.meta.url), 'utf8'),
) as { demoCode: string; readers: { mobile: string }[] };

/** What one run reports: milliseconds, and the page's largest paint as Lighthouse names it. */
export interface LighthouseSummary {
  lcpMs: number | null;
  fcpMs: number | null;
  tbtMs: number | null;
  /** The element of the largest paint: its selector and a snippet of its markup. */
  lcpElement: string | null;
  /** The largest paint's time split into its phases (time to first byte, load delay, …). */
  lcpPhases: { phase: string; ms: number }[];
}

interface Audit {
  numericValue?: number;
  details?: { type?: string; items?: unknown[] };
}

/** A node of a report's details, as the element audits list it. */
interface NodeItem {
  type?: string;
  selector?: string;
  snippet?: string;
  nodeLabel?: string;
}

const num = (a: Audit | undefined) =>
  typeof a?.numericValue === 'number' && Number.isFinite(a.numericValue) ? a.numericValue : null;

function firstNode(items: unknown[] | undefined): NodeItem | undefined {
  for (const item of items ?? []) {
    if (!item || typeof item !== 'object') continue;
    const it = item as Record<string, unknown>;
    if (it.type === 'node') return it;
    if (it.node && typeof it.node === 'object') return it.node;
    // A table of tables: the element sits in the first table's rows.
    if (it.type === 'table' && Array.isArray(it.items)) {
      const inner = firstNode(it.items);
      if (inner) return inner;
    }
  }
  return undefined;
}

function phases(items: unknown[] | undefined): { phase: string; ms: number }[] {
  const out: { phase: string; ms: number }[] = [];
  for (const item of items ?? []) {
    if (!item || typeof item !== 'object') continue;
    const it = item as Record<string, unknown>;
    if (it.type === 'table' && Array.isArray(it.items)) out.push(...phases(it.items));
    else if (typeof it.phase === 'string' && typeof it.timing === 'number')
      out.push({ phase: it.phase, ms: it.timing });
    else if (typeof it.label === 'string' && typeof it.duration === 'number')
      out.push({ phase: it.label, ms: it.duration });
  }
  return out;
}

/** The figures the bench prints, read from a Lighthouse JSON report (missing ones as null). */
export function summarise(report: unknown): LighthouseSummary {
  const audits = ((report as { audits?: Record<string, Audit> } | null)?.audits ?? {}) as Record<
    string,
    Audit | undefined
  >;
  const lcpAudit = audits['largest-contentful-paint-element'] ?? audits['lcp-breakdown-insight'];
  const node =
    firstNode(audits['largest-contentful-paint-element']?.details?.items) ??
    firstNode(audits['lcp-breakdown-insight']?.details?.items);
  const element = node
    ? [node.selector, node.snippet].filter((s): s is string => !!s).join('  ') || null
    : null;
  return {
    lcpMs: num(audits['largest-contentful-paint']),
    fcpMs: num(audits['first-contentful-paint']),
    tbtMs: num(audits['total-blocking-time']),
    lcpElement: element,
    lcpPhases: phases(lcpAudit?.details?.items).concat(
      lcpAudit === audits['lcp-breakdown-insight']
        ? []
        : phases(audits['lcp-breakdown-insight']?.details?.items),
    ),
  };
}

/** Lighthouse's command line for one mobile run with simulated throttling into `outPath`. */
export function lighthouseArgs(
  url: string,
  o: { chrome: string; profile: string; outPath: string },
) {
  return [
    '-y',
    '-p',
    'node@22',
    '-p',
    'lighthouse@13',
    '--',
    'lighthouse',
    url,
    `--chrome-path=${o.chrome}`,
    // The seeded profile: its later --user-data-dir wins over the launcher's own.
    `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${o.profile}`,
    '--form-factor=mobile',
    '--throttling-method=simulate',
    // Keeps the seeded reader: the profile's cache holds only the seeding page's one small reply.
    '--disable-storage-reset',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${o.outPath}`,
    '--quiet',
  ];
}

/** A browser profile whose store holds the signed-in reader for `origin`. */
async function seedProfile(chrome: string, origin: string, token: string): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'tivora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chrome,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // A page of the origin that runs no app: the favicon.
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seededReader(token));
  } finally {
    await context.close();
  }
  return profile;
}

function run(cmd: string, args: string[], timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(cmd, args, { timeout: timeoutMs, maxBuffer: 64 * 1024 * 1024 }, (err, _out, stderr) =>
      err ? reject(new Error(`${err.message}\n${stderr.slice(-2000)}`)) : resolve(),
    );
  });
}

/**
 * `runs` Lighthouse runs of the served production build in `distDir`, each on a fresh profile.
 * Each run's full report is kept as `reportsDir/run-N.json` (the next build empties it).
 */
export async function lighthouseBench(o: {
  distDir: string;
  reportsDir: string;
  runs: number;
  log: (line: string) => void;
}): Promise<LighthouseSummary[]> {
  const chrome = chromiumPath();
  if (!chrome)
    throw new Error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const app = await preview(o.distDir);
  const out: LighthouseSummary[] = [];
  try {
    const token = await signIn(
      (path, init) => fetch(`${app.origin}${path}`, init),
      demo.readers[0].mobile,
      demo.demoCode,
    );
    for (let i = 0; i < o.runs; i++) {
      const profile = await seedProfile(chrome, app.origin, token);
      const outPath = join(profile, 'report.json');
      try {
        o.log(`lighthouse run ${i + 1} of ${o.runs}…`);
        await run('npx', lighthouseArgs(`${app.origin}/`, { chrome, profile, outPath }), 180_000);
        out.push(summarise(JSON.parse(readFileSync(outPath, 'utf8'))));
        mkdirSync(o.reportsDir, { recursive: true });
        copyFileSync(outPath, join(o.reportsDir, `run-${i + 1}.json`));
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await app.stop();
  }
  return out;
}

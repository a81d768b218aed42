/**
 * The measures beyond the bundle, run in one go by scripts/bench.mjs (through Vite's module
 * loader, so the app's records load as the app builds them).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createPortal } from '../dev/portal/app.ts';
import type { Browser } from '@playwright/test';
import { launch } from './browser';
import { measureDecoding } from './decode';
import { loadFeed, signIn } from './feed';
import { chainPage, floorPage } from './floor';
import { coldStart, longLists, scrollFeed, TOKEN_KEY } from './pages';
import { preview } from './serve';
import { firstScreenFiles } from './bundle.mjs';

const demo = JSON.parse(
  readFileSync(new URL('../dev/portal/data/accounts.json', import.meta.url), 'utf8'),
) as {
  demoCode: string;
  readers: { mobile: string }[];
};
const MOBILE = demo.readers[0].mobile;

// The in-process portal is reached under this origin; its picture addresses carry it.
const LOCAL = 'http://portal.bench';

export interface PageBenchOptions {
  /** The production build (the floor and chain pages are written into it). */
  distDir: string;
  /** A build with the e2e driver, which the list measure opens its list screen through. */
  e2eDir: string;
  runs: number;
  log: (line: string) => void;
}

export async function decodeBench() {
  const portal = createPortal();
  const local = (path: string, init?: RequestInit) => portal.app.request(`${LOCAL}${path}`, init);
  const replies = await loadFeed(local, await signIn(local, MOBILE, demo.demoCode));
  return { replies, decoding: measureDecoding(replies) };
}

export async function pageBenches(
  feed: Awaited<ReturnType<typeof decodeBench>>['replies'],
  o: PageBenchOptions,
) {
  writeFileSync(`${o.distDir}/bench-floor.html`, floorPage(feed, LOCAL));
  writeFileSync(`${o.distDir}/bench-chain.html`, chainPage(TOKEN_KEY));
  const manifest = JSON.parse(
    readFileSync(`${o.distDir}/.vite/manifest.json`, 'utf8'),
  ) as Parameters<typeof firstScreenFiles>[0];
  const code = [...firstScreenFiles(manifest)].map((f) => `/${f}`);
  writeFileSync(`${o.distDir}/bench-code-chain.html`, chainPage(TOKEN_KEY, '/api/v1', code));
  const browser = await launch();
  try {
    o.log(
      'cold start: app, floor, chain and code+chain pages, alternating, code over the network and code local…',
    );
    const app = await preview(o.distDir);
    let cold;
    try {
      const token = await signIn(fetchAt(app.origin), MOBILE, demo.demoCode);
      const target = { browser, origin: app.origin, token };
      cold = {
        network: await coldStart(target, o.runs, 'network'),
        local: await coldStart(target, o.runs, 'local'),
      };
    } finally {
      await app.stop();
    }
    o.log('lists: the home feed and the long lists…');
    return { coldStart: cold, lists: await listBench(browser, o.e2eDir) };
  } finally {
    await browser.close();
  }
}

/** The home feed's scroll and the long lists, on the e2e build (its driver opens the list screens). */
async function listBench(browser: Browser, e2eDir: string, only?: readonly string[]) {
  const e2e = await preview(e2eDir);
  try {
    const token = await signIn(fetchAt(e2e.origin), MOBILE, demo.demoCode);
    const target = { browser, origin: e2e.origin, token };
    const homeFeed = only ? undefined : await scrollFeed(target);
    return { homeFeed, long: await longLists(target, only) };
  } finally {
    await e2e.stop();
  }
}

/** The long lists alone (`npm run bench -- --lists-only [name…]`), for working on them. */
export async function listBenches(o: { e2eDir: string; only: readonly string[] }) {
  const browser = await launch();
  try {
    return { lists: await listBench(browser, o.e2eDir, o.only) };
  } finally {
    await browser.close();
  }
}

const fetchAt = (origin: string) => (path: string, init?: RequestInit) =>
  fetch(`${origin}${path}`, init);

export { lighthouseBench } from './lighthouse';

/**
 * The page measures in Chromium under the bench conditions (412×915, 4× CPU, slow 4G): cold start
 * to the first painted home-feed card against the static floor page, and long lists.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { throttledPage, type CodeFrom } from './browser';
import { grownPage, pageAsked, type GrowPlan } from './grow';
import { median, ratio } from './stats';

/** Where the browser's store keeps the reader's token (the chain page reads it there). */
export const TOKEN_KEY = 'CapacitorStorage.secure.token';

/**
 * A signed-in reader as the app's stores keep one in the browser: Capacitor Preferences on the web
 * are localStorage keys under "CapacitorStorage."; the token sits under the secure-storage
 * fallback's prefix.
 */
export function seededReader(token: string): Record<string, string> {
  return { 'CapacitorStorage.isLoggedIn': 'true', [TOKEN_KEY]: token };
}

/**
 * Before any page script: the seeded reader (none for the floor page), and a probe that notes
 * when the first home-feed card has been painted.
 */
export function initScript(token: string | undefined, giveUpMs: number): string {
  const seed = token
    ? `try { for (const [k, v] of Object.entries(${JSON.stringify(seededReader(token))})) localStorage.setItem(k, v); } catch {}`
    : '';
  return `${seed}
(() => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return [...el.querySelectorAll('img')].every((img) => img.complete);
  };
  const tick = () => {
    // Settled (or called off by a measure that does not wait for the card): it reads layout no more.
    if (window.__benchFirstCard !== undefined) return;
    const el = document.querySelector('[data-bench="first-card"]');
    // Seen in this frame: the next frame's callback runs once this one has been painted.
    if (el && shown(el)) return requestAnimationFrame(() => { window.__benchFirstCard = performance.now(); });
    if (performance.now() < ${giveUpMs}) requestAnimationFrame(tick);
    else window.__benchFirstCard = null;
  };
  requestAnimationFrame(tick);
})();`;
}

/** Milliseconds from navigation start to the painted first card, or null when it never came. */
async function firstCard(page: Page, giveUpMs: number): Promise<number | null> {
  // Read with a plain expression, not waited for with Playwright's polling predicate: that puts
  // Playwright's own script into the page, and compiling it (about 100 ms at 4x CPU) would run on
  // the page's main thread in the middle of the start being measured.
  const until = Date.now() + giveUpMs + 10_000;
  for (;;) {
    const card = await page.evaluate<number | null | undefined>('window.__benchFirstCard');
    if (card !== undefined) return card;
    if (Date.now() > until) throw new Error('the first-card probe never settled');
    await page.waitForTimeout(100);
  }
}

export interface ColdStart {
  /** Where the app's code came from (the floor page's HTML came the same way). */
  codeFrom: CodeFrom;
  runs: number;
  appMs: (number | null)[];
  floorMs: (number | null)[];
  appMedianMs: number | null;
  floorMedianMs: number | null;
  /** App over floor: how many floors the app's cold start takes. */
  ratio: number | null;
  /** The chain page's loads: the start's dependent requests and the first picture, no app. */
  chainMs: (number | null)[];
  chainMedianMs: number | null;
  /** Chain over floor: the least the start's order allows any app. */
  chainRatio: number | null;
  /** App over chain: how far the app lands above the least its start's order allows. */
  appChainRatio: number | null;
  /** The chain page that first loads the first screen's files (none of it run), then the chain. */
  codeChainMs: (number | null)[];
  codeChainMedianMs: number | null;
  /** App over code-then-chain: what running the first screen's code adds to its bytes and order. */
  appCodeChainRatio: number | null;
}

async function oneLoad(
  browser: Browser,
  url: string,
  token: string | undefined,
  giveUpMs: number,
  from: CodeFrom,
): Promise<number | null> {
  const { context, page } = await throttledPage(browser, initScript(token, giveUpMs), {
    from,
    origin: new URL(url).origin,
  });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: giveUpMs });
    return await firstCard(page, giveUpMs);
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

/** Where the page measures run: the browser, the served app's origin and the seeded reader's token. */
export interface Target {
  browser: Browser;
  origin: string;
  token: string;
}

const medianOf = (xs: (number | null)[]) => {
  const ok = xs.filter((x): x is number => x !== null);
  return ok.length ? median(ok) : null;
};

/**
 * Alternates app, floor, chain-page and code-then-chain loads, each in a fresh context, so drift
 * on the machine hits all four.
 */
export async function coldStart(
  { browser, origin, token }: Target,
  runs = 5,
  from: CodeFrom = 'network',
  giveUpMs = 45_000,
): Promise<ColdStart> {
  const appMs: (number | null)[] = [];
  const floorMs: (number | null)[] = [];
  const chainMs: (number | null)[] = [];
  const codeChainMs: (number | null)[] = [];
  for (let i = 0; i < runs; i++) {
    appMs.push(await oneLoad(browser, `${origin}/`, token, giveUpMs, from));
    floorMs.push(await oneLoad(browser, `${origin}/bench-floor.html`, undefined, giveUpMs, from));
    chainMs.push(await oneLoad(browser, `${origin}/bench-chain.html`, token, giveUpMs, from));
    codeChainMs.push(
      await oneLoad(browser, `${origin}/bench-code-chain.html`, token, giveUpMs, from),
    );
    // An app that never shows the card will not show it on the next run either.
    if (appMs[0] === null && i === 0) break;
  }
  const appMedianMs = medianOf(appMs);
  const floorMedianMs = medianOf(floorMs);
  const chainMedianMs = medianOf(chainMs);
  const codeChainMedianMs = medianOf(codeChainMs);
  return {
    codeFrom: from,
    runs: appMs.length,
    appMs,
    floorMs,
    appMedianMs,
    floorMedianMs,
    ratio: ratio(appMedianMs, floorMedianMs),
    chainMs,
    chainMedianMs,
    chainRatio: ratio(chainMedianMs, floorMedianMs),
    appChainRatio: ratio(appMedianMs, chainMedianMs),
    codeChainMs,
    codeChainMedianMs,
    appCodeChainRatio: ratio(appMedianMs, codeChainMedianMs),
  };
}

// ---- lists -------------------------------------------------------------------------------------

// The mark tells a trace of the measure where the counting starts.
const LONG_TASKS = `(() => {
  window.__benchLongTasks = 0;
  performance.mark('bench:count');
  try {
    new PerformanceObserver((list) => { window.__benchLongTasks += list.getEntries().filter((e) => e.duration > 50).length; })
      .observe({ type: 'longtask' });
  } catch {}
  // What each long frame ran, script by script, for BENCH_LOAF (the count above is the measure).
  window.__benchLongFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        if (f.duration <= 50) continue;
        window.__benchLongFrames.push({
          at: Math.round(f.startTime),
          ms: Math.round(f.duration),
          blockingMs: Math.round(f.blockingDuration),
          renderMs: f.renderStart ? Math.round(f.startTime + f.duration - f.renderStart) : 0,
          styleAndLayoutMs: f.styleAndLayoutStart ? Math.round(f.startTime + f.duration - f.styleAndLayoutStart) : 0,
          scripts: f.scripts.map((s) => ({
            ms: Math.round(s.duration),
            forcedLayoutMs: Math.round(s.forcedStyleAndLayoutDuration),
            invoker: s.invoker,
            fn: s.sourceFunctionName,
            at: (s.sourceURL || '').split('/').pop() + ':' + s.sourceCharPosition,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
})()`;

/** The element that scrolls the content under the middle of the screen (the document when none does). */
const SCROLL_BY = (dy: number) => `(() => {
  let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (el && el !== document.body) {
    const s = getComputedStyle(el);
    if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight) break;
    el = el.parentElement;
  }
  const target = el && el !== document.body ? el : document.scrollingElement;
  const before = target.scrollTop;
  target.scrollBy(0, ${dy});
  return target.scrollTop - before;
})()`;

/**
 * Whether a grown item `#n` shows in the top page of the stack (the home rail under it holds the
 * same grown items, hidden). It reads the top page's text alone: Playwright's text locator reads
 * every element of every page of the stack and measures each match, itself a long task on the
 * throttled page, which the count would then charge to the list.
 */
function shownItem(n: number): boolean {
  const layers = document.querySelectorAll('[data-route]');
  const top = layers[layers.length - 1];
  if (!top) return false;
  const mark = new RegExp(`#${n}\\b`);
  const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let t = texts.nextNode(); t; t = texts.nextNode()) {
    const el = t.parentElement;
    if (el && mark.test((t as Text).data) && el.checkVisibility() && el.getClientRects().length > 0)
      return true;
  }
  return false;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const longTasks = (page: Page) => page.evaluate<number>('window.__benchLongTasks');
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/**
 * `BENCH_LOAF=dir` keeps the long animation frames of each list's opening and growth there (each
 * with the scripts it ran and their forced layouts), to read what the long tasks were without
 * the cost of a trace.
 */
async function keepLongFrames(page: Page, list: Pick<ListPage, 'name'>) {
  const dir = process.env.BENCH_LOAF;
  if (!dir) return;
  const frames = await page.evaluate<unknown>('window.__benchLongFrames ?? []');
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}/${list.name.replace(/\W+/g, '-')}.json`, JSON.stringify(frames, null, 1));
}

export interface FeedScroll {
  reached: boolean;
  longTasks: number | null;
  domNodesBefore: number | null;
  domNodesAfter: number | null;
  steps: number;
}

/** Scrolls the home feed from top to bottom in steps of a third of a screen, counting long tasks on the way. */
export async function scrollFeed(
  { browser, origin, token }: Target,
  giveUpMs = 45_000,
  maxSteps = 80,
): Promise<FeedScroll> {
  const { context, page } = await throttledPage(browser, initScript(token, giveUpMs), {
    from: 'network',
    origin,
  });
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: giveUpMs });
    if ((await firstCard(page, giveUpMs)) === null)
      return {
        reached: false,
        longTasks: null,
        domNodesBefore: null,
        domNodesAfter: null,
        steps: 0,
      };
    await pause(page, 1000);
    const domNodesBefore = await domNodes(page);
    await page.evaluate(LONG_TASKS);
    let steps = 0;
    let still = 0;
    while (steps < maxSteps && still < 3) {
      const moved = await page.evaluate<number>(SCROLL_BY(300));
      still = moved === 0 ? still + 1 : 0;
      steps++;
      await pause(page, 250);
    }
    await pause(page, 500);
    return {
      reached: true,
      longTasks: await longTasks(page),
      domNodesBefore,
      domNodesAfter: await domNodes(page),
      steps,
    };
  } finally {
    await context.close();
  }
}

/** A long list screen: its route, the endpoint whose replies fill it, and how its requests page. */
export interface ListPage {
  name: string;
  route: string;
  args?: string | number;
  endpoint: RegExp;
  /** Which page of the grown list a request asks for (from 1). */
  pageOf(url: string): number;
  /** The real request whose reply the grown pages are made from. */
  sample(url: string): string;
  /** The list arrives in one reply (no load-more): it is opened once with a page, once with all. */
  single?: boolean;
  /** Stored settings of a reader who has been on the screen before (its first-visit greetings seen). */
  seen?: Record<string, string>;
  /** The list sits in a panel that opens by this button (its accessible name) once the screen shows. */
  openBy?: string;
  /** The list shows its items last first (item #n at the top of n). */
  newestFirst?: boolean;
}

const PLAN: GrowPlan = { perPage: 50, pages: 20 };

/** The section lists page by "skip" (what the reader holds); their first list is page 1. */
export function skipPage(url: string, perPage = PLAN.perPage): number {
  const u = new URL(url);
  if (!u.pathname.endsWith('/news1')) return 1;
  const skip = Number.parseInt(u.searchParams.get('skip') ?? '', 10);
  return Number.isInteger(skip) && skip > 0 ? Math.floor(skip / perPage) + 1 : 1;
}

/** The long lists measured, each grown to 1,000 items. */
export const LIST_PAGES: readonly ListPage[] = [
  {
    name: 'top picks',
    route: '/toppicks',
    endpoint: /\/api\/v1\/app\/top-picks(\?|$)/,
    pageOf: (url) => pageAsked(url),
    sample: (url) => url.replace(/([?&]page=)\d+/, '$11'),
  },
  {
    name: 'exclusive',
    route: '/exclusivePage',
    endpoint: /\/api\/v1\/exclusive-news(\/news1)?(\?|$)/,
    pageOf: (url) => skipPage(url),
    sample: (url) => `${new URL(url).origin}/api/v1/exclusive-news`,
  },
  {
    name: 'classifieds',
    route: '/classified',
    endpoint: /\/api\/v1\/app\/classified\/list-by(\?|$)/,
    pageOf: () => 1,
    sample: (url) => url,
    single: true,
    // The first visit greets the reader with a dialog over the list, and the scroll steps would
    // land on the dialog instead of the list.
    seen: { 'CapacitorStorage.isClassified': 'true' },
  },
  {
    name: 'board',
    route: '/kestarinConnects',
    endpoint: /\/api\/v1\/app\/kestarin-connect(\?|$)/,
    pageOf: () => 1,
    sample: (url) => url,
    single: true,
    seen: { 'CapacitorStorage.isKestarinConnect': 'true' },
  },
  {
    name: 'deals history',
    route: '/reduvidpage',
    endpoint: /\/api\/v1\/app\/big-deal-history(\?|$)/,
    pageOf: () => 1,
    sample: (url) => url,
    single: true,
    seen: { 'CapacitorStorage.isRedUvid': 'true' },
    openBy: 'History',
    newestFirst: true,
  },
];

/** The item that shows first (`edge` 'first') or last of a list of `count` grown items. */
export function edgeItem(
  list: Pick<ListPage, 'newestFirst'>,
  count: number,
  edge: 'first' | 'last',
): number {
  return (edge === 'first') !== !!list.newestFirst ? 1 : count;
}

/**
 * Presses the button named `name` in the top page of the stack, as a tap would (a plain click
 * from inside the page: Playwright's locators would read the whole stack's layout).
 */
function pressInTop(name: string): boolean {
  const layers = document.querySelectorAll('[data-route]');
  const top = layers[layers.length - 1];
  const button = [...(top?.querySelectorAll('button') ?? [])].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === name,
  );
  button?.click();
  return !!button;
}

export interface ListGrowth {
  name: string;
  route: string;
  /** Pages served, items the list holds at the end. */
  pages: number;
  items: number;
  /** Long tasks from opening the list to its 1,000th item. */
  longTasks: number | null;
  domNodesAfter1: number | null;
  domNodesAfter20: number | null;
  /** DOM nodes after 20 pages over after 1: near 1 for a windowed list, near 20 for one that keeps every card. */
  growth: number | null;
  note?: string;
}

const unmeasured = (list: ListPage): ListGrowth => ({
  name: list.name,
  route: list.route,
  pages: 0,
  items: 0,
  longTasks: null,
  domNodesAfter1: null,
  domNodesAfter20: null,
  growth: null,
});

/**
 * Waits until the page has gone `quietMs` without a long task (at most `withinMs`). The home
 * screen goes on with its own start-up after it is on top (its carousel's engine, the font
 * faces, the screens' table), a second or more on the throttled page: counted from a fixed pause,
 * that work would be charged to whichever list opened over it. The quiet is counted from the last
 * face's arrival too, and only once the home has declared its faces and none is still coming: a
 * face declared or arriving lays out every text of its family again (the home's 400-odd boxes, a
 * long frame), and over the slow network the home declares them only after its pictures (up to
 * seconds after a quiet of no long tasks), or at once when another screen opens.
 */
async function homeQuiet(page: Page, quietMs = 1500, withinMs = 15_000): Promise<void> {
  await page.evaluate(`(() => {
    window.__benchLastLongEnd = 0;
    window.__benchFontsDone = 0;
    document.fonts?.addEventListener('loadingdone', () => { window.__benchFontsDone = performance.now(); });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__benchLastLongEnd = Math.max(window.__benchLastLongEnd, e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
  })()`);
  const until = Date.now() + withinMs;
  while (Date.now() < until) {
    const quiet = await page.evaluate<number>(
      `document.fonts && (document.fonts.size === 0 || document.fonts.status !== 'loaded') ? 0 : performance.now() - Math.max(window.__benchLastLongEnd, window.__benchFontsDone)`,
    );
    if (quiet >= quietMs) return;
    await pause(page, 250);
  }
}

interface Opened {
  page: Page;
  served: Set<number>;
  close(): Promise<void>;
}

/**
 * Opens the list above the home screen, its endpoint answering with pages grown by `plan`, and
 * waits for a grown item to show. Long tasks are counted from the moment the list is asked for,
 * once the home screen under it has gone quiet.
 */
async function openList(
  { browser, origin, token }: Target,
  list: ListPage,
  plan: GrowPlan,
  giveUpMs: number,
): Promise<Opened | string> {
  const { context, page } = await throttledPage(browser, initScript(token, giveUpMs), {
    from: 'network',
    origin,
  });
  const served = new Set<number>();
  // `BENCH_TRACE=dir` keeps a Chromium trace of each list's opening and growth there, to read
  // what a long task was made of.
  const traceDir = process.env.BENCH_TRACE;
  let tracing = false;
  const close = async () => {
    if (tracing) await browser.stopTracing();
    tracing = false;
    await context.close();
  };
  try {
    if (list.seen)
      await context.addInitScript(
        `try { for (const [k, v] of Object.entries(${JSON.stringify(list.seen)})) localStorage.setItem(k, v); } catch {}`,
      );
    await page.route(list.endpoint, async (route) => {
      const url = route.request().url();
      const real = await route.fetch({ url: list.sample(url) });
      const n = list.pageOf(url);
      served.add(n);
      await route.fulfill({ response: real, json: grownPage(await real.json(), n, plan) });
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: giveUpMs });
    // The splash screen replaces the whole stack with the home screen: open the list above that.
    const home = await page
      .waitForFunction(
        () =>
          (window as { __tivora?: { shell?: { stack(): string[] } } }).__tivora?.shell
            ?.stack()
            .at(-1) === '/main',
        undefined,
        {
          timeout: giveUpMs,
          polling: 250,
        },
      )
      .then(
        () => true,
        () => false,
      );
    if (!home) {
      await close();
      return 'the home screen never opened';
    }
    await pause(page, 1000);
    // The first-card probe reads layout in every frame until the card shows; the card is not
    // what this measure waits for, and under the list it never shows, so the probe is stopped.
    await page.evaluate(() => {
      const w = window as { __benchFirstCard?: number | null };
      if (w.__benchFirstCard === undefined) w.__benchFirstCard = null;
    });
    await homeQuiet(page);
    // The wait below polls with Playwright's own script, which it puts into the page the first
    // time it waits there: put in now, it is not counted as the list's task.
    await page.waitForFunction(() => true);
    if (traceDir) {
      const name = `${list.name.replace(/\W+/g, '-')}-${plan.perPage * plan.pages}.json`;
      await browser.startTracing(page, { path: `${traceDir}/${name}` });
      tracing = true;
    }
    await page.evaluate(LONG_TASKS);
    await page.evaluate(
      ([route, args]) =>
        (
          window as unknown as { __tivora: { shell: { navigate(r: string, a?: unknown): void } } }
        ).__tivora.shell.navigate(route, args),
      [list.route, list.args] as const,
    );
    if (list.openBy) {
      const pressed = await page
        .waitForFunction(pressInTop, list.openBy, { polling: 100, timeout: 15_000 })
        .then(
          () => true,
          () => false,
        );
      if (!pressed) {
        await close();
        return `no "${list.openBy}" button`;
      }
    }
    // The list is built when one of the grown items shows; the placeholder of an unbuilt screen never does.
    const firstItem = edgeItem(list, plan.perPage, 'first');
    const first = await page
      .waitForFunction(shownItem, firstItem, { polling: 100, timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
    if (!first) {
      await close();
      return 'screen not built yet';
    }
    await pause(page, 1000);
    return { page, served, close };
  } catch (e) {
    await close();
    return String(e instanceof Error ? e.message : e);
  }
}

/** Scrolls down in screens of 2,000 px until `done` or the list stops moving. */
async function scrollDown(
  page: Page,
  maxSteps: number,
  done: () => boolean,
  progress: () => number,
) {
  let steps = 0;
  let still = 0;
  while (steps < maxSteps && !done() && still < 12) {
    const before = progress();
    const moved = await page.evaluate<number>(SCROLL_BY(2000));
    await pause(page, 300);
    still = moved === 0 && progress() === before ? still + 1 : 0;
    steps++;
  }
  await pause(page, 1000);
}

/** One list's measure: what `longLists` runs for each list. */
type ListMeasure = (
  target: Target,
  list: ListPage,
  giveUpMs: number,
  maxSteps: number,
) => Promise<ListGrowth>;

/** A load-more list: opened with its first page, then scrolled until it holds 20. */
const growList: ListMeasure = async (target, list, giveUpMs, maxSteps) => {
  const result = unmeasured(list);
  const opened = await openList(target, list, PLAN, giveUpMs);
  if (typeof opened === 'string') return { ...result, note: opened };
  const { page, served } = opened;
  try {
    result.domNodesAfter1 = await domNodes(page);
    await scrollDown(
      page,
      maxSteps,
      () => served.size >= PLAN.pages + 1,
      () => served.size,
    );
    result.pages = Math.min(served.size, PLAN.pages);
    result.items = result.pages * PLAN.perPage;
    result.longTasks = await longTasks(page);
    await keepLongFrames(page, list);
    result.domNodesAfter20 = await domNodes(page);
    result.growth = ratio(result.domNodesAfter20, result.domNodesAfter1);
    if (served.size < PLAN.pages) result.note = `load-more stopped after ${served.size} pages`;
    return result;
  } catch (e) {
    return { ...result, note: String(e instanceof Error ? e.message : e) };
  } finally {
    await opened.close();
  }
};

/** A one-reply list: opened with one page's items, then afresh with all 1,000 and scrolled to its end. */
const openSingle: ListMeasure = async (target, list, giveUpMs, maxSteps) => {
  const result = unmeasured(list);
  const one = await openList(target, list, { perPage: PLAN.perPage, pages: 1 }, giveUpMs);
  if (typeof one === 'string') return { ...result, note: one };
  try {
    result.domNodesAfter1 = await domNodes(one.page);
  } finally {
    await one.close();
  }
  const all = PLAN.perPage * PLAN.pages;
  const opened = await openList(target, list, { perPage: all, pages: 1 }, giveUpMs);
  if (typeof opened === 'string') return { ...result, note: opened };
  try {
    const { page } = opened;
    await scrollDown(
      page,
      maxSteps,
      () => false,
      () => 0,
    );
    result.longTasks = await longTasks(page);
    await keepLongFrames(page, list);
    const last = await page.evaluate(shownItem, edgeItem(list, all, 'last')).catch(() => false);
    result.pages = PLAN.pages;
    result.items = all;
    result.domNodesAfter20 = await domNodes(page);
    result.growth = ratio(result.domNodesAfter20, result.domNodesAfter1);
    if (!last) result.note = `item #${edgeItem(list, all, 'last')} never showed`;
    return result;
  } catch (e) {
    return { ...result, note: String(e instanceof Error ? e.message : e) };
  } finally {
    await opened.close();
  }
};

/** Every list of LIST_PAGES (or those named in `only`) grown to 1,000 items, in turn. */
export async function longLists(
  target: Target,
  only?: readonly string[],
  giveUpMs = 45_000,
  maxSteps = 400,
): Promise<ListGrowth[]> {
  const out: ListGrowth[] = [];
  const lists = only?.length ? LIST_PAGES.filter((l) => only.includes(l.name)) : LIST_PAGES;
  for (const list of lists)
    out.push(await (list.single ? openSingle : growList)(target, list, giveUpMs, maxSteps));
  return out;
}

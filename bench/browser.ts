/**
 * Shared Chromium set-up for the page benchmarks: a phone-sized page with 4x CPU throttling and
 * a slow-4G network, the conditions a reader on a mid-range phone meets.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const CPU_SLOWDOWN = 4;

export async function launch(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The bench drives Chromium through the DevTools protocol, whose Runtime domain (always on
      // under Playwright) has V8 record every new Error's stack with line and column. V8 keeps no
      // positions for code it has compiled lazily, so the first Error made inside a large
      // function reparses it: React DOM makes five at load, deep inside the first-screen chunk,
      // and each cold start paid about 35 ms (140 ms at 4x CPU) for two reparses that a reader's
      // WebView, with no debugger attached, never makes (about 2 ms there). With positions kept
      // at compile time the bench's browser is back to the reader's, at the cost of a slightly
      // slower compile on every page it measures.
      '--js-flags=--no-enable-lazy-source-positions',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * Where the app's code comes from. `network`: the web build, every request over the slow
 * network. `local`: as the APK serves it, from the device; only the server's replies and
 * pictures (the API and /media) cross the slow network.
 */
export type CodeFrom = 'network' | 'local';

/** The throttling rules of a code source, for requests to `origin`; empty for throttling everything. */
export function networkRules(codeFrom: CodeFrom, origin: string) {
  if (codeFrom === 'network') return [];
  return ['/api/*', '/media/*'].map((path) => ({ urlPattern: `${origin}${path}`, ...SLOW_4G }));
}

/**
 * A fresh context (empty cache, empty storage) and page under the bench conditions. `init` runs
 * before any page script, on every document the page loads. The notification permission is
 * granted: the measure is of the app, not of a reader answering its prompt.
 */
export async function throttledPage(
  browser: Browser,
  init?: string,
  code: { from: CodeFrom; origin: string } = { from: 'network', origin: '' },
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  if (code.origin) await context.grantPermissions(['notifications'], { origin: code.origin });
  else await context.grantPermissions(['notifications']);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const rules = networkRules(code.from, code.origin);
  if (rules.length === 0) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  else
    await cdp.send(
      'Network.emulateNetworkConditionsByRule' as 'Network.emulateNetworkConditions',
      {
        matchedNetworkConditions: rules,
      } as never,
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * How a lazy chunk's files are asked for: the build puts this in place of Vite's own preload
 * helper (see dev/slicedPreload.ts), with the same contract.
 *
 * Before a lazy screen's chunk is imported, every file it needs is asked for at once with a
 * `<link>` each, so none waits for the one that imports it. Vite's helper puts all the links in
 * one go, and each costs the page a few milliseconds to start: the classified feed's sixteen
 * files were one task of 60-110 ms on a slow phone (4x CPU) right after the tap. Here the links
 * go in a few per task. As with Vite, the chunk is imported once its style sheets are in, and a
 * file that fails is reported through the "vite:preloadError" event before the import fails.
 */
import { nextTask } from '../api/inTasks';

/** Links put into the page per task. */
const LINKS_PER_TASK = 4;

// What has been asked for: a style sheet's load while it is on its way, else nothing.
const asked = new Map<string, Promise<void> | undefined>();

function addressOf(dep: string, importerUrl: string | undefined): string {
  const base = importerUrl ?? new URL(import.meta.env.BASE_URL, document.baseURI).href;
  return new URL(importerUrl ? dep : dep.replace(/^\//, ''), base).href;
}

function linked(href: string, styleSheet: boolean): boolean {
  for (const link of document.getElementsByTagName('link')) {
    if (link.href === href && (!styleSheet || link.rel === 'stylesheet')) return true;
  }
  return false;
}

/** Asks for one file; a style sheet's promise settles when it has loaded or failed. */
function ask(href: string): Promise<void> | undefined {
  const styleSheet = new URL(href).pathname.endsWith('.css');
  if (linked(href, styleSheet)) {
    asked.set(href, undefined);
    return undefined;
  }
  const link = document.createElement('link');
  link.rel = styleSheet ? 'stylesheet' : 'modulepreload';
  if (!styleSheet) link.as = 'script';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
  if (!styleSheet) {
    asked.set(href, undefined);
    return undefined;
  }
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => {
      asked.set(href, undefined);
      resolve();
    });
    link.addEventListener('error', () => {
      // Forgotten, so that a retry asks again.
      asked.delete(href);
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    });
  });
  asked.set(href, loaded);
  return loaded;
}

function reported(error: unknown): void {
  const event = new Event('vite:preloadError', { cancelable: true }) as Event & {
    payload?: unknown;
  };
  event.payload = error;
  window.dispatchEvent(event);
  if (!event.defaultPrevented) throw error;
}

export async function loadChunk<T>(
  load: () => Promise<T>,
  deps?: readonly string[],
  importerUrl?: string,
): Promise<T> {
  if (deps?.length && typeof document !== 'undefined') {
    const waits: Promise<void>[] = [];
    let put = 0;
    for (const dep of deps) {
      const href = addressOf(dep, importerUrl);
      if (asked.has(href)) {
        const wait = asked.get(href);
        if (wait) waits.push(wait);
        continue;
      }
      if (put > 0 && put % LINKS_PER_TASK === 0) await nextTask();
      put++;
      const wait = ask(href);
      if (wait) waits.push(wait);
    }
    const settled = await Promise.allSettled(waits);
    for (const s of settled) if (s.status === 'rejected') reported(s.reason);
  }
  return load().catch((error: unknown) => {
    reported(error);
    return undefined as T;
  });
}

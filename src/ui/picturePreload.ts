/**
 * Pictures fetched ahead of their elements: the first banner's, asked for as soon as the album
 * has answered, even before the app view has drawn anything. No React here: the start runs it.
 */
const preloaded = new Set<string>();
/** Preloads still on their way, and who waits for there to be none. */
let inFlight = 0;
const QUIET_MS = 50;
let waiting: (() => void)[] = [];

function preloadEnded(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  // A picture's own load can start the next one (the first banner lets the deals picture go), in
  // the element's load event, which may come a task or two after the preload's own: quiet only if
  // none has begun a moment later.
  setTimeout(() => {
    if (inFlight > 0) return;
    const wake = waiting;
    waiting = [];
    for (const w of wake) w();
  }, QUIET_MS);
}

/**
 * Resolves once no preloaded picture is on its way (at once when none is), and at the latest after
 * `withinMs`: for work that should not take the bandwidth from the pictures the reader waits for.
 */
export function preloadsSettled(withinMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    setTimeout(resolve, withinMs);
  });
}

/**
 * Starts fetching a picture that is about to be shown (the first banner, while the replies before
 * it are still being stored), so it is on its way before its element is drawn. The element finds
 * the fetch in progress and waits for it instead of asking again.
 */
export function preloadPicture(src: string): void {
  if (!/^https?:\/\//i.test(src) || preloaded.has(src) || typeof document === 'undefined') return;
  preloaded.add(src);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = src;
  inFlight += 1;
  const end = () => {
    link.removeEventListener('load', end);
    link.removeEventListener('error', end);
    preloadEnded();
  };
  link.addEventListener('load', end);
  link.addEventListener('error', end);
  document.head.appendChild(link);
}

/**
 * Watches the app's own server requests from the client side, as they start and as their replies
 * arrive, in one log: what the portal's log cannot tell when requests run side by side.
 */
import { vi } from 'vitest';

export interface RequestLog {
  /** "start /path" and "reply /path" lines (paths under /api/v1, without it), in the order they happened. */
  readonly events: string[];
  /** The paths in the order their requests started. */
  started(): string[];
  /** Adds a line of the test's own (a stored reply, say) to the same log. */
  note(line: string): void;
  stop(): void;
}

const OWN = /^\/api\/v1(\/.*)$/;
// The portal's demo sign-in is the test's own request, not the app's.
const SKIP = new Set(['/verify-otp', '/generate-login-otp']);

export function watchRequests(): RequestLog {
  const events: string[] = [];
  const real = globalThis.fetch;
  const note = (line: string) => void events.push(line);
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = OWN.exec(url.pathname)?.[1];
    if (!path || SKIP.has(path)) return real(input, init);
    note(`start ${path}`);
    const res = await real(input, init);
    note(`reply ${path}`);
    return res;
  });
  return {
    events,
    note,
    started: () => events.filter((e) => e.startsWith('start ')).map((e) => e.slice(6)),
    stop: () => spy.mockRestore(),
  };
}

/** Notes "stored <slot>" in the log each time one of the watched slots of the state is set. */
export function noteStores<S extends string>(
  log: RequestLog,
  state: { subscribe(l: () => void): () => void; version(slot: S): number },
  slots: readonly S[],
): () => void {
  const seen = new Map(slots.map((s) => [s, state.version(s)]));
  return state.subscribe(() => {
    for (const s of slots) {
      const v = state.version(s);
      if (v !== seen.get(s)) log.note(`stored ${s}`);
      seen.set(s, v);
    }
  });
}

/**
 * A window hook for e2e tests: read the recorded analytics events and debug lines, and drive
 * platform events. It is installed only in e2e builds (vite --mode e2e).
 */
import { platform } from './index';
import type { RecordedEvent } from './analytics';

export interface TestHook {
  analytics(): RecordedEvent[];
  debugLines(): readonly string[];
  /** The app's own modules by their source path, for a test that calls them (the shell driver adds it). */
  module?: (path: string) => Promise<unknown>;
  /** Other services add their drivers here (push, links, …). */
  [driver: string]: unknown;
}

declare global {
  interface Window {
    __tivora?: TestHook;
  }
}

export const isE2E = import.meta.env.MODE === 'e2e';

export function installTestHook(): void {
  if (!isE2E) return;
  window.__tivora = {
    analytics: () => ('events' in platform.analytics ? (platform.analytics.events as RecordedEvent[]) : []),
    debugLines: () => platform.log.lines(),
  };
}

/** Lets a service expose a driver to e2e tests; does nothing outside e2e builds. */
export function exposeToTests(name: string, driver: unknown): void {
  if (isE2E && window.__tivora) window.__tivora[name] = driver;
}

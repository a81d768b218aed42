/**
 * The debug log. On in development and test builds, off in production builds. Lines are also
 * kept in a short ring so that tests (and the e2e test hook) can read what was written.
 * Callers must never pass the bearer token or a one-time code.
 */
export interface DebugLog {
  readonly enabled: boolean;
  line(...parts: unknown[]): void;
  lines(): readonly string[];
  clear(): void;
}

const KEEP = 500;

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

export function createDebugLog(enabled: boolean, echo = enabled): DebugLog {
  let ring: string[] = [];
  return {
    enabled,
    line(...parts) {
      if (!enabled) return;
      const text = parts.map(show).join(' ');
      ring.push(text);
      if (ring.length > KEEP) ring = ring.slice(-KEEP);
      if (echo) console.debug(text);
    },
    lines: () => ring,
    clear: () => {
      ring = [];
    },
  };
}

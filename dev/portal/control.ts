/**
 * The test control interface of the fixture portal: scripted replies per path, the log of the
 * requests received, and reset. Mounted under /__portal.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';

export interface ScriptedReply {
  /** Exact path to match, e.g. "/api/v1/getprofile". */
  path: string;
  /** Method to match; any method when left out. */
  method?: string;
  status?: number;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** How many requests this script answers; every one when left out. */
  times?: number;
  /** Never answer: hold the request open until the client gives up. */
  hang?: boolean;
  /** After the delay, answer as the portal itself would (a slow but real reply). */
  real?: boolean;
  /** In-process tests only: answer once this settles (a test releases a reply when it wants it). */
  until?: Promise<unknown>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Raw query string, in the order the client wrote it. */
  rawQuery: string;
  headers: Record<string, string>;
  /** Parsed JSON, the text itself, or for multipart bodies the list of parts in order. */
  body: unknown;
  at: number;
}

export interface MultipartPart {
  name: string;
  value?: string;
  file?: { name: string; type: string; size: number };
}

export class Control {
  scripts: (ScriptedReply & { used: number })[] = [];
  log: LoggedRequest[] = [];
  /** Ends the requests held open by a "hang" script. */
  private held = new Set<() => void>();

  reset(): void {
    this.scripts = [];
    this.log = [];
    this.releaseHeld();
  }

  /** Answers every held request now (status 499), so that nothing waits on it any longer. */
  releaseHeld(): void {
    for (const release of this.held) release();
    this.held.clear();
  }

  hold(signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        this.held.delete(release);
        resolve();
      };
      this.held.add(release);
      signal.addEventListener('abort', release);
    });
  }

  take(method: string, path: string): ScriptedReply | undefined {
    const s = this.scripts.find(
      (x) =>
        x.path === path &&
        (!x.method || x.method.toUpperCase() === method) &&
        (x.times === undefined || x.used < x.times),
    );
    if (s) s.used++;
    return s;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Reads a request body for the log without consuming it for the route handler. */
async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  const raw = c.req.raw.clone();
  if (type.startsWith('multipart/form-data')) {
    const form = await raw.formData();
    const parts: MultipartPart[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') parts.push({ name, value });
      else parts.push({ name, file: { name: value.name, type: value.type, size: value.size } });
    });
    return parts;
  }
  const text = await raw.text();
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Logs every request and answers the scripted ones before the routes see them. */
export function controlMiddleware(control: Control): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__portal')) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    control.log.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers,
      body: c.req.method === 'GET' ? null : await readBody(c),
      at: Date.now(),
    });
    const s = control.take(c.req.method, url.pathname);
    if (!s) return next();
    if (s.hang) {
      await control.hold(c.req.raw.signal);
      return c.body(null, 499 as never);
    }
    if (s.until) await s.until;
    if (s.delay) await sleep(s.delay);
    if (s.real) return next();
    const status = s.status ?? 200;
    const isText = typeof s.body === 'string';
    const contentType = s.contentType ?? (isText ? 'text/plain' : 'application/json');
    const body =
      s.body === undefined || status === 204
        ? null
        : isText
          ? (s.body as string)
          : JSON.stringify(s.body);
    return new Response(body, {
      status,
      headers: body === null ? {} : { 'content-type': contentType },
    });
  };
}

export function mountControl(app: Hono, control: Control, reset: () => void): void {
  app.post('/__portal/script', async (c) => {
    const body = await c.req.json<ScriptedReply | ScriptedReply[]>();
    for (const s of Array.isArray(body) ? body : [body]) control.scripts.push({ ...s, used: 0 });
    return c.json({ ok: true });
  });
  app.get('/__portal/log', (c) => c.json(control.log));
  app.post('/__portal/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
}

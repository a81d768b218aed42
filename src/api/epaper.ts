/**
 * The e-paper edition's bytes: its PDF fetched with the token only for the portal's own origin,
 * within the client's time-outs, and checked to be a PDF. Saving it and the notices around the
 * download are the app's (app/push/epaperDownload).
 */
import { platform } from '../platform';
import type { Clock } from '../platform/clock';
import { apiConfig } from './config';
import { requestHeaders } from './request';

export interface FetchEnv {
  /** The portal's origin; the token goes only to addresses of this origin. */
  serverRoot: string;
  fetch: typeof fetch;
  /** Times the connect and receive limits. */
  clock: Clock;
}

export function defaultFetchEnv(): FetchEnv {
  return {
    // An empty root is the origin that served the app, as for every other request.
    serverRoot: apiConfig.settings.serverRoot || globalThis.location?.origin || '',
    fetch: (...a) => globalThis.fetch(...a),
    clock: platform.clock,
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** True when the token may travel with a request for `address`: same scheme, host and port. */
export function sameOrigin(address: string, serverRoot: string): boolean {
  const a = originOf(address);
  return a !== undefined && a !== 'null' && a === originOf(serverRoot);
}

/** Why an edition could not be fetched; the text goes to the debug log. */
export class DownloadFailed extends Error {}

function withLimit<T>(clock: Clock, work: Promise<T>, abort: AbortController, ms: number, text: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.after(ms, () => {
      abort.abort();
      reject(new DownloadFailed(text));
    });
    work.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e instanceof Error ? e : new DownloadFailed(String(e)));
      },
    );
  });
}

/** Reads the body piece by piece; the limit restarts with each piece, so a long file on a slow line still arrives. */
async function readBody(
  clock: Clock,
  reply: Response,
  abort: AbortController,
  total: number,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const receiveLimit = apiConfig.settings.receiveTimeoutMs;
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await withLimit(clock, reader.read(), abort, receiveLimit, `Receiving data timeout[${receiveLimit}ms]`);
    if (done) break;
    pieces.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const body = new Uint8Array(received);
  let at = 0;
  for (const p of pieces) {
    body.set(p, at);
    at += p.length;
  }
  return body;
}

function isPdf(reply: Response, body: Uint8Array): boolean {
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const magic = body.length >= 4 && String.fromCharCode(body[0], body[1], body[2], body[3]) === '%PDF';
  return type === 'application/pdf' || magic;
}

/**
 * Fetches the PDF; resolves to its bytes, or throws `DownloadFailed` with the reason it is not an
 * e-paper. `onProgress` hears of each piece with the bytes so far and the full size (−1 unknown).
 */
export async function fetchEpaper(
  address: string,
  onProgress: (received: number, total: number) => void = () => {},
  env: FetchEnv = defaultFetchEnv(),
): Promise<Uint8Array> {
  const headers = requestHeaders(sameOrigin(address, env.serverRoot));
  const abort = new AbortController();
  const reply = await withLimit(
    env.clock,
    env.fetch(address, { headers, redirect: 'manual', signal: abort.signal }),
    abort,
    apiConfig.settings.connectTimeoutMs,
    `Connecting timed out [${apiConfig.settings.connectTimeoutMs}ms]`,
  );
  if (reply.status < 200 || reply.status > 299) {
    abort.abort();
    throw new DownloadFailed(`Http status error [${reply.status}]`);
  }
  const length = Number(reply.headers.get('content-length'));
  const body = await readBody(env.clock, reply, abort, Number.isInteger(length) && length > 0 ? length : -1, onProgress);
  if (!isPdf(reply, body)) throw new DownloadFailed('the reply is not a PDF');
  return body;
}

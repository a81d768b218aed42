/**
 * The e-paper download: fetches the edition's PDF into the app's documents folder, with a
 * progress notice while the bytes arrive and a notice whose tap opens the saved file.
 */
import { platform } from '../platform';
import type { NotificationChannel } from '../platform/localNotifications';
import { apiConfig } from './config';
import { requestHeaders } from './request';
import { Navigation } from '../app/navigation/Navigation';
import { epaperFileName } from '../app/push/epaperFile';
import { filePayload } from '../app/push/payload';

const progressChannel: NotificationChannel = { id: 'download progress channel', name: ' download progress channel' };
const doneChannel: NotificationChannel = { id: 'e-paper downloaded', name: 'e-paper downloaded' };

export interface DownloadEnv {
  /** The portal's origin; the token goes only to addresses of this origin. */
  serverRoot: string;
  fetch: typeof fetch;
  now: () => Date;
}

function defaultEnv(): DownloadEnv {
  return {
    // An empty root is the origin that served the app, as for every other request.
    serverRoot: apiConfig.settings.serverRoot || globalThis.location?.origin || '',
    fetch: (...a) => globalThis.fetch(...a),
    now: () => new Date(),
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

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

class DownloadFailed extends Error {}

function withLimit<T>(work: Promise<T>, abort: AbortController, ms: number, text: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new DownloadFailed(text));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new DownloadFailed(String(e)));
      },
    );
  });
}

/** Reads the body piece by piece; the limit restarts with each piece, so a long file on a slow line still arrives. */
async function readBody(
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
    const { done, value } = await withLimit(reader.read(), abort, receiveLimit, `Receiving data timeout[${receiveLimit}ms]`);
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

/** Fetches the PDF; resolves to its bytes, or throws with the reason it is not an e-paper. */
async function fetchPdf(
  address: string,
  env: DownloadEnv,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array> {
  const headers = requestHeaders(sameOrigin(address, env.serverRoot));
  const abort = new AbortController();
  const reply = await withLimit(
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
  const body = await readBody(reply, abort, Number.isInteger(length) && length > 0 ? length : -1, onProgress);
  if (!isPdf(reply, body)) throw new DownloadFailed('the reply is not a PDF');
  return body;
}

async function _isStoragePermissionGranted(): Promise<boolean> {
  return platform.files.storagePermission();
}

async function _getDownloadDirectory(): Promise<string> {
  // The documents folder is the app's own, so the answer does not change where the file goes.
  await _isStoragePermissionGranted();
  return platform.files.documentsPath();
}

async function notificationsAllowed(): Promise<boolean> {
  const notices = platform.localNotifications;
  if ((await notices.permission()) === 'granted') return true;
  return notices.requestPermission();
}

/**
 * Each progress piece updates the one progress notice (id 0) a second after it arrived; an update
 * that comes due after the download ended is dropped, so it cannot bring the notice back.
 */
export async function showDownloadProgress(received: number, total: number, ended = () => false): Promise<void> {
  if (total === -1) return;
  platform.log.line(`${((received / total) * 100).toFixed(0)}%`);
  await sleep(1000);
  if (ended()) return;
  await platform.localNotifications.show({
    id: 0,
    title: 'Saving E-paper',
    body: 'Downloading',
    payload: 'item x',
    channel: progressChannel,
    progress: { max: total, value: received },
  });
}

export async function showCompleteDownload(path: string): Promise<void> {
  platform.log.line('Completed');
  await platform.localNotifications.cancelAll();
  await platform.localNotifications.show({
    id: 1,
    title: 'E-paper Downloaded',
    body: 'Saved Successfully',
    payload: filePayload(path),
    channel: doneChannel,
  });
}

async function showFailedDownload(): Promise<void> {
  await platform.localNotifications.cancelAll();
  await platform.localNotifications.show({
    id: 1,
    title: 'E-paper not downloaded',
    body: 'Failed to download E-paper',
    payload: '',
    channel: doneChannel,
  });
}

/** After the last progress update has had its second, so that the final notice replaces it. */
function finishLater(show: () => Promise<void>, end: () => void): void {
  setTimeout(() => {
    end();
    void (async () => {
      try {
        if (await notificationsAllowed()) await show();
      } catch (e) {
        platform.log.line('download notice not shown', e);
      }
    })();
  }, 1000);
}

/**
 * Downloads the edition at `address`. Expects the caller's loading dialog on top and closes it
 * first. Never throws for a failed download: the reader learns of it from the notice.
 */
export async function download2(address: string, title: string, env: DownloadEnv = defaultEnv()): Promise<void> {
  Navigation.instance.goBack();
  const folder = await _getDownloadDirectory();
  const name = epaperFileName(env.now());
  const path = `${folder}/${name}`;
  platform.log.line(`e-paper ${title} to ${path}`);
  let ended = false;
  const end = () => {
    ended = true;
  };
  try {
    const body = await fetchPdf(address, env, (received, total) => void showDownloadProgress(received, total, () => ended));
    await platform.files.writeDocument(name, body);
    finishLater(() => showCompleteDownload(path), end);
  } catch (e) {
    platform.log.line('e-paper download failed', e);
    finishLater(showFailedDownload, end);
  }
}

/** The download's entry in the server client's operations. */
export const epaperOperations = { download2 };

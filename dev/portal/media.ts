/**
 * Pictures of the fixture portal: the sample images in dev/portal/media and the files that the app
 * uploads, all served under /media so that the app shows them back.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { basename, dirname, extname, join } from 'node:path';
import type { Hono } from 'hono';
import type { PortalState } from './state.ts';

// Built as a path: under jsdom `URL` is the DOM's, which Node's file functions refuse.
const dir = join(dirname(fileURLToPath(import.meta.url)), 'media');

const types: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export const uploads = (state: PortalState) => state.slice('uploads', () => new Map<string, StoredFile>());

/** Keeps an uploaded file and returns the address it is served from. */
export async function storeUpload(state: PortalState, file: File): Promise<string> {
  const store = uploads(state);
  const name = `${store.size + 1}-${basename(file.name).replace(/[^\w.-]/g, '_')}`;
  store.set(name, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  return `/media/uploads/${name}`;
}

export function mountMedia(app: Hono, state: PortalState): void {
  app.get('/media/uploads/:name', (c) => {
    const f = uploads(state).get(c.req.param('name'));
    if (!f) return c.notFound();
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': f.type });
  });
  app.get('/media/:name', async (c) => {
    // basename() keeps the lookup inside the media folder whatever the request names.
    const name = basename(c.req.param('name'));
    try {
      const bytes = await readFile(join(dir, name));
      return c.body(bytes, 200, {
        'content-type': types[extname(name).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'public, max-age=3600',
      });
    } catch {
      return c.notFound();
    }
  });
}

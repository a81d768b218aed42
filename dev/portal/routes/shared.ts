/** Helpers of the endpoint families: addresses of pictures, path ids, uploaded pictures. */
import type { Context } from 'hono';
import type { PortalState } from '../state.ts';
import { storeUpload } from '../media.ts';

/** The demo reader of the accounts family (Asha Menon): the "me" of own listings, posts and stories. */
export const ME = 101;

/** The full address of a sample picture or an upload, on the origin the app reached us at. */
export function mediaUrl(c: Context, pathOrName: string): string {
  const path = pathOrName.startsWith('/') ? pathOrName : `/media/${pathOrName}`;
  return new URL(path, c.req.url).toString();
}

/** A path id, or undefined when the segment is not a whole number. */
export function pathId(c: Context, name: string): number | undefined {
  const raw = c.req.param(name) ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

export const notFound = (c: Context, what: string) =>
  c.json({ success: false, message: `${what} not found` }, 404);

export interface StoredPicture {
  id: number;
  /** An address under /media (a sample name or an upload path). */
  media: string;
  file_type: string;
}

let nextPictureId = 5000;

/**
 * The pictures of an upload form, in index order. Every file part must come with its type part,
 * as the app sends them; a form that breaks that is refused like the real server would.
 */
export async function uploadedPictures(
  state: PortalState,
  form: FormData,
): Promise<StoredPicture[] | string> {
  const pictures: StoredPicture[] = [];
  for (let i = 0; form.has(`attachment_list[${i}][file_data]`); i++) {
    const file = form.get(`attachment_list[${i}][file_data]`);
    const type = form.get(`attachment_list[${i}][file_type]`);
    if (typeof file === 'string' || file === null) return `attachment ${i} is not a file`;
    if (typeof type !== 'string') return `attachment ${i} has no file_type`;
    pictures.push({ id: nextPictureId++, media: await storeUpload(state, file), file_type: type });
  }
  return pictures;
}

/** The stored pictures an edit keeps: those its "prev_attachment_ids" names ("" keeps none). */
export function keptPictures<P extends { id: number }>(form: FormData, stored: readonly P[]): P[] {
  const kept = field(form, 'prev_attachment_ids').split(',').filter(Boolean).map(Number);
  return stored.filter((p) => kept.includes(p.id));
}

/** A text field of a form ("" when absent). */
export function field(form: FormData, name: string): string {
  const v = form.get(name);
  return typeof v === 'string' ? v : '';
}

/** Reads a multipart body; undefined when the request is not one. */
export async function formOf(c: Context): Promise<FormData | undefined> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

/** Reads a JSON body object; {} when there is none. */
export async function jsonOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await c.req.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const now = () => new Date().toISOString().replace('T', ' ').replace('Z', '');

export const clone = <T>(v: T): T => structuredClone(v);

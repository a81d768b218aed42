/**
 * The one upload form of the server client: every operation that carries pictures (stories,
 * listings, board questions) builds its multipart body here and sends it through the template.
 *
 * On the wire: the plain fields in the operation's order, then one "file_type" text part per
 * picture, then one "file_data" file part per picture. The server pairs the two by index, and its
 * parser expects every text part before the first file.
 */
import { platform } from '../platform';
import type { PickedImage } from '../platform/imagePicker';
import { request, type Row } from './request';

/**
 * How an upload types its pictures: every upload takes the type its file name gives ("image/png"
 * for a PNG). Where the name gives none, the story post refuses the picture, and every other upload
 * declares it as JPEG, the type of most camera pictures.
 */
export type PictureTyping = 'by file name' | 'by file name, else JPEG';

/** A plain field's value: integers go out as their digits; an absent value leaves the field out. */
export type FieldValue = string | number | undefined;

export type UploadFields = ReadonlyArray<readonly [string, FieldValue]>;

/** The failure message of an upload whose pictures could not be read or typed. */
export const UNREADABLE_PICTURE = 'Something went wrong';

/** A picture that cannot go into the form (its bytes cannot be read, or its type is unknown). */
export class UnreadablePicture extends Error {
  constructor(name: string, why: string) {
    super(`picture ${name}: ${why}`);
    this.name = 'UnreadablePicture';
  }
}

/** The file name of a picture: the text after the last "/" of its path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The content type of a picture, or undefined when its extension names no known media type. The
 * media-type table is loaded at the first upload, not with the app's first screen.
 */
export async function pictureType(
  path: string,
  typing: PictureTyping,
): Promise<string | undefined> {
  const named = await typeOfName(fileNameOf(path));
  return named ?? (typing === 'by file name, else JPEG' ? 'image/jpeg' : undefined);
}

/** The registered media type of a file name's extension (compared in lower case), if it has one. */
async function typeOfName(name: string): Promise<string | undefined> {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const { lookup } = await import('mrmime');
  return lookup(name.slice(dot + 1).toLowerCase());
}

export const typePartName = (i: number) => `attachment_list[${i}][file_type]`;
export const filePartName = (i: number) => `attachment_list[${i}][file_data]`;

/**
 * Builds the upload form. The pictures are read here, before anything is sent, so that a picture
 * the device can no longer read fails the upload as a whole instead of sending half a form.
 */
export async function buildUploadForm(
  fields: UploadFields,
  pictures: readonly PickedImage[],
  typing: PictureTyping,
): Promise<FormData> {
  const files = await Promise.all(
    pictures.map(async (p) => {
      const type = await pictureType(p.name, typing);
      if (!type) throw new UnreadablePicture(p.name, 'no media type for its extension');
      let bytes: ArrayBuffer;
      try {
        bytes = await p.blob.arrayBuffer();
      } catch (error) {
        throw new UnreadablePicture(p.name, error instanceof Error ? error.message : String(error));
      }
      return new File([bytes], fileNameOf(p.name), { type });
    }),
  );
  const form = new FormData();
  for (const [key, value] of fields) if (value !== undefined) form.append(key, String(value));
  files.forEach((f, i) => form.append(typePartName(i), f.type));
  files.forEach((f, i) => form.append(filePartName(i), f, f.name));
  return form;
}

/** The text parts of a form, for the debug line (file parts would only be bytes). */
export function textParts(form: FormData): string {
  const parts: string[] = [];
  form.forEach((v, k) => {
    if (typeof v === 'string') parts.push(`${k}: ${v}`);
  });
  return `{${parts.join(', ')}}`;
}

/**
 * Sends one upload: builds the form and posts it through the request template. An upload is
 * sent once; a picture that cannot be read resolves to the row's failure record without a request,
 * so a composer waiting on its overlay always gets an answer.
 */
export async function upload<R>(
  row: Omit<Row<R>, 'kind' | 'body'>,
  fields: UploadFields,
  pictures: readonly PickedImage[],
  typing: PictureTyping,
): Promise<R> {
  let form: FormData;
  try {
    form = await buildUploadForm(fields, pictures, typing);
  } catch (error) {
    if (!(error instanceof UnreadablePicture)) throw error;
    platform.log.line(`${row.label} error:`, error.message);
    return row.fail(UNREADABLE_PICTURE);
  }
  platform.log.line(`${row.label} form:`, textParts(form));
  return request({ ...row, kind: 'POST multipart', body: form });
}

/** The "prev_attachment_ids" of an edit: the kept pictures' ids joined by ",", "" for none. */
export function keptPictureIds(ids: readonly number[]): string {
  return ids.join(',');
}

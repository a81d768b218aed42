/*
 * Builds upload forms from sample pictures, posts them to the test portal, and compares the parts
 * the portal parsed with the expected names, values and order. The naming, typing and id-joining
 * helpers are also called directly, without a request. The last group goes through the whole
 * upload call with pictures that cannot be sent, and checks both the failure record and the
 * absence of any request.
 */
import { describe, expect, it } from 'vitest';
import type { MultipartPart } from '../../dev/portal/control.ts';
import { withPortal } from '../test/world';
import { samplePicture, type PickedImage } from '../platform/imagePicker';
import {
  buildUploadForm,
  fileNameOf,
  keptPictureIds,
  pictureType,
  upload,
  type PictureTyping,
  type UploadFields,
} from './upload';
import { outcome } from './rows';

const portal = withPortal();

/** Sends a built form as it is and returns the parts in the order the portal parsed them. */
async function partsOf(
  fields: UploadFields,
  pictures: PickedImage[],
  typing: PictureTyping,
): Promise<MultipartPart[]> {
  // Building the form and posting it are separate steps here, so these tests see the bare form
  // without the request template around it.
  const form = await buildUploadForm(fields, pictures, typing);
  // No content type is set by hand: fetch derives the multipart header, with its boundary, from
  // the FormData body.
  await fetch(`${portal.url}/api/v1/anything`, { method: 'POST', body: form });
  const log = (await (await fetch(`${portal.url}/__portal/log`)).json()) as {
    body: MultipartPart[];
  }[];
  // The post was awaited before the log was fetched, so its entry is the last one and earlier
  // entries do not matter.
  return log[log.length - 1].body;
}

/**
 * Gives each picture its own byte count, so that a file part landing under the wrong index shows
 * up as a wrong size.
 */
const sizes = (n: number) => new Uint8Array(n).fill(7);

describe('the upload form', () => {
  it('sends the fields, then every type part, then every file part, indexed in list order', async () => {
    const parts = await partsOf(
      [
        ['title', 'Night market'],
        ['story', 'Back after two years'],
        ['is_story_submit', 0],
      ],
      [
        samplePicture('/DCIM/a.jpg', sizes(3)),
        samplePicture('/DCIM/b.png', sizes(4)),
        samplePicture('c.webp', sizes(5)),
      ],
      'by file name',
    );
    // Comparing the whole array pins the order too: three fields, three type parts, then three
    // files. The number 0 must arrive as '0', which holds because the form builder skips only
    // undefined, not every falsy value.
    expect(parts).toEqual([
      { name: 'title', value: 'Night market' },
      { name: 'story', value: 'Back after two years' },
      { name: 'is_story_submit', value: '0' },
      { name: 'attachment_list[0][file_type]', value: 'image/jpeg' },
      { name: 'attachment_list[1][file_type]', value: 'image/png' },
      { name: 'attachment_list[2][file_type]', value: 'image/webp' },
      {
        name: 'attachment_list[0][file_data]',
        file: { name: 'a.jpg', type: 'image/jpeg', size: 3 },
      },
      {
        name: 'attachment_list[1][file_data]',
        file: { name: 'b.png', type: 'image/png', size: 4 },
      },
      {
        name: 'attachment_list[2][file_data]',
        file: { name: 'c.webp', type: 'image/webp', size: 5 },
      },
    ]);
  });

  it.each<[string, PictureTyping, string, string]>([
    ['a PNG by its extension in lower case', 'by file name', '/DCIM/IMG_20.PNG', 'image/png'],
    [
      'a PNG the same way where JPEG is the fallback',
      'by file name, else JPEG',
      '/DCIM/IMG_20.PNG',
      'image/png',
    ],
    ['a name that gives no type as JPEG', 'by file name, else JPEG', '/DCIM/IMG_21', 'image/jpeg'],
  ])('types %s, in both parts', async (_, typing, path, type) => {
    // Every row passes 'image/png' with the picture, yet IMG_21 is expected as image/jpeg: the
    // form builder looks at the file name and ignores the type the picture came with.
    const parts = await partsOf([], [samplePicture(path, sizes(2), 'image/png')], typing);
    expect(parts).toEqual([
      { name: 'attachment_list[0][file_type]', value: type },
      {
        name: 'attachment_list[0][file_data]',
        file: { name: fileNameOf(path), type, size: 2 },
      },
    ]);
  });

  // Undefined and the empty string must stay distinct, because an edit that keeps no stored
  // picture sends '' for the kept ids, while an undefined value adds no part at all.
  it('leaves out an absent field, sends an empty one, and stays multipart without pictures', async () => {
    const parts = await partsOf(
      [
        ['question', 'Open on Sundays?'],
        ['title', undefined],
        ['prev_attachment_ids', ''],
      ],
      [],
      'by file name, else JPEG',
    );
    expect(parts).toEqual([
      { name: 'question', value: 'Open on Sundays?' },
      { name: 'prev_attachment_ids', value: '' },
    ]);
  });

  // The row with "/a.png/b/noextension" guards the order of steps: the path is cut to its file
  // name before the last dot is searched. Searching the full path would find the dot in the folder
  // name.
  it.each([
    ['/DCIM/IMG_20.PNG', 'IMG_20.PNG', 'image/png'],
    ['photo.JPEG', 'photo.JPEG', 'image/jpeg'],
    ['/a/b/shot.jpg', 'shot.jpg', 'image/jpeg'],
    ['/a/b/anim.gif', 'anim.gif', 'image/gif'],
    ['/a/b/pic.webp', 'pic.webp', 'image/webp'],
    ['/a/b/scan.heic', 'scan.heic', 'image/heic'],
    ['/a/b/noextension', 'noextension', undefined],
    ['/a/b/odd.zzz', 'odd.zzz', undefined],
    ['/a.png/b/noextension', 'noextension', undefined],
  ])('names %s as %s with the type %s', async (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(await pictureType(path, 'by file name')).toBe(type);
    // The two typings differ only where the name gives no type: scan.heic stays image/heic under
    // both, while odd.zzz goes from undefined to image/jpeg.
    expect(await pictureType(path, 'by file name, else JPEG')).toBe(type ?? 'image/jpeg');
  });

  it('joins kept picture ids without a trailing comma', () => {
    expect([keptPictureIds([12, 15]), keptPictureIds([])]).toEqual(['12,15', '']);
  });
});

describe('an upload whose pictures cannot go out', () => {
  // Only arrayBuffer is needed, as the form builder calls nothing else on the blob. The .jpg name
  // gets past the type check, so the failure comes from the read.
  const unreadable: PickedImage = {
    name: '/DCIM/gone.jpg',
    blob: {
      // The form builder wraps this rejection in UnreadablePicture. Upload turns that class alone
      // into a failure record and rethrows other errors, so without the wrapping the promise would
      // reject.
      arrayBuffer: () =>
        Promise.reject(new DOMException('The file could not be read', 'NotReadableError')),
    } as Blob,
  };

  // In the first row a readable picture stands beside the unreadable one, and the single failure
  // must still stop the whole upload. The second row needs the strict typing, since the JPEG
  // fallback would let scan.zzz through.
  it.each([
    [
      'a picture the device can no longer read',
      [samplePicture('/DCIM/ok.jpg'), unreadable],
      'by file name, else JPEG' as const,
    ],
    [
      'a story picture whose type is unknown',
      [samplePicture('/DCIM/scan.zzz')],
      'by file name' as const,
    ],
  ])('resolves %s to the failure record and sends nothing', async (_, pictures, typing) => {
    const r = await upload(
      { ...outcome, label: 'test-upload', path: '/app/citizen-journalist' },
      [['title', 'T']],
      pictures,
      typing,
    );
    expect(r).toMatchObject({ success: false, message: 'Something went wrong' });
    // Holds because the pictures are read while the form is built, before the request template is
    // called.
    expect(await portal.requests()).toEqual([]);
  });
});

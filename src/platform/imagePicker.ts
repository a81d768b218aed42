/**
 * The picture picker of the story, listing and question composers. Pictures come back as blobs
 * with a name (a file name or a device path), never as data URLs: the upload form sends their
 * bytes as they are, and a data URL would hold the whole picture in a text.
 */
export interface PickedImage {
  /** The file name, or the path the device gives; the upload names the file after its last "/". */
  name: string;
  blob: Blob;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * Lets the reader choose pictures: one photo from the camera, or up to `limit` from the gallery
   * (no limit when left out). Resolves to an empty list when the reader cancels or the picker
   * cannot be opened; it never rejects.
   */
  pick(source: PickSource, limit?: number): Promise<PickedImage[]>;
}

/** Keeps the first `limit` pictures of a gallery pick (the composers cap a pick at 3). */
export function capPick(files: readonly File[], limit?: number): PickedImage[] {
  const kept = limit === undefined ? files : files.slice(0, Math.max(0, limit));
  return kept.map((f) => ({ name: f.name, blob: f }));
}

/**
 * The browser's file chooser. In the Android web view the same input opens the system photo
 * picker, or the camera when `capture` is set, so no plugin is needed for either source.
 */
export function fileInputPicker(doc: Document = document): ImagePicker {
  return {
    pick: (source, limit) =>
      new Promise<PickedImage[]>((resolve) => {
        try {
          const input = doc.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.multiple = source === 'gallery' && limit !== 1;
          if (source === 'camera') input.setAttribute('capture', 'environment');
          input.style.display = 'none';
          let settled = false;
          const finish = (picked: PickedImage[]) => {
            if (settled) return;
            settled = true;
            input.remove();
            resolve(picked);
          };
          input.addEventListener('change', () =>
            finish(capPick(Array.from(input.files ?? []), source === 'camera' ? 1 : limit)),
          );
          input.addEventListener('cancel', () => finish([]));
          doc.body.append(input);
          input.click();
        } catch {
          resolve([]);
        }
      }),
  };
}

/** A picker for tests: each pick hands out the next queued answer (an empty list when none is left). */
export function createFakeImagePicker(queue: PickedImage[][] = []): ImagePicker & {
  queue: PickedImage[][];
  calls: { source: PickSource; limit?: number }[];
} {
  const calls: { source: PickSource; limit?: number }[] = [];
  return {
    queue,
    calls,
    pick: async (source, limit) => {
      calls.push({ source, limit });
      const next = queue.shift() ?? [];
      return limit === undefined ? next : next.slice(0, limit);
    },
  };
}

/** A small picture for tests and the demo: `name` may be a device path such as /DCIM/IMG_20.PNG. */
export function samplePicture(
  name: string,
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  type = '',
): PickedImage {
  return { name, blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) };
}

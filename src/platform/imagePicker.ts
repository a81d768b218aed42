/**
 * The picture picker of the story, listing and question composers. Pictures come back as blobs
 * with a name (a file name or a device path), never as data URLs: the upload form sends their
 * bytes as they are, and a data URL would hold the whole picture in a text.
 *
 * Two implementations: on Android Capacitor's camera plugin (camera, gallery, the system photo
 * picker) with the storage permission of the filesystem plugin and the pictures the app plugin
 * hands back after Android ended the app during a pick; in a browser the file chooser, which
 * needs no permission and keeps no picture across a reload.
 */
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { listen } from './listen';

export interface PickedImage {
  /** The file name, or the path the device gives; the upload names the file after its last "/". */
  name: string;
  blob: Blob;
}

export type PickSource = 'camera' | 'gallery';

/** The runtime permissions the picker asks: "storage", "camera" and "photos". */
export type PickerPermission = 'storage' | 'camera' | 'photos';

/** A permission's answer; `other` is anything else (not asked, no answer, a failure). */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface PickOptions {
  /** Most pictures one gallery pick brings; none or 0 is no limit. */
  limit?: number;
  /** Picture quality from 0 to 100; none is full quality (no compression). */
  quality?: number;
}

export interface PickResult {
  /** The pictures in the order the picker returned them (empty when the reader cancelled). */
  pictures: PickedImage[];
  /** How many pictures the reader chose beyond the limit, left out of `pictures`. */
  dropped: number;
}

/** Pictures the platform delivered while the app's screen had been destroyed. */
export type LostData = { files: PickedImage[] } | { error: string };

export interface ImagePicker {
  /** Asks the permissions one after another, in the order given; never rejects. */
  requestPermissions(names: readonly PickerPermission[]): Promise<PermissionAnswer[]>;
  /** Whether a permission is granted now, asking nobody. */
  isGranted(name: PickerPermission): Promise<boolean>;
  /**
   * Lets the reader choose pictures: one photo from the camera, or pictures from the gallery.
   * Resolves with no pictures when the reader cancels or the picker cannot be opened; it never
   * rejects.
   */
  pick(source: PickSource, options?: PickOptions): Promise<PickResult>;
  /** The pictures of a pick that Android finished after it had ended the app, once. */
  lostData(): Promise<LostData>;
}

/** Keeps the first `limit` pictures of a gallery pick (no limit when none or 0). */
export function capPick(pictures: readonly PickedImage[], limit?: number): PickResult {
  const kept = limit === undefined || limit <= 0 ? pictures : pictures.slice(0, limit);
  return { pictures: [...kept], dropped: pictures.length - kept.length };
}

const fromFiles = (files: readonly File[]) => files.map((f) => ({ name: f.name, blob: f }));

/**
 * The browser's file chooser. It asks for no permission (the browser grants access to what the
 * reader chooses) and holds nothing after a reload, so there is nothing to recover.
 */
export function fileInputPicker(doc: Document = document): ImagePicker {
  return {
    requestPermissions: async (names) => names.map(() => 'granted'),
    isGranted: async () => true,
    lostData: async () => ({ files: [] }),
    pick: (source, options = {}) =>
      new Promise<PickResult>((resolve) => {
        const none: PickResult = { pictures: [], dropped: 0 };
        try {
          const input = doc.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.multiple = source === 'gallery' && options.limit !== 1;
          if (source === 'camera') input.setAttribute('capture', 'environment');
          input.style.display = 'none';
          let settled = false;
          const finish = (picked: PickResult) => {
            if (settled) return;
            settled = true;
            input.remove();
            resolve(picked);
          };
          input.addEventListener('change', () =>
            finish(
              capPick(
                fromFiles(Array.from(input.files ?? [])),
                source === 'camera' ? 1 : options.limit,
              ),
            ),
          );
          input.addEventListener('cancel', () => finish(none));
          doc.body.append(input);
          input.click();
        } catch {
          resolve(none);
        }
      }),
  };
}

/** Capacitor's answer for a permission, as the picker reports it. */
export function answerOf(state: string | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    // Capacitor answers "prompt-with-rationale" after a refusal that may be asked again, and
    // "denied" once Android will not show the question any more.
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'other';
  }
}

/** A photo or gallery result of the camera plugin, in any of its shapes. */
interface MediaLike {
  uri?: string;
  path?: string;
  webPath?: string;
  format?: string;
}

/** The media of a camera-plugin result: `results` (gallery), `photos` (old gallery) or one. */
export function mediaOf(data: unknown): MediaLike[] {
  if (!data || typeof data !== 'object') return [];
  const d = data as { results?: unknown; photos?: unknown };
  const list = Array.isArray(d.results) ? d.results : Array.isArray(d.photos) ? d.photos : [data];
  return list.filter(
    (m): m is MediaLike =>
      !!m && typeof m === 'object' && typeof (m as MediaLike).webPath === 'string',
  );
}

const EXTENSION = /\.[a-z0-9]{2,5}$/i;
const TYPE_EXTENSION: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * The device path of a picked picture, ending in an extension that says its type: the upload
 * looks the media type up from the name (a content URI of the photo picker has none).
 */
export function pictureName(media: MediaLike, type: string, index: number): string {
  const source = media.uri ?? media.path ?? media.webPath ?? '';
  let path: string;
  try {
    path = decodeURIComponent(new URL(source).pathname);
  } catch {
    path = source;
  }
  path = path.replace(/\/+$/, '') || `/picture-${index + 1}`;
  if (EXTENSION.test(path)) return path;
  const format = media.format?.toLowerCase();
  const ext = TYPE_EXTENSION[type] ?? (format === 'jpeg' ? 'jpg' : format) ?? 'jpg';
  return `${path}.${ext}`;
}

export interface CapacitorPickerOptions {
  /** Reads a picked picture's web path into bytes (the web view's fetch on a device). */
  read?: (webPath: string) => Promise<Blob>;
  /** Bound of a permission call that never answers; it then counts as not granted. */
  permissionMs?: number;
}

/** The outcome of `work`, or `fallback` when it fails or does not settle within `ms`. */
function bounded<T>(work: () => Promise<T>, fallback: T, ms: number): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    let running: Promise<T>;
    try {
      running = work();
    } catch {
      running = Promise.resolve(fallback);
    }
    running.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

// The camera plugin loads with the first question or pick, not with the app's first screen.
const camera = () => import('@capacitor/camera');

/**
 * The picker on Android. "storage" is the filesystem plugin's public-storage permission (which
 * Android 13 and later answer as granted, having no such permission any more), "camera" and
 * "photos" are the camera plugin's. The pictures of a pick that Android finished after it had
 * ended the app arrive once through the app plugin's `appRestoredResult`; they are kept until
 * a composer asks for them (`lostData`).
 */
export function capacitorImagePicker(options: CapacitorPickerOptions = {}): ImagePicker {
  const read = options.read ?? (async (webPath: string) => (await fetch(webPath)).blob());
  const permissionMs = options.permissionMs ?? 30_000;
  let restored: unknown[] = [];
  let restoreError: string | undefined;

  listen(() =>
    App.addListener('appRestoredResult', (event: RestoredListenerEvent) => {
      if (event?.pluginId !== 'Camera') return;
      if (event.success) restored.push(event.data);
      else restoreError = event.error?.message ?? 'the restored pick failed';
    }),
  );

  const toPictures = async (media: MediaLike[]): Promise<PickedImage[]> => {
    const pictures: PickedImage[] = [];
    for (const [i, m] of media.entries()) {
      try {
        const blob = await read(m.webPath!);
        pictures.push({ name: pictureName(m, blob.type, i), blob });
      } catch {
        // A picture that cannot be read is left out; the others still come.
      }
    }
    return pictures;
  };

  // The bound is on the native answer; loading the plugin's code is the app's own.
  const cameraCall = async <T>(
    run: (c: Awaited<ReturnType<typeof camera>>['Camera']) => Promise<T>,
  ): Promise<T | undefined> => {
    let Camera: Awaited<ReturnType<typeof camera>>['Camera'];
    try {
      ({ Camera } = await camera());
    } catch {
      return undefined;
    }
    return bounded(() => run(Camera), undefined, permissionMs);
  };

  const ask = async (name: PickerPermission): Promise<PermissionAnswer> => {
    if (name === 'storage') {
      const s = await bounded(() => Filesystem.requestPermissions(), undefined, permissionMs);
      return answerOf(s?.publicStorage);
    }
    const s = await cameraCall((Camera) => Camera.requestPermissions({ permissions: [name] }));
    return answerOf(s?.[name]);
  };

  return {
    async requestPermissions(names) {
      const answers: PermissionAnswer[] = [];
      // One question at a time: Android shows one permission dialog at once.
      for (const name of names) answers.push(await ask(name));
      return answers;
    },
    async isGranted(name) {
      if (name === 'storage') {
        const s = await bounded(() => Filesystem.checkPermissions(), undefined, permissionMs);
        return s?.publicStorage === 'granted';
      }
      const s = await cameraCall((Camera) => Camera.checkPermissions());
      return s?.[name] === 'granted';
    },
    async pick(source, { limit, quality } = {}) {
      try {
        const { Camera, MediaTypeSelection } = await camera();
        if (source === 'camera') {
          const photo = await Camera.takePhoto({
            quality: quality ?? 100,
            editable: 'no',
            saveToGallery: false,
          });
          return capPick(await toPictures(mediaOf(photo)), 1);
        }
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: limit !== 1,
          // Android 12 and older ignore the limit; capPick below keeps it there.
          limit: limit ?? 0,
          quality: quality ?? 100,
          editable: 'no',
        });
        return capPick(await toPictures(mediaOf(picked)), limit);
      } catch {
        // A cancelled pick rejects, as does a picker that cannot open: both bring nothing.
        return { pictures: [], dropped: 0 };
      }
    },
    async lostData() {
      if (restoreError !== undefined && restored.length === 0) {
        const error = restoreError;
        restoreError = undefined;
        return { error };
      }
      restoreError = undefined;
      const waiting = restored;
      restored = [];
      return { files: await toPictures(waiting.flatMap(mediaOf)) };
    },
  };
}

/** The Android picker in the app's web view, the file chooser in a browser. */
export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? capacitorImagePicker() : fileInputPicker();
}

/** A picker for tests: each pick hands out the next queued answer (an empty list when none is left). */
export function createFakeImagePicker(queue: PickedImage[][] = []): ImagePicker & {
  queue: PickedImage[][];
  calls: { source: PickSource; limit?: number; quality?: number }[];
  /** Answers by permission (granted when not set), and the permissions asked, in order. */
  answers: Partial<Record<PickerPermission, PermissionAnswer>>;
  asked: PickerPermission[];
  /** What the next recovery hands out. */
  lost: LostData;
  lostCalls: number;
} {
  const fake = {
    queue,
    calls: [] as { source: PickSource; limit?: number; quality?: number }[],
    answers: {} as Partial<Record<PickerPermission, PermissionAnswer>>,
    asked: [] as PickerPermission[],
    lost: { files: [] } as LostData,
    lostCalls: 0,
    requestPermissions: async (names: readonly PickerPermission[]) =>
      names.map((n) => {
        fake.asked.push(n);
        return fake.answers[n] ?? 'granted';
      }),
    isGranted: async (name: PickerPermission) => (fake.answers[name] ?? 'granted') === 'granted',
    pick: async (source: PickSource, options: PickOptions = {}) => {
      fake.calls.push({ source, ...options });
      return capPick(queue.shift() ?? [], source === 'camera' ? 1 : options.limit);
    },
    lostData: async () => {
      fake.lostCalls++;
      const out = fake.lost;
      fake.lost = { files: [] };
      return out;
    },
  };
  return fake;
}

/** A small picture for tests and the demo: `name` may be a device path such as /DCIM/IMG_20.PNG. */
export function samplePicture(
  name: string,
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  type = '',
): PickedImage {
  return { name, blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) };
}

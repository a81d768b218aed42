/** The app's documents folder and opening a saved file, through @capacitor/filesystem and a file opener. */
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface Files {
  /** The app's private documents folder, as a path without a trailing slash. */
  documentsPath(): Promise<string>;
  /** True when the storage permission is granted (asking once when it may still be asked). */
  storagePermission(): Promise<boolean>;
  /** Writes `bytes` under `name` in the documents folder, replacing a file of that name. */
  writeDocument(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens a file with the app the device offers for its type. */
  open(path: string, mimeType: string): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step)
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

/**
 * The documents folder: a folder of its own in the app's private files, so that the file opener
 * shares this folder alone (android/app/src/main/res/xml/file_opener_paths.xml names it too).
 */
export const DOCUMENTS_FOLDER = 'documents';

export const capacitorFiles: Files = {
  async documentsPath() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: DOCUMENTS_FOLDER });
    return uri.replace(/\/+$/, '');
  },
  async storagePermission() {
    try {
      const now = (await Filesystem.checkPermissions()).publicStorage;
      if (now === 'granted') return true;
      if (now !== 'prompt' && now !== 'prompt-with-rationale') return false;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async writeDocument(name, bytes) {
    await Filesystem.writeFile({
      directory: Directory.Data,
      path: `${DOCUMENTS_FOLDER}/${name}`,
      data: base64(bytes),
      recursive: true,
    });
  },
  async open(path, mimeType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType });
  },
};

export function createFakeFiles(folder = 'file:///data/user/0/tivora/files') {
  const fake = {
    folder,
    permission: true,
    written: new Map<string, Uint8Array>(),
    opened: [] as string[],
    failWrite: false,
    documentsPath: async () => fake.folder,
    storagePermission: async () => fake.permission,
    async writeDocument(name: string, bytes: Uint8Array) {
      if (fake.failWrite) throw new Error('disk full');
      fake.written.set(`${fake.folder}/${name}`, bytes);
    },
    async open(path: string) {
      fake.opened.push(path);
    },
  };
  return fake satisfies Files;
}

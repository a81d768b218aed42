/**
 * The app's documents folder and opening a saved file. The device's half (@capacitor/filesystem
 * and a file opener, ./adapters/files.ts) loads at the first call.
 */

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

/**
 * The documents folder: a folder of its own in the app's private files, so that the file opener
 * shares this folder alone (android/app/src/main/res/xml/file_opener_paths.xml names it too).
 */
export const DOCUMENTS_FOLDER = 'documents';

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

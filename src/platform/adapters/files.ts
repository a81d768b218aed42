/** The documents folder and opening a saved file, through @capacitor/filesystem and a file opener. */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOCUMENTS_FOLDER, type Files } from '../files';

function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes each byte as its own argument, and engines cap how many a call may take, so
  // the bytes go in slices: 70,000 bytes become 32,768, 32,768 and 4,464.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step)
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

export const capacitorFiles: Files = {
  async documentsPath() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: DOCUMENTS_FOLDER });
    return uri.replace(/\/+$/, '');
  },
  async storagePermission() {
    try {
      const now = (await Filesystem.checkPermissions()).publicStorage;
      if (now === 'granted') return true;
      // Only the two prompt states lead on to a request; any other answer, such as a denial, gives
      // false without asking.
      if (now !== 'prompt' && now !== 'prompt-with-rationale') return false;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async writeDocument(name, bytes) {
    // The plugin takes binary content as base64 text; recursive creates the folder when the first
    // document is written.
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

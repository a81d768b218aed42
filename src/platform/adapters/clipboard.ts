/** The system clipboard (see ../clipboard.ts): the Capacitor Clipboard plugin, else the copy command. */
import type { Clipboard } from '../clipboard';

/** The copy command over a selected, hidden text field; false where the document refuses. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const capacitorClipboard: Clipboard = {
  async copy(text) {
    try {
      // Loaded at the first copy, not with the first screen. The module resolves, never the
      // plugin object itself (which answers `then`).
      const { Clipboard: plugin } = await import('@capacitor/clipboard');
      await plugin.write({ string: text });
      return true;
    } catch {
      return copyBySelection(text);
    }
  },
};

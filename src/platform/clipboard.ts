/**
 * The system clipboard, for the codes a reader copies (the referral code, a coupon code): the
 * Capacitor Clipboard plugin, whose web implementation stands on the asynchronous clipboard API.
 * Where a browser has none (a page served without HTTPS, say), a selected hidden text field and
 * the old copy command stand in. Nothing here throws: a refusal resolves to false.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

export interface Clipboard {
  /** Puts exactly `text` on the clipboard; true when it is there. */
  copy(text: string): Promise<boolean>;
}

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
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      return copyBySelection(text);
    }
  },
};

export function createFakeClipboard(works = true): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    copy: async (text) => {
      if (works) copied.push(text);
      return works;
    },
  };
}

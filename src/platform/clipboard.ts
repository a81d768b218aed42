/**
 * The system clipboard, for the codes a reader copies (the referral code, a coupon code): the
 * Capacitor Clipboard plugin, whose web implementation stands on the asynchronous clipboard API.
 * Where a browser has none (a page served without HTTPS, say), a selected hidden text field and
 * the old copy command stand in. Nothing here throws: a refusal resolves to false. That half
 * (./adapters/clipboard.ts) loads at the first copy.
 */

export interface Clipboard {
  /** Puts exactly `text` on the clipboard; true when it is there. */
  copy(text: string): Promise<boolean>;
}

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

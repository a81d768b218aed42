/**
 * The system share sheet: the Capacitor Share plugin on the device, the Web Share API in a
 * browser that has one. Where neither exists the text is put on the clipboard so the reader still
 * gets the link. Nothing here throws: a dismissed sheet or a refusal resolves to 'none'. That half
 * (./adapters/share.ts) loads at the first share.
 */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** How the content left the app: the share sheet, the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export function createFakeSharer(
  outcome: ShareOutcome = 'shared',
): Sharer & { shared: ShareContent[] } {
  const shared: ShareContent[] = [];
  return {
    shared,
    share: async (content) => {
      shared.push(content);
      return outcome;
    },
  };
}

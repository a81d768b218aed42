/**
 * The system share sheet: the Capacitor Share plugin on the device, the Web Share API in a
 * browser that has one. Where neither exists the text is put on the clipboard so the reader still
 * gets the link. Nothing here throws: a dismissed sheet or a refusal resolves to 'none'.
 */
import { Share } from '@capacitor/share';
import { capacitorClipboard } from './clipboard';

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

async function copyToClipboard(content: ShareContent): Promise<ShareOutcome> {
  const text = [content.text, content.url].filter(Boolean).join('\n');
  return (await capacitorClipboard.copy(text)) ? 'copied' : 'none';
}

export const capacitorSharer: Sharer = {
  async share(content) {
    try {
      // On the web the plugin itself stands on navigator.share; canShare is false without it.
      if (!(await Share.canShare()).value) return await copyToClipboard(content);
      await Share.share(content);
      return 'shared';
    } catch {
      return 'none';
    }
  },
};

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

/** The system share sheet (see ../share.ts), with the clipboard where there is none. */
import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, Sharer } from '../share';
import { capacitorClipboard } from './clipboard';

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

import { platform } from '../platform';
import type { ShareContent, ShareOutcome } from '../platform/share';
import { showToast } from '../ui/Toast';

export const LINK_COPIED = 'Link copied';

/**
 * Shares through the system sheet; where there is none the link goes on the clipboard, and a
 * toast tells the reader so (otherwise the tap would seem to do nothing).
 */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  const outcome = await platform.share.share(content);
  if (outcome === 'copied') showToast(LINK_COPIED);
  return outcome;
}

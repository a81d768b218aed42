/** How the board's two lists load: the whole list in one reply, kept in its shared slot. */
import { showToast } from '../../app/AlertX';
import { LoadingDialog } from '../../app/LoadingDialog';
import type { PageRule } from '../../data';
import type { KestarinConnect } from '../../model/board';

/** The server sends a list whole: the first page is the last. */
export const WHOLE_LIST: PageRule<number> = { first: 0, next: () => 0, isLast: () => true };

export const RELOAD_FAILED = 'The posts could not be reloaded. Pull down to try again.';

/**
 * A reload behind the loading overlay. A failed one keeps the list that is shown and says so;
 * the loader keeps it (its slot is only written by a reply that arrived).
 */
export async function reloadBehindOverlay(
  refresh: () => Promise<void>,
  failed: () => boolean,
): Promise<void> {
  await LoadingDialog.during(refresh);
  if (failed()) showToast(RELOAD_FAILED);
}

export const slotOf = (data: { setKestarinConnect(v: KestarinConnect[]): void; kestarinConnect: KestarinConnect[] }) => ({
  set: (list: KestarinConnect[]) => data.setKestarinConnect(list),
  add: (list: KestarinConnect[]) => data.setKestarinConnect([...data.kestarinConnect, ...list]),
});

/** How the board's two lists load: the whole list in one reply, kept in its shared slot. */
import { showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import type { PageRule } from '../../data';
import type { KestarinConnect } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';

/** The server sends a list whole: the first page is the last. */
export const WHOLE_LIST: PageRule<number> = { first: 0, next: () => 0, isLast: () => true };

export const RELOAD_FAILED = 'The posts could not be reloaded. Pull down to try again.';
/** A list that never arrived, over its "Try again". */
export const LOAD_FAILED = 'The posts could not be loaded.';
/** A board that arrived without a post. */
export const NO_POSTS = 'There are no posts yet.';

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

/**
 * Reloads the board (0) or the reader's own posts (1) behind the loading overlay, as the composer
 * and the editor do after a post. A failed reload keeps the list that was there and says so.
 */
export async function reloadList(source: 0 | 1): Promise<void> {
  const api = ApiProvider.instance;
  const r = await LoadingDialog.during(() => (source === 0 ? api.getKestarinConnect() : api.getMyKestarinConnect()));
  if (!r.success) {
    showToast(RELOAD_FAILED);
    return;
  }
  if (source === 0) DataProvider.instance.setKestarinConnect(r.data);
  else DataProvider.instance.setMyKestarinConnect(r.data);
}

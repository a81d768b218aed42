/** How the board's two lists load: the whole list in one reply, kept in its shared slot. */
import { showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import { usePagedList, wholeList, type LoadOutcome } from '../../data';
import type { KestarinConnect } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { useDataProvider } from '../../state/useSlot';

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

/** The board (0) and the reader's own posts (1). */
export type BoardSource = 0 | 1;

const LOADS = {
  0: () => ApiProvider.instance.getKestarinConnect(),
  1: () => ApiProvider.instance.getMyKestarinConnect(),
} satisfies Record<BoardSource, () => Promise<unknown>>;

/** The shared slot each list is kept in. */
function slotOf(data: DataProvider, source: BoardSource) {
  const get = () => (source === 0 ? data.kestarinConnect : data.myKestarinConnect);
  const set = (list: KestarinConnect[]) =>
    source === 0 ? data.setKestarinConnect(list) : data.setMyKestarinConnect(list);
  return { get, set, add: (list: KestarinConnect[]) => set([...get(), ...list]) };
}

/**
 * One of the board's lists on a page: what its slot holds at first, then each reply. The first
 * load waits for the page to ask for it (`frame.onRefresh()`, so that the frame's header shows
 * it), unless the page starts it at once with `showFirstLoad`.
 */
export function useBoardPosts(
  source: BoardSource,
  onSettled: (outcome: LoadOutcome) => void,
  start: { enabled?: boolean; showFirstLoad?: boolean } = {},
) {
  const data = useDataProvider();
  const slot = slotOf(data, source);
  return usePagedList(source === 0 ? 'kestarin-connect' : 'my-kestarin-connect', {
    load: LOADS[source],
    select: (r) => r.data,
    rule: wholeList,
    slot,
    initial: slot.get(),
    // The screen starts the first load itself unless it says otherwise.
    enabled: start.enabled ?? false,
    showFirstLoad: start.showFirstLoad,
    onSettled,
  });
}

/** Loads the board (0) or the reader's own posts (1) into its slot; a failure writes nothing. */
export async function fetchBoardList(state: DataProvider, source: BoardSource) {
  const r = await LOADS[source]();
  if (r.success) slotOf(state, source).set(r.data);
  return r;
}

/**
 * Reloads the board (0) or the reader's own posts (1) behind the loading overlay, as the composer
 * and the editor do after a post. A failed reload keeps the list that was there and says so.
 */
export async function reloadList(source: BoardSource): Promise<void> {
  const r = await LoadingDialog.during(() => fetchBoardList(DataProvider.instance, source));
  if (!r.success) showToast(RELOAD_FAILED);
}

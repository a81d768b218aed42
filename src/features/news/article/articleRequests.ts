/** The like and bookmark requests of the article pages, with what the reader is told after them. */
import { ApiProvider } from '../../../api/ApiProvider';
import { showError, showToast } from '../../../ui/AlertX';
import { LoadingDialog } from '../../../ui/LoadingDialog';
import type { Advertise } from '../../../model/home';
import { DataProvider } from '../../../state/DataProvider';

/** 1 likes, 0 dislikes; a failure is an alert, a success a toast with the server's words. */
export async function postLike(id: number, value: 0 | 1): Promise<void> {
  const reply = await ApiProvider.instance.postLike(id, value, 'news');
  if (!reply.success) void showError('Something went wrong');
  else showToast(reply.message ?? '');
}

export const BOOKMARK_ADDED = 'Bookmark added successfully';

/**
 * Sends the bookmark behind the loading overlay. `serverWords` false shows the fixed success text
 * whatever the reply says.
 */
export async function addBookmark(id: number, serverWords = true): Promise<void> {
  const reply = await LoadingDialog.during(() => ApiProvider.instance.addBookmark(id));
  if (!reply.success) void showError(reply.message || 'Something went wrong');
  else showToast((serverWords && reply.message) || BOOKMARK_ADDED);
}

/** Loads the advertisements into the shared slot; the list on success, undefined on failure. */
export async function fetchAds(): Promise<readonly Advertise[] | undefined> {
  const reply = await ApiProvider.instance.getAdvertise();
  if (!reply.success) return undefined;
  const list = reply.data ?? [];
  DataProvider.instance.setAds(list);
  return list;
}

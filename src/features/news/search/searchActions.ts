/**
 * The searches behind the search page and what a tapped hit opens. Results go to the shared
 * state, so the last results are still there when the page is opened again.
 */
import { ApiProvider } from '../../../api/ApiProvider';
import { showToast } from '../../../ui/AlertX';
import { LoadingDialog } from '../../../ui/LoadingDialog';
import { Navigation } from '../../../navigation/Navigation';
import type { OthersSearchResult } from '../../../model/search';
import { platform } from '../../../platform';
import { DataProvider } from '../../../state/DataProvider';
import { logTheSearchCompletionClick } from './searchEvents';
import { otherHitTarget, type SearchTab } from './searchRules';

export const POST_GONE = 'Oops! This post is not available';

/** How a search ended, for the tab it searched: failed, no hits, or hits. */
export type SearchOutcome = 'failed' | 'none' | 'hits';

export interface SearchReply {
  success: boolean;
  message?: string | undefined;
  kind: SearchTab;
  outcome: SearchOutcome;
  /** Stores the hits in the shared state; the page calls it only for the search it still shows. */
  store(): void;
}

/**
 * Runs one search behind the loading overlay and logs its completion. A failed news search
 * empties the news hits; a failed search of the community services leaves the previous hits.
 */
export async function search(text: string, kind: SearchTab): Promise<SearchReply> {
  const state = DataProvider.instance;
  return LoadingDialog.during(async (): Promise<SearchReply> => {
    if (kind === 0) {
      const reply = await ApiProvider.instance.search(text, 0);
      void logTheSearchCompletionClick(state.profile, text);
      const hits = reply.data ?? [];
      return {
        success: true,
        kind,
        outcome: !reply.success ? 'failed' : hits.length === 0 ? 'none' : 'hits',
        store: () => state.setSearchResult(hits),
      };
    }
    const reply = await ApiProvider.instance.Otherssearch(text, kind);
    void logTheSearchCompletionClick(state.profile, text);
    const hits = reply.data ?? [];
    return {
      success: true,
      kind,
      outcome: !reply.success ? 'failed' : hits.length === 0 ? 'none' : 'hits',
      store: () => {
        if (reply.success) state.setOtherSearchlist(hits);
      },
    };
  });
}

const openPost = (id: number) => void Navigation.instance.navigate('/allImagesPage', id);

/** Opens a board post from the board's list, or says it is gone from it. */
function openListedPost(id: number): void {
  if (DataProvider.instance.kestarinConnect.some((p) => p.id === id)) openPost(id);
  else showToast(POST_GONE);
}

/** Loads the board's posts, then opens the one with `id`; a failed load opens nothing. */
export async function fetchKestarinConnect(id: number): Promise<void> {
  const reply = await LoadingDialog.during(() => ApiProvider.instance.getKestarinConnect());
  DataProvider.instance.setKestarinConnect(reply.data);
  if (reply.success) openListedPost(id);
}

/** A tapped community hit: the board post, the listing or the vendor's deals. */
export function setAction(hit: OthersSearchResult): void {
  const target = otherHitTarget(hit);
  switch (target.kind) {
    case 'board':
      if (DataProvider.instance.kestarinConnect.length > 0) openListedPost(target.id);
      else void fetchKestarinConnect(target.id);
      return;
    case 'route':
      void Navigation.instance.navigate(target.route, target.id);
      return;
    case 'none':
      platform.log.line(`search hit of kind "${hit.type}" opens nothing`);
  }
}

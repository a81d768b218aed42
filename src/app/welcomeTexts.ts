/**
 * The server's welcome texts of the classifieds and the deals. The listing feed loads them at its
 * start and the deals home when its text is still empty, so the loader lives apart from both.
 */
import { ApiProvider } from '../api/ApiProvider';
import { useResource } from '../data';
import type { MessageResponse } from '../model/home';
import { DataProvider } from '../state/DataProvider';
import { useDataProvider } from '../state/useSlot';

function storeTexts(state: DataProvider, r: MessageResponse): void {
  state.setDealText(r.dealWelcomeMsg ?? '');
  state.setClassifiedText(r.classifiedListingMsg ?? '');
}

/** Loads the server's welcome texts of the classifieds and the deals; a failure changes nothing. */
export async function fetchDealMsg(state: DataProvider = DataProvider.instance): Promise<void> {
  const r = await ApiProvider.instance.fetchMessages();
  if (r.success) storeTexts(state, r);
}

/** A screen's load of the welcome texts, once when it opens (not at all while `enabled` is false). */
export function useWelcomeTexts(enabled = true): void {
  const state = useDataProvider();
  useResource('welcome-texts', {
    enabled,
    load: () => ApiProvider.instance.fetchMessages(),
    select: (r) => r,
    onData: (r) => storeTexts(state, r),
  });
}

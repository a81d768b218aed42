/**
 * The server's welcome texts of the classifieds and the deals. The listing feed loads them at its
 * start and the deals home when its text is still empty, so the loader lives apart from both.
 */
import { ApiProvider } from '../api/ApiProvider';
import { DataProvider } from '../state/DataProvider';

/** Loads the server's welcome texts of the classifieds and the deals; a failure changes nothing. */
export async function fetchDealMsg(state: DataProvider = DataProvider.instance): Promise<void> {
  const r = await ApiProvider.instance.fetchMessages();
  if (!r.success) return;
  state.setDealText(r.dealWelcomeMsg ?? '');
  state.setClassifiedText(r.classifiedListingMsg ?? '');
}

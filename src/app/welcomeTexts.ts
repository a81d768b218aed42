/**
 * The server's welcome texts of the classifieds and the deals. The listing feed loads them at its
 * start and the deals home when its text is still empty, so the load lives apart from both.
 */
import { ApiProvider } from '../api/ApiProvider';
import { useResource } from '../data';
import { useDataProvider } from '../state/useSlot';

/**
 * A screen's load of the welcome texts, once when it opens (not at all while `enabled` is false).
 * A reply that arrived stores both texts; a failure changes nothing.
 */
export function useWelcomeTexts(enabled = true): void {
  const state = useDataProvider();
  useResource('welcome-texts', {
    enabled,
    load: () => ApiProvider.instance.fetchMessages(),
    select: (r) => r,
    onData: (r) => {
      state.setDealText(r.dealWelcomeMsg ?? '');
      state.setClassifiedText(r.classifiedListingMsg ?? '');
    },
  });
}

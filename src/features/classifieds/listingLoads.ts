/**
 * The classifieds' loads of one reply, each defined once for every screen that shows it: one
 * listing, and the categories with the localities that the composer and the editor offer.
 */
import { showError } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { ClassifiedCategoryResponse } from '../../model/classifieds';
import { useDataProvider } from '../../state/useSlot';

/** One listing, loaded behind the overlay into the shared listing slot; a failure writes nothing. */
export function useListing(listingId: number) {
  const data = useDataProvider();
  return useResource(['classifiedDetails', listingId], {
    load: () => LoadingDialog.during(() => ApiProvider.instance.getClassifiedDetails(listingId)),
    select: (r) => r.data,
    onData: (listing) => data.setClassifiedDetails(listing),
  });
}

/**
 * The categories and localities, into their shared lists. The composer loads them `quietly`: no
 * overlay, no message, and a failed load leaves both lists empty. The editor loads them
 * `behindOverlay`: a failure says "Something went wrong" and leaves the lists as they were.
 */
export function useListingCategories(how: 'quietly' | 'behindOverlay') {
  const data = useDataProvider();
  const quietly = how === 'quietly';
  return useResource(['classifiedCategories', how], {
    load: () => {
      const ask = () => ApiProvider.instance.getClassifiedCategory();
      return quietly ? ask() : LoadingDialog.during(ask);
    },
    select: (r) => r,
    onSettled: (reply, ok) => {
      if (!ok && !quietly) return void showError('Something went wrong');
      const r = reply as Partial<ClassifiedCategoryResponse>;
      data.setClassifiedCategory(r.categories ?? []);
      data.setLocality(r.localities ?? []);
    },
  });
}

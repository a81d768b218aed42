/**
 * The loads of the deals screens, one definition each: the deals home (promoted deals, then the
 * categories, with the redemption history and the server's welcome texts beside them) and one
 * vendor's deal.
 */
import { useState } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { nextTask } from '../../api/inTasks';
import { useWelcomeTexts } from '../../app/welcomeTexts';
import { useResource } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useFirstFrameDrawn } from '../../ui/useFirstFrameDrawn';
import { dealOf, fetchDealsHome, fetchHistory, storeDeal } from './dealLoaders';

/**
 * The deals home's loads. Every opening loads the history once (sent in the task after the page's
 * first commit), then, once the page's first frame has been drawn (`drawn`), the deals and
 * categories with the frame's header showing it (a pull loads those two again, never the
 * history); the welcome texts load when the deals' text is still empty.
 */
export function useDealsHome() {
  const data = useDataProvider();
  // Asked for in a task of its own: sending a request (the client's headers, its time-out, the
  // fetch itself) in the commit that puts the page in would lengthen that one task by as much.
  useResource('redeem-history', {
    load: () => nextTask().then(() => fetchHistory(data)),
    select: (r) => r.result,
  });
  // The refresh starts after the first frame: sending it in the commit that puts the page in would
  // hold that frame back by the request's own work; and in a task of its own after the commit that
  // draws the body, for the same reason.
  const drawn = useFirstFrameDrawn();
  const home = useResource('deals-home', {
    enabled: drawn,
    showFirstLoad: true,
    load: () => nextTask().then(() => fetchDealsHome(data)),
    select: (r) => r,
  });
  const [textsMissing] = useState(() => data.dealWelcomeMsg === '');
  useWelcomeTexts(textsMissing);
  return { ...home, drawn };
}

/**
 * One vendor's deal, only ever this vendor's (never another vendor's shop or coupons). The first
 * load and a retry wait behind the loading overlay; a pull shows only the frame's own indicator.
 */
export function useVendorDeal(vendorId: number) {
  const data = useDataProvider();
  const deal = dealOf(useSlot('dealDetails'), vendorId);
  const details = useResource(['deal', vendorId], {
    load: ({ shown }) => {
      const get = () => ApiProvider.instance.getDealDetails(vendorId);
      return shown ? get() : LoadingDialog.during(get);
    },
    select: (r) => r.result,
    onData: (d) => storeDeal(data, vendorId, d),
  });
  return { ...details, deal };
}

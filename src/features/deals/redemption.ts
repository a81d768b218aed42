/**
 * Redeeming coupons, from a vendor's offer list or from the redemption history, and the history
 * loader they share with the deals home. One redemption runs at a time in the whole app: from the
 * tap through the confirmation to the redeemed-offer page, further taps are ignored, so a double
 * tap (or a tap after the back key closed the overlay) never posts a code twice. Every redemption
 * asks first, a coupon redeemed before included. The redeemed-offer page opens only over the page
 * the redemption started from: a reader who has left it meanwhile is not taken back.
 */
import { showError } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { singleFlight } from '../../data';
import type { RedeemDetailsResponse } from '../../model/deals';
import { DataProvider } from '../../state/DataProvider';
import { fetchHistory, storeDeal } from './dealLoaders';
import { logTheRedeemOfferClick } from './dealEvents';
import { confirmRedeem } from './dialogs';

const redemption = singleFlight();

/** The page under whatever the redemption opens: the one on top as the reader tapped. */
function startedOn(): () => boolean {
  const nav = Navigation.instance;
  const origin = nav.top?.id;
  return () => origin !== undefined && nav.top?.id === origin;
}

/** Opens the redeemed-offer page while the reader is still on the page the redemption began on. */
function openRedeemedOffer(stillThere: () => boolean): void {
  if (stillThere()) void Navigation.instance.navigate('/redeemOfferPage');
}

async function confirmed(state: DataProvider, usedBefore: boolean): Promise<boolean> {
  return confirmRedeem(state.profile?.name ?? '', state.redeemText, usedBefore);
}

/** The reply's coupon, stored for the redeemed-offer page; undefined when there is none to show. */
function stored(state: DataProvider, r: RedeemDetailsResponse): boolean {
  if (!r.success) {
    void showError(r.message || 'Something went wrong');
    return false;
  }
  // A success without a readable coupon ends here: nothing to store, nothing to open.
  if (!r.result) return false;
  state.setRedeemDetails(r.result);
  void fetchHistory(state);
  return true;
}

/**
 * A coupon of the vendor page: behind the overlay, then the vendor's deal reloaded (its coupons
 * show the new used flags) and the redeemed-offer page opened above the vendor page.
 */
export async function redeemAtVendor(
  vendorId: number,
  code: string,
  usedBefore: boolean,
): Promise<void> {
  await redemption(async () => {
    const stillThere = startedOn();
    const state = DataProvider.instance;
    if (!(await confirmed(state, usedBefore))) return;
    const api = ApiProvider.instance;
    const r = await LoadingDialog.during(() => api.redeemCupon(vendorId, code));
    if (!stored(state, r)) return;
    const deal = await api.getDealDetails(vendorId);
    if (deal.success && deal.result) storeDeal(state, vendorId, deal.result);
    logTheRedeemOfferClick();
    openRedeemedOffer(stillThere);
  });
}

/**
 * An entry of the redemption history: its code redeemed again, then the vendor's deal loaded
 * behind the overlay, which gives way to the redeemed-offer page; a failed deal load opens nothing.
 */
export async function redeemFromHistory(vendorId: number, code: string): Promise<void> {
  await redemption(async () => {
    const stillThere = startedOn();
    const state = DataProvider.instance;
    if (!(await confirmed(state, true))) return;
    const api = ApiProvider.instance;
    if (!stored(state, await api.redeemCupon(vendorId, code))) return;
    const deal = await LoadingDialog.during(() => api.getDealDetails(vendorId));
    if (!deal.success || !deal.result) return;
    storeDeal(state, vendorId, deal.result);
    openRedeemedOffer(stillThere);
  });
}

/** Loads that several deal screens run: the deals home's lists and the redemption history. */
import { ApiProvider } from '../../api/ApiProvider';
import type {
  DealDetails,
  PromotedDealResponse,
  RedeemHistoryResponse,
  ShopCategoryResponse,
} from '../../model/deals';
import { DataProvider } from '../../state/DataProvider';

/**
 * The promoted deals, then the shop categories, each stored as it arrives; the reply that ended
 * it (a failed deals load stops before the categories). Run by the deals home and, to keep that
 * home up to date, by the redeemed-offer page.
 */
export async function fetchDealsHome(
  state: DataProvider = DataProvider.instance,
): Promise<PromotedDealResponse | ShopCategoryResponse> {
  const api = ApiProvider.instance;
  const deals = await api.getPromotedDeals();
  if (!deals.success) return deals;
  state.setPromotedDeals(deals.result ?? []);
  const categories = await api.getShopCategory();
  if (categories.success) state.setShopCategory(categories.result ?? []);
  return categories;
}

/** Loads the redemption history into the shared state; a failure changes nothing. */
export async function fetchHistory(
  state: DataProvider = DataProvider.instance,
): Promise<RedeemHistoryResponse> {
  const r = await ApiProvider.instance.getRedeemHistory();
  if (r.success) state.setRedeemHistory(r.result ?? []);
  return r;
}

// The vendor each stored deal was asked for: a reply without an "id" still belongs to the vendor
// whose page asked for it.
const askedFor = new WeakMap<DealDetails, number>();

/** Stores a vendor's deal in the shared slot, noting the vendor it was loaded for. */
export function storeDeal(state: DataProvider, vendorId: number, deal: DealDetails): void {
  askedFor.set(deal, vendorId);
  state.setDealDetails(deal);
}

/**
 * The shared deal when it is this vendor's: its id is the vendor's, or it came without an id for
 * this vendor. Any other vendor's deal is never shown (nor its coupons redeemed) here.
 */
export function dealOf(deal: DealDetails | undefined, vendorId: number): DealDetails | undefined {
  if (!deal) return undefined;
  if (deal.id === vendorId) return deal;
  return deal.id === 0 && askedFor.get(deal) === vendorId ? deal : undefined;
}

/** Deals and rewards: shops, promoted deals, vendor coupons, redemptions and refer-and-earn. */
import {
  DealDetailsResponse,
  PromotedDealResponse,
  RedeemDetailsResponse,
  RedeemHistoryResponse,
  ReferEarnHistoryResponse,
  ReferEarnResponse,
  ShopCategoryResponse,
  ShopResponse,
} from '../model/deals';
import { failure, id, msg, request } from './request';
import { row, writeFailure } from './rows';

/** The shops page's sort orders: "alphabet" (its start and "Alphabetical") or "timeline" ("Time"). */
export type ShopOrder = 'alphabet' | 'timeline';

export const dealOperations = {
  getShopCategory(): Promise<ShopCategoryResponse> {
    return request(row('shop-categories', 'GET', '/app/shop-categories', ShopCategoryResponse));
  },

  getPromotedDeals(): Promise<PromotedDealResponse> {
    return request(row('promoted-deals', 'GET', '/app/promoted-deal-list', PromotedDealResponse));
  },

  /** The shops of a category; both query keys go out on every call, empty or not. */
  getShopByCategory(categoryId: number, localityIds: string, order: string): Promise<ShopResponse> {
    return request(
      row('deal-list', 'GET', `/app/deal-list/${id(categoryId)}`, ShopResponse, {
        query: [
          ['locality_ids', localityIds],
          ['order_by', order],
        ],
        onStatus: writeFailure.onStatus,
        onError: msg.errorText,
      }),
    );
  },

  getDealDetails(vendorId: number): Promise<DealDetailsResponse> {
    return request(
      row('deal-details', 'GET', `/app/deal-details/${id(vendorId)}`, DealDetailsResponse),
    );
  },

  /** Redeems a coupon by its code; the redeemed coupon comes back in the reply. */
  redeemCupon(vendorId: number, code: string): Promise<RedeemDetailsResponse> {
    return request(
      row('apply-coupon', 'POST form', `/app/apply-coupon/${id(vendorId)}`, RedeemDetailsResponse, {
        body: { coupon_code: code },
        ...writeFailure,
      }),
    );
  },

  getRedeemHistory(): Promise<RedeemHistoryResponse> {
    return request(row('redeem-history', 'GET', '/app/big-deal-history', RedeemHistoryResponse));
  },

  getReferAndEarn(): Promise<ReferEarnResponse> {
    return request(row('refer-n-earn', 'GET', '/app/get-refer-n-earn/android', ReferEarnResponse));
  },

  fetchReferEarnHistory(): Promise<ReferEarnHistoryResponse> {
    // The points history is read by its own reader, `withJson`.
    return request({
      label: 'refer-n-earn-history',
      kind: 'GET',
      path: '/app/history-refer-n-earn',
      read: ReferEarnHistoryResponse.withJson,
      fail: failure(() => new ReferEarnHistoryResponse()),
      onStatus: msg.none,
      onError: msg.none,
    });
  },
};

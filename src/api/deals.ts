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
import { silent } from './rows';

const SLOW = msg.text('Your Internet Connection is Slow');

/** The shops page's sort orders: "alphabet" (its start and "Alphabetical") or "timeline" ("Time"). */
export type ShopOrder = 'alphabet' | 'timeline';

export const dealOperations = {
  getShopCategory(): Promise<ShopCategoryResponse> {
    return request({
      ...silent(ShopCategoryResponse),
      label: 'shop-categories',
      kind: 'GET',
      path: '/app/shop-categories',
    });
  },

  getPromotedDeals(): Promise<PromotedDealResponse> {
    return request({
      ...silent(PromotedDealResponse),
      label: 'promoted-deals',
      kind: 'GET',
      path: '/app/promoted-deal-list',
    });
  },

  /** The shops of a category; both query keys go out on every call, empty or not. */
  getShopByCategory(categoryId: number, localityIds: string, order: string): Promise<ShopResponse> {
    const fail = failure(() => new ShopResponse());
    return request({
      label: 'deal-list',
      kind: 'GET',
      path: `/app/deal-list/${id(categoryId)}`,
      query: [
        ['locality_ids', localityIds],
        ['order_by', order],
      ],
      read: ShopResponse.fromJson,
      fail,
      onStatus: SLOW,
      onError: msg.errorText,
    });
  },

  getDealDetails(vendorId: number): Promise<DealDetailsResponse> {
    const row = silent(DealDetailsResponse);
    return request({
      ...row,
      label: 'deal-details',
      kind: 'GET',
      path: `/app/deal-details/${id(vendorId)}`,
    });
  },

  /** Redeems a coupon by its code; the redeemed coupon comes back in the reply. */
  redeemCupon(vendorId: number, code: string): Promise<RedeemDetailsResponse> {
    const fail = failure(() => new RedeemDetailsResponse());
    return request({
      label: 'apply-coupon',
      kind: 'POST form',
      path: `/app/apply-coupon/${id(vendorId)}`,
      body: { coupon_code: code },
      read: RedeemDetailsResponse.fromJson,
      fail,
      onStatus: SLOW,
      onError: msg.or(msg.replyMessage, msg.errorText),
    });
  },

  getRedeemHistory(): Promise<RedeemHistoryResponse> {
    return request({
      ...silent(RedeemHistoryResponse),
      label: 'redeem-history',
      kind: 'GET',
      path: '/app/big-deal-history',
    });
  },

  getReferAndEarn(): Promise<ReferEarnResponse> {
    return request({
      ...silent(ReferEarnResponse),
      label: 'refer-n-earn',
      kind: 'GET',
      path: '/app/get-refer-n-earn/android',
    });
  },

  fetchReferEarnHistory(): Promise<ReferEarnHistoryResponse> {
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

import { describe, expect, it } from 'vitest';
import { MalformedReply } from './read';
import {
  DealDetailsResponse,
  PromotedDealResponse,
  RedeemDetailsResponse,
  RedeemHistoryResponse,
  ReferEarnHistoryResponse,
  ReferEarnResponse,
  ShopCategoryResponse,
  ShopResponse,
} from './deals';

const vendor = {
  id: 21,
  image_file_name: 'http://x/v.svg',
  shop_name: 'Spice Route',
  address: '14 Old Market Lane',
};

describe('deal records', () => {
  it.each([
    ['without a message', { success: 'true', result: [] }, 'Something Went Wrong'],
    [
      'with a message on success',
      { success: 'true', message: 'Shops found', result: [] },
      'Shops found',
    ],
    [
      'with a message on refusal',
      { success: 'false', message: 'No such category' },
      'No such category',
    ],
  ])('keeps the shop list message %s', (_, reply, message) => {
    expect(ShopResponse.fromJson(reply).message).toBe(message);
  });

  it.each([
    ['shop categories', (j: unknown) => ShopCategoryResponse.fromJson(j).success],
    ['promoted deals', (j: unknown) => PromotedDealResponse.fromJson(j).success],
    ['shops', (j: unknown) => ShopResponse.fromJson(j).success],
  ])('reads the %s outcome "true" given as text', (_, success) => {
    expect(success({ success: 'true' })).toBe(true);
    expect(success({})).toBe(false);
  });

  it.each([
    ['refer-and-earn without data', () => ReferEarnResponse.fromJson({ success: true })],
    ['deal details without result', () => DealDetailsResponse.fromJson({ success: 'true' })],
    [
      'a refer-and-earn history without data',
      () => ReferEarnHistoryResponse.withJson({ success: true }),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(MalformedReply);
  });

  it('reads entries without their vendor, and outcomes given as text as false', () => {
    const deals = PromotedDealResponse.fromJson({ success: 'true', result: [{ id: 1 }] });
    expect(deals.result?.map((d) => [d.id, d.vendor.id])).toEqual([[1, 0]]);
    const history = RedeemHistoryResponse.fromJson({ success: true, result: [{ id: 1 }] });
    expect(history.result?.[0].vendor).toMatchObject({ id: 0 });
    expect(RedeemHistoryResponse.fromJson({ success: 'true' })).toMatchObject({
      success: false,
      result: [],
    });
    expect(ReferEarnResponse.fromJson({ success: 'true', data: {} }).success).toBe(false);
  });

  it('reads a vendor page with its mobile number given as text and its coupons in order', () => {
    const r = DealDetailsResponse.fromJson({
      success: 'true',
      result: {
        id: 21,
        mobile: '9812345670',
        shop_name: 'Spice Route',
        opening_time: '11:00 AM',
        coupons: [
          { id: 802, code: 'B', is_used: true },
          { id: 801, code: 'A' },
        ],
      },
    });
    expect(r.result).toMatchObject({
      id: 21,
      mobile: 9812345670,
      shopName: 'Spice Route',
      openingTime: '11:00 AM',
      closingTime: '',
    });
    expect(r.result!.coupons.map((c) => [c.id, c.code, c.isUsed])).toEqual([
      [802, 'B', true],
      [801, 'A', false],
    ]);
    expect(DealDetailsResponse.fromJson({ success: 'true', result: {} }).result!.mobile).toBe(0);
  });

  it('reads promoted deals and history entries with their vendors and text vendor ids', () => {
    const deal = PromotedDealResponse.fromJson({
      success: 'true',
      result: [{ id: 901, vendor_id: '21', title: '20% off', vendor }],
    }).result![0];
    expect(deal).toMatchObject({
      id: 901,
      vendorId: 21,
      title: '20% off',
      vendor: { shopName: 'Spice Route', address: '14 Old Market Lane' },
    });
    const h = RedeemHistoryResponse.fromJson({
      success: true,
      result: [{ id: 951, vendor_id: '22', valid_from: '2026-12-01', code: 'LAKEBREW', vendor }],
    }).result![0];
    expect(h).toMatchObject({ vendorId: 22, validFrom: '2026-12-01', code: 'LAKEBREW' });
  });

  it.each([
    [
      'a readable coupon',
      { id: 801, code: 'SPICE20', valid_to: '2027-01-31' },
      { id: 801, code: 'SPICE20', validTo: '2027-01-31' },
    ],
    ['no coupon', undefined, undefined],
    ['a coupon that is a text', 'x', undefined],
    ['a coupon of the wrong kind', { id: 'x', code: 'C' }, { id: 0, code: 'C' }],
  ])('keeps the redemption outcome and message with %s', (_, result, coupon) => {
    const r = RedeemDetailsResponse.fromJson({
      success: 'true',
      message: 'Coupon redeemed',
      result,
    });
    expect(r.success).toBe(true);
    expect(r.message).toBe('Coupon redeemed');
    if (coupon) expect(r.result).toMatchObject(coupon);
    else expect(r.result).toBeUndefined();
  });

  it('reads the refer-and-earn summary with numbers given as text', () => {
    const r = ReferEarnResponse.fromJson({
      success: true,
      data: { subscriber_added_point: '50', coin_balance: 150, referral_code: 'ASHA150' },
    });
    expect({ ...r.data }).toEqual({
      subscriberAddedPoint: 50,
      coinBalance: 150,
      referralLink: '',
      referralCode: 'ASHA150',
    });
  });

  it('reads the points history with its texts, ignoring keys it does not know', () => {
    const r = ReferEarnHistoryResponse.withJson({
      success: true,
      data: {
        history_empty_msg: 'No points yet',
        invite_msg: 'Join me',
        history: [
          {
            id: 1,
            points: '50',
            is_credit: '1',
            title: 'Ravi joined',
            updated_at: '2024-01-15T10:00:00.000000Z',
            user_id: 207,
          },
          { id: 2, updated_at: '2024-01-16 09:00:00', is_subscribed: true },
        ],
      },
    });
    expect([r.success, r.historyEmptyMsg, r.inviteMsg]).toEqual([true, 'No points yet', 'Join me']);
    expect(r.history.map((h) => [h.points, h.isCredit, h.updatedAt])).toEqual([
      [50, 1, '2024-01-15'],
      [0, 0, '2024-01-16 09:00:00'],
    ]);
  });

  it('keeps the two texts when the history is missing', () => {
    const r = ReferEarnHistoryResponse.withJson({
      success: true,
      data: { history_empty_msg: 'No points yet', invite_msg: 'Join me' },
    });
    expect([r.history, r.historyEmptyMsg]).toEqual([[], 'No points yet']);
  });

  it('starts only the points history failure record with a list', () => {
    expect({ ...new ReferEarnHistoryResponse() }).toEqual({
      success: false,
      historyEmptyMsg: undefined,
      inviteMsg: undefined,
      history: [],
    });
    expect({ ...new ShopResponse() }).toEqual({
      success: false,
      message: undefined,
      result: undefined,
    });
  });
});

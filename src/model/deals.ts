/** Records of the deals and rewards: shops, promoted deals, coupons, redemptions, refer-and-earn. */
import {
  flag,
  guarded,
  int,
  list,
  listSteps,
  nested,
  obj,
  parsedInt,
  record,
  text,
  textFlag,
  readNow,
  type Json,
  type Steps,
  payload,
} from './read';
import { dayOf } from './stories';

export class ShopCategory {
  id = 0;
  name = '';
  imageFileName = '';

  static fromJson(j: Json): ShopCategory {
    const r = new ShopCategory();
    r.id = int(j, 'id');
    r.name = text(j, 'name');
    r.imageFileName = text(j, 'image_file_name');
    return r;
  }
}

export class Shop {
  /** The shop's vendor id, argument of the vendor deal page. */
  id = 0;
  imageFileName = '';
  shopName = '';

  static fromJson(j: Json): Shop {
    const r = new Shop();
    r.id = int(j, 'id');
    r.imageFileName = text(j, 'image_file_name');
    r.shopName = text(j, 'shop_name');
    return r;
  }
}

export class Vendor {
  id = 0;
  imageFileName = '';
  shopName = '';
  address = '';

  static fromJson(j: Json): Vendor {
    const r = new Vendor();
    r.id = int(j, 'id');
    r.imageFileName = text(j, 'image_file_name');
    r.shopName = text(j, 'shop_name');
    r.address = text(j, 'address');
    return r;
  }
}

export class PromotedDeal {
  id = 0;
  vendorId = 0;
  title = '';
  vendor!: Vendor;

  static fromJson(j: Json): PromotedDeal {
    const r = new PromotedDeal();
    r.id = int(j, 'id');
    r.vendorId = parsedInt(j, 'vendor_id');
    r.title = text(j, 'title');
    r.vendor = record(j, 'vendor', Vendor.fromJson);
    return r;
  }
}

export class Coupon {
  id = 0;
  isUsed = false;
  code = '';
  title = '';
  description = '';

  static fromJson(j: Json): Coupon {
    const r = new Coupon();
    r.id = int(j, 'id');
    r.isUsed = flag(j, 'is_used');
    r.code = text(j, 'code');
    r.title = text(j, 'title');
    r.description = text(j, 'description');
    return r;
  }
}

export class DealDetails {
  id = 0;
  /** Shown after "+91"; a tap calls it. */
  mobile = 0;
  imageFileName = '';
  services = '';
  shopName = '';
  address = '';
  openingTime = '';
  closingTime = '';
  coupons: Coupon[] = [];

  static fromJson(j: Json): DealDetails {
    const r = new DealDetails();
    r.id = int(j, 'id');
    r.mobile = parsedInt(j, 'mobile');
    r.imageFileName = text(j, 'image_file_name');
    r.services = text(j, 'services');
    r.shopName = text(j, 'shop_name');
    r.address = text(j, 'address');
    r.openingTime = text(j, 'opening_time');
    r.closingTime = text(j, 'closing_time');
    r.coupons = list(j, 'coupons', Coupon.fromJson);
    return r;
  }
}

export class RedeemHistory {
  id = 0;
  /** A tap on the entry redeems its code again at this vendor. */
  vendorId = 0;
  validFrom = '';
  title = '';
  code = '';
  vendor!: Vendor;

  static fromJson(j: Json): RedeemHistory {
    const r = new RedeemHistory();
    r.id = int(j, 'id');
    r.vendorId = parsedInt(j, 'vendor_id');
    r.validFrom = text(j, 'valid_from');
    r.title = text(j, 'title');
    r.code = text(j, 'code');
    r.vendor = record(j, 'vendor', Vendor.fromJson);
    return r;
  }
}

export class RedeemDetails {
  id = 0;
  validTo = '';
  title = '';
  description = '';
  disclaimer = '';
  code = '';

  static fromJson(j: Json): RedeemDetails {
    const r = new RedeemDetails();
    r.id = int(j, 'id');
    r.validTo = text(j, 'valid_to');
    r.title = text(j, 'title');
    r.description = text(j, 'description');
    r.disclaimer = text(j, 'disclaimer');
    r.code = text(j, 'code');
    return r;
  }
}

export class ReferEarn {
  subscriberAddedPoint = 0;
  coinBalance = 0;
  referralLink = '';
  referralCode = '';

  static fromJson(j: Json): ReferEarn {
    const r = new ReferEarn();
    r.subscriberAddedPoint = parsedInt(j, 'subscriber_added_point');
    r.coinBalance = parsedInt(j, 'coin_balance');
    r.referralLink = text(j, 'referral_link');
    r.referralCode = text(j, 'referral_code');
    return r;
  }
}

export class ReferEarnHistory {
  id = 0;
  points = 0;
  /** 1 credited (shown with "+"), anything else debited. */
  isCredit = 0;
  title = '';
  updatedAt = '';

  static fromJson(j: Json): ReferEarnHistory {
    const r = new ReferEarnHistory();
    r.id = int(j, 'id');
    r.points = parsedInt(j, 'points');
    r.isCredit = parsedInt(j, 'is_credit');
    r.title = text(j, 'title');
    r.updatedAt = dayOf(j, 'updated_at');
    return r;
  }
}

export class ShopCategoryResponse {
  success = false;
  result: ShopCategory[] | undefined = undefined;

  static fromJson(json: unknown): ShopCategoryResponse {
    const j = obj(json);
    const r = new ShopCategoryResponse();
    r.success = textFlag(j, 'success');
    r.result = list(j, 'result', ShopCategory.fromJson);
    return r;
  }
}

export class ShopResponse {
  success = false;
  message: string | undefined = undefined;
  result: Shop[] | undefined = undefined;

  static fromJson(json: unknown): ShopResponse {
    const j = obj(json);
    const r = new ShopResponse();
    r.success = textFlag(j, 'success');
    r.message = text(j, 'message', 'Something Went Wrong');
    r.result = list(j, 'result', Shop.fromJson);
    return r;
  }
}

export class PromotedDealResponse {
  success = false;
  result: PromotedDeal[] | undefined = undefined;

  static fromJson(json: unknown): PromotedDealResponse {
    const j = obj(json);
    const r = new PromotedDealResponse();
    r.success = textFlag(j, 'success');
    r.result = list(j, 'result', PromotedDeal.fromJson);
    return r;
  }
}

export class DealDetailsResponse {
  success = false;
  result: DealDetails | undefined = undefined;

  static fromJson(json: unknown): DealDetailsResponse {
    const j = obj(json);
    const r = new DealDetailsResponse();
    r.success = textFlag(j, 'success');
    r.result = payload(j, 'result', DealDetails.fromJson);
    return r;
  }
}

/** A redemption. A reply that cannot give the coupon still keeps its outcome and message. */
export class RedeemDetailsResponse {
  success = false;
  message: string | undefined = undefined;
  result: RedeemDetails | undefined = undefined;

  static fromJson(json: unknown): RedeemDetailsResponse {
    const j = obj(json);
    const r = new RedeemDetailsResponse();
    r.success = textFlag(j, 'success');
    r.message = text(j, 'message', 'Something Went Wrong');
    r.result = guarded(
      'redeemed coupon',
      () => payload(j, 'result', RedeemDetails.fromJson),
      undefined,
    );
    return r;
  }
}

export class RedeemHistoryResponse {
  success = false;
  result: RedeemHistory[] | undefined = undefined;

  static fromJson(json: unknown): RedeemHistoryResponse {
    return readNow(RedeemHistoryResponse.fromJsonSteps(json));
  }

  /** The whole history comes in one reply, a long one a thousand entries: read a few at a time. */
  static *fromJsonSteps(json: unknown): Steps<RedeemHistoryResponse> {
    const j = obj(json);
    const r = new RedeemHistoryResponse();
    r.success = flag(j, 'success');
    r.result = yield* listSteps(j, 'result', RedeemHistory.fromJson);
    return r;
  }
}

export class ReferEarnResponse {
  success = false;
  data: ReferEarn | undefined = undefined;

  static fromJson(json: unknown): ReferEarnResponse {
    const j = obj(json);
    const r = new ReferEarnResponse();
    r.success = flag(j, 'success');
    r.data = payload(j, 'data', ReferEarn.fromJson);
    return r;
  }
}

/** The points history with the two texts the refer-and-earn page shows around it. */
export class ReferEarnHistoryResponse {
  success = false;
  historyEmptyMsg: string | undefined = undefined;
  inviteMsg: string | undefined = undefined;
  history: ReferEarnHistory[] = [];

  static withJson(json: unknown): ReferEarnHistoryResponse {
    const j = obj(json);
    const r = new ReferEarnHistoryResponse();
    r.success = flag(j, 'success');
    const data = nested(j, 'data');
    r.historyEmptyMsg = text(data, 'history_empty_msg');
    r.inviteMsg = text(data, 'invite_msg');
    r.history = list(data, 'history', ReferEarnHistory.fromJson);
    return r;
  }
}

/**
 * The deals' slots: the deals home (promoted deals, shop categories, the welcome text), the
 * vendors, the open deal and its redemption, the refer-and-earn page and the points histories.
 */
import type {
  DealDetails,
  PromotedDeal,
  RedeemDetails,
  RedeemHistory,
  ReferEarn,
  ReferEarnHistory,
  Shop,
  ShopCategory,
} from '../../model/deals';
import type { StoreClass } from '../slotStore';

/**
 * A function rather than a shared constant, so that every call starts with its own empty lists.
 * The three single records start as undefined, which lets a view tell "nothing loaded yet" from a
 * loaded record, while lists and texts start empty.
 */
export const dealSlots = () => ({
  promotedDeals: [] as PromotedDeal[],
  shopCategories: [] as ShopCategory[],
  dealDetails: undefined as DealDetails | undefined,
  redeemDetails: undefined as RedeemDetails | undefined,
  referEarn: undefined as ReferEarn | undefined,
  referHistory: [] as ReferEarnHistory[],
  redeemHistory: [] as RedeemHistory[],
  shops: [] as Shop[],
  dealWelcomeMsg: '',
  referEarnText: '',
  redeemText: '',
  historyEmptyMsg: '',
  inviteMsg: '',
});

/**
 * Stacks the deals' accessors on `Base`, which supplies `slots`, `put` and `notify`. The getters
 * return the slot's current value by reference, so changing a returned list in place changes the
 * state without telling the views.
 */
export function withDeals<B extends StoreClass>(Base: B) {
  return class DealState extends Base {
    get promotedDeals() {
      return this.slots.promotedDeals;
    }
    get shopCategories() {
      return this.slots.shopCategories;
    }
    get dealDetails() {
      return this.slots.dealDetails;
    }
    get redeemDetails() {
      return this.slots.redeemDetails;
    }
    get referEarn() {
      return this.slots.referEarn;
    }
    get referHistory() {
      return this.slots.referHistory;
    }
    get redeemHistory() {
      return this.slots.redeemHistory;
    }
    get shops() {
      return this.slots.shops;
    }
    get dealWelcomeMsg() {
      return this.slots.dealWelcomeMsg;
    }
    get referEarnText() {
      return this.slots.referEarnText;
    }
    get redeemText() {
      return this.slots.redeemText;
    }
    get historyEmptyMsg() {
      return this.slots.historyEmptyMsg;
    }
    get inviteMsg() {
      return this.slots.inviteMsg;
    }

    setPromotedDeals = (v: PromotedDeal[]) => this.put('promotedDeals', v);
    setShopCategory = (v: ShopCategory[]) => this.put('shopCategories', v);
    /**
     * Passing undefined empties the slot again; the same holds for the redemption and
     * refer-and-earn setters below.
     */
    setDealDetails = (v: DealDetails | undefined) => this.put('dealDetails', v);
    setRedeemDetails = (v: RedeemDetails | undefined) => this.put('redeemDetails', v);
    setReferEarn = (v: ReferEarn | undefined) => this.put('referEarn', v);
    setRedeemHistory = (v: RedeemHistory[]) => this.put('redeemHistory', v);
    setShops = (v: Shop[]) => this.put('shops', v);
    setDealText = (v: string) => this.put('dealWelcomeMsg', v);
    setReferEarnText = (v: string) => this.put('referEarnText', v);
    setRedeemText = (v: string) => this.put('redeemText', v);

    /** The points history with its two texts, stored together under one notification. */
    setReferEarnHistory = (history: ReferEarnHistory[], emptyMsg: string, inviteMsg: string) => {
      // The slots are written directly instead of through three `put` calls, so that all three
      // values are in place before anyone is told. A view woken by the new history therefore never
      // reads the previous empty-list text beside it.
      this.slots.referHistory = history;
      this.slots.historyEmptyMsg = emptyMsg;
      this.slots.inviteMsg = inviteMsg;
      // A slot written above has to be named here too, since views are redrawn by slot name; one
      // left out would keep showing its old value.
      this.notify(['referHistory', 'historyEmptyMsg', 'inviteMsg']);
    };
  };
}

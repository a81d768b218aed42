/**
 * The analytics events of the deals, vouchers and the locality filter, each with the identity
 * parameters. They are started without waiting: a tap moves on at once.
 */
import type { NoParams } from '../../analytics/events';
import { logUserAction } from '../../analytics/identity';
import type { PromotedDeal } from '../../model/deals';
import { DataProvider } from '../../state/DataProvider';

/**
 * Merges these event names and the shape of their parameters into the shared catalogue interface.
 * It exists for type checking alone and adds nothing at run time.
 */
declare module '../../analytics/events' {
  interface EventCatalogue {
    filter_applied: { filter_applied: string };
    view_more_click: NoParams;
    show_less_click: NoParams;
    red_uvid_banner_click: {
      banner_position: 'top';
      heading_name: string;
      banner_category: string;
      article_id: number;
      offer_name: string;
      title: 'promoted_deals';
    };
    red_uvid_category_click: { red_uvid_category: string };
    redeem_offer: NoParams;
    history_click: NoParams;
  }
}

const REDUVID = 'reduvid';
/**
 * A function rather than a constant, so each event reads the profile as it is at the tap; a value
 * taken when the module loads would miss a later sign-in or change.
 */
const profile = () => DataProvider.instance.profile;

/**
 * Sent under "filtered", not under the deals' shared name as most events here are.
 */
export function logTheFilterAppliedClick(value: string): void {
  void logUserAction('filter_applied', profile(), 'filtered', { filter_applied: value });
}

export function logTheViewMoreClick(): void {
  void logUserAction('view_more_click', profile(), REDUVID, {});
}

export function logTheShowLessClick(): void {
  void logUserAction('show_less_click', profile(), REDUVID, {});
}

/**
 * The number is sent as text with its sign: 25 becomes "25%".
 */
export function logTheScrollClick(percentage: number): void {
  void logUserAction('page_scroll', profile(), REDUVID, { percentage_scroll: `${percentage}%` });
}

/**
 * The shop's name goes out as the heading and the deal's own title as offer_name; the title
 * parameter is a fixed word, the same for every banner.
 */
export function logTheRedUvidBannerClick(deal: PromotedDeal): void {
  void logUserAction('red_uvid_banner_click', profile(), REDUVID, {
    banner_position: 'top',
    heading_name: deal.vendor.shopName,
    banner_category: deal.vendor.address,
    article_id: deal.id,
    offer_name: deal.title,
    title: 'promoted_deals',
  });
}

/**
 * Lower-cased so that one category is not counted under two spellings: "Food" and "FOOD" both go
 * out as "food".
 */
export function logTheRedUvidCategoryClick(name: string): void {
  void logUserAction('red_uvid_category_click', profile(), REDUVID, {
    red_uvid_category: name.toLowerCase(),
  });
}

export function logTheRedeemOfferClick(): void {
  void logUserAction('redeem_offer', profile(), 'redeem_offer', {});
}

export function logTheHistoryClick(): void {
  void logUserAction('history_click', profile(), REDUVID, {});
}

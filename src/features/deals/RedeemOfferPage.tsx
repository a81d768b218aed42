/**
 * The outcome of a redemption ("/redeemOfferPage"): the shop, the offer, the coupon code with a
 * copy button, the expiry date, the details and the disclaimer. It shows only what the redeeming
 * screen stored; opened without a redeemed coupon it says so instead of making one up.
 */
import { ScreenBar } from '../../ui/bars/ScreenBar';
import type { ScreenProps } from '../../navigation/types';
import { showSnackBar } from '../../ui/SnackBar';
import { useResource } from '../../data';
import { platform } from '../../platform';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { NetImage } from '../../ui/NetImage';
import { ExpansionPanel } from './DealParts';
import { fetchDealsHome } from './dealLoaders';
import { dayMonthYear } from './dealRules';
import { CopyIcon } from './icons';
import css from './deals.module.css';

/**
 * The offer and the deal come from separate slots, so either can be there without the other. No
 * offer gives the empty status message; an offer without a deal still shows its code and texts,
 * with the picture left out and the shop name blank.
 */
export default function RedeemOfferPage(_props: ScreenProps) {
  const data = useDataProvider();
  const deal = useSlot('dealDetails');
  const offer = useSlot('redeemDetails');

  // Keeps the deals home below up to date; failures change nothing here.
  useResource('redeem-offer-deals', {
    // The loader writes the promoted deals and then the categories into the shared state itself,
    // so the hook's return value is not needed here. A failed deals reply ends it before the
    // categories are asked for, and both stored lists keep what they had.
    load: () => fetchDealsHome(data),
    select: (r) => r,
  });

  // The snack bar waits for the clipboard's answer, so success is announced only once the copy has
  // been reported as done. The button starts this without awaiting it.
  const copy = async (code: string) => {
    const copied = await platform.clipboard.copy(code);
    showSnackBar(copied ? 'Coupon Code copied successfully' : 'The code could not be copied');
  };

  // An empty string hides the expiry line below. dayMonthYear gives one for text it cannot read as
  // a date, such as "0000-00-00", while "2026-12-15 09:00:00" becomes 15/12/2026.
  const expires = offer ? dayMonthYear(offer.validTo) : '';
  return (
    <div className={css.page} data-testid="redeem-offer-page">
      <ScreenBar bar="inner" screen="reduvid" />
      {!offer ? (
        <div className={css.offerEmpty} role="status">
          <p className={css.offerEmptyTitle}>No redeemed offer to show</p>
          <p>Redeem an offer from a shop's page and it will show here.</p>
        </div>
      ) : (
        <div className={css.offerScroll}>
          <div className={css.offerPicture}>
            {deal?.imageFileName && (
              <NetImage src={deal.imageFileName} alt="" width={412} height={275} eager />
            )}
          </div>
          <div className={css.offerColumn}>
            <div className={css.congrats}>
              <h2 className={css.congratsTitle}>Congratulations</h2>
              <p>You have just redeemed your offer code for</p>
              <p className={css.congratsShop}>{deal?.shopName ?? ''}</p>
              <p className={css.congratsOffer}>{offer.title}</p>
              <div className={css.codeBox}>
                <strong className={css.code} data-testid="coupon-code">
                  {offer.code}
                </strong>
                <button
                  type="button"
                  className={css.copyButton}
                  aria-label="Copy the coupon code"
                  onClick={() => void copy(offer.code)}
                >
                  <CopyIcon />
                </button>
              </div>
              {expires && <p className={css.expiry}>* The offer expires of {expires}</p>}
            </div>
            <ExpansionPanel title="Offer Details" className={css.navyPanel}>
              <p className={css.panelText}>{offer.description}</p>
            </ExpansionPanel>
            <ExpansionPanel title="Disclaimer" className={css.whitePanel}>
              <p className={css.panelText}>{offer.disclaimer}</p>
            </ExpansionPanel>
          </div>
        </div>
      )}
    </div>
  );
}

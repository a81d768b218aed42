/**
 * A vendor's deal ("/categorySelect", argument the vendor id): its picture and name, a "Details"
 * tab (address, telephone, hours, services) and an "Offer" tab whose coupons are redeemed here.
 * The page shows only this vendor's deal: while it loads, the stock shop picture alone; when it
 * cannot be loaded, what went wrong and "Try again" — never another vendor's shop, telephone
 * number or coupons, whose codes would be posted to this vendor.
 */
import { useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import type { ScreenProps } from '../../navigation/types';
import { RefreshFrame } from '../../ui/paged/RefreshFrame';
import type { DealDetails } from '../../model/deals';
import { platform } from '../../platform';
import { EmptyList } from '../../ui/EmptyList';
import { telLink } from '../../ui/links';
import { NetImage } from '../../ui/NetImage';
import { useVendorDeal } from './dealHooks';
import { AlarmIcon, ClipboardIcon, PhoneIcon, PinIcon } from './icons';
import { redeemAtVendor } from './redemption';
import shopFront from './shop-front.svg';
import css from './deals.module.css';

/**
 * One result of useVendorDeal drives the whole page: its frame goes to RefreshFrame, its deal
 * picks the picture and the tabs, and its status and message count only while there is no deal. A
 * deal at hand is therefore drawn whatever the status says, and without one any status but
 * 'loading' brings up the failure view.
 */
export default function CategorySelectPage({ args }: ScreenProps<'/categorySelect'>) {
  // An argument that is not a number becomes 0, which then goes to the hook like an id. The same
  // vendorId is handed to OfferTab, so a coupon is redeemed against the id its deal was asked for.
  const vendorId = typeof args === 'number' ? args : 0;
  // Index into the labels 'Details' and 'Offer', so the order of that array and the test for 0
  // below must change together. It is kept here, above the part drawn only with a deal, so the
  // chosen tab outlasts a spell in which the deal is absent.
  const [tab, setTab] = useState<0 | 1>(0);
  const details = useVendorDeal(vendorId);
  const { deal } = details;

  return (
    <div className={css.page} data-testid="vendor-page">
      <ScreenBar bar="inner" screen="reduvid" />
      <RefreshFrame
        {...details.frame}
        pullUp={false}
        label="Deal"
        testId="deal-frame"
        className={css.frame}
      >
        <div className={css.vendor}>
          {deal ? (
            <NetImage
              className={css.vendorPicture}
              src={deal.imageFileName}
              alt=""
              width={380}
              height={240}
              eager
            />
          ) : (
            <img className={css.vendorPicture} src={shopFront} alt="" width={380} height={240} />
          )}
          {deal ? (
            <>
              <h1 className={css.vendorName}>{deal.shopName}</h1>
              <div className={css.tabs} role="tablist">
                {(['Details', 'Offer'] as const).map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={tab === i}
                    className={css.tab}
                    onClick={() => setTab(i as 0 | 1)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div role="tabpanel">
                {tab === 0 ? (
                  <DetailsTab deal={deal} />
                ) : (
                  <OfferTab deal={deal} vendorId={vendorId} />
                )}
              </div>
            </>
          ) : (
            details.status !== 'loading' && (
              <EmptyList failed message={details.message} onRetry={() => void details.reload()} />
            )
          )}
          <div style={{ height: 'calc(7 * var(--vh))' }} />
        </div>
      </RefreshFrame>
    </div>
  );
}

function DetailsTab({ deal }: { deal: DealDetails }) {
  // A missing, null or 0 number becomes an empty text, so the row then reads "+91" alone and link
  // stays undefined.
  const mobile = deal.mobile ? String(deal.mobile) : '';
  // The number alone, without the "+91" shown before it; a shop without one offers no call.
  const link = mobile ? telLink(mobile) : undefined;
  return (
    <ul className={css.details}>
      <li className={css.detail}>
        <PinIcon />
        <span className={css.clip}>{deal.address}</span>
      </li>
      <li>
        <button
          type="button"
          className={css.detail}
          onClick={() => {
            // The row remains a button even without a number, so the tap has to check for a link;
            // without one it does nothing. The launch is not awaited, and its outcome changes
            // nothing on this tab.
            if (link) void platform.urlLauncher.launch(link);
          }}
        >
          <PhoneIcon />
          <span>+91{mobile}</span>
        </button>
      </li>
      <li className={css.detail}>
        <AlarmIcon />
        <span>{`${deal.openingTime} - ${deal.closingTime}`}</span>
      </li>
      <li className={css.detail}>
        <ClipboardIcon />
        <span>{deal.services}</span>
      </li>
    </ul>
  );
}

/**
 * Both faces of the button call redeemAtVendor with the same vendor and code; the last argument
 * tells it whether the coupon was already used, so a "Redeemed" coupon can still be tapped. The
 * tab keeps no state of its own: a label turns when the coupon drawn comes with another isUsed.
 * The position is part of the key so that two coupons with the id 5 get "5-0" and "5-1" instead of
 * clashing. With no coupons the list is drawn empty, without a text.
 */
function OfferTab({ deal, vendorId }: { deal: DealDetails; vendorId: number }) {
  const coupons = deal.coupons;
  return (
    <ul className={css.coupons} aria-label="Offers">
      {coupons.map((c, i) => (
        <li key={`${c.id}-${i}`} className={css.coupon}>
          <div className={css.couponText}>
            <strong className={css.couponTitle}>{c.title}</strong>
            <span className={css.couponDescription}>{c.description}</span>
          </div>
          <span className={css.couponButton}>
            {c.isUsed ? (
              <CustomButton
                label="Redeemed"
                color="var(--c-grey-700)"
                fcolor="var(--c-white)"
                action={() => void redeemAtVendor(vendorId, c.code, true)}
              />
            ) : (
              <CustomButton
                label="   Redeem   "
                action={() => void redeemAtVendor(vendorId, c.code, false)}
              />
            )}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The full-screen advertisement ("/fullScreenAd"): one picture over a dimmed page with a close
 * button. A tap on the picture closes the page and opens the advertiser's link outside the app.
 * The link opener is the feed's deals slot's, so both open only web, phone and mail addresses.
 * The close button also records that the advertisement has been shown; the back key does not.
 */
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { launchOutside } from './AdSlots';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import css from './fullScreenAd.module.css';

const env = import.meta.env as Record<string, string | undefined>;
/** Shown while no advertisement has been loaded; a deployment setting. */
export const FULL_SCREEN_AD_FALLBACK = env.VITE_FULL_SCREEN_AD_FALLBACK ?? '/full-screen-ad-fallback.svg';

export default function FullScreenAdvertisement(_props: ScreenProps) {
  const ad = useSlot('fullScreenAd');
  const { close } = useRoute();

  const closeButton = async () => {
    await Storage.instance.setFullScreenAd();
    close();
  };

  const open = () => {
    if (!ad) return;
    close();
    void launchOutside(ad.link);
  };

  return (
    <div className={css.overlay} data-testid="full-screen-ad">
      <button type="button" className={css.close} aria-label="Close" onClick={() => void closeButton()}>
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="var(--c-white)" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
        </svg>
      </button>
      <button type="button" className={css.pictureButton} onClick={open} aria-label="Advertisement" aria-disabled={!ad}>
        <img className={css.picture} src={ad?.data || FULL_SCREEN_AD_FALLBACK} alt="" width={412} height={412} />
      </button>
    </div>
  );
}

/**
 * The feed's two advertisement slots: one banner of the portal's advertisement list, and the
 * big-deals picture that opens its advertiser or, when none is loaded, the deals home.
 */
import { useEffect } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { portalLinks } from '../../model/links';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { indexWithin } from './feedRules';
import { useFirstPictureGate } from './firstPicture';
import { NetImage } from '../../ui/NetImage';
import css from './home.module.css';

const env = import.meta.env as Record<string, string | undefined>;
/** A chat with the publisher's advertising desk, for a banner whose own link cannot be opened. */
export const AD_CHAT_URL = env.VITE_AD_CHAT_URL ?? 'https://wa.me/910000000000?text=Advertise%20with%20Tivora';
/** Shown in the deals slot while no deals advertisement (or no picture of it) is loaded. */
export const DEALS_AD_FALLBACK = env.VITE_DEALS_AD_PICTURE ?? `${portalLinks.webRoot}images/big-deals.png`;

/** Opens a link outside the app; a link that cannot be opened opens nothing and shows nothing. */
export async function launchOutside(link: string): Promise<void> {
  const launcher = platform.urlLauncher;
  if (!(await launcher.canLaunch(link))) {
    platform.log.line(`Could not launch ${link}`);
    return;
  }
  await launcher.launch(link);
}

/** Opens an advertiser's link, or the advertising chat when the link cannot be opened. */
export async function launchAdLink(link: string): Promise<void> {
  const launcher = platform.urlLauncher;
  void launcher.launch((await launcher.canLaunch(link)) ? link : AD_CHAT_URL);
}

function AdTag() {
  return (
    <div>
      <span className={css.adTag}>Ad</span>
    </div>
  );
}

/** A held advertisement picture's box, of the picture's size. */
function Held() {
  return <span className={css.adHeld} data-testid="held-picture" />;
}

export function AdsSection({ bannerIndex }: { bannerIndex: number }) {
  const ads = useSlot('ads');
  const { holding } = useFirstPictureGate();
  if (ads.length === 0) return null;
  // Other screens replace the list too; a shorter one must not leave the index outside it.
  const ad = ads[indexWithin(bannerIndex, ads.length)];
  return (
    <section data-testid="banner-ad" aria-label="Advertisement">
      <AdTag />
      <button type="button" className={`${css.plainButton} ${css.adBanner}`} onClick={() => void launchAdLink(ad.link)}>
        {holding ? <Held /> : <NetImage src={ad.imageFileName} alt="Advertisement" width={375} height={94} />}
      </button>
    </section>
  );
}

export function RedUvidsAdSection() {
  const adImage = useSlot('adImage');
  const { holding, after, arrived } = useFirstPictureGate();
  const picture = adImage?.data ? adImage.data : DEALS_AD_FALLBACK;
  // Above the fold: its picture leaves the moment the first banner picture is in.
  useEffect(() => {
    if (holding) after('deals', picture);
  }, [holding, after, picture]);
  const open = () => {
    const held = DataProvider.instance.adImage;
    if (!held) {
      void Navigation.instance.navigate('/reduvidpage');
      DataProvider.instance.setCurrent(1);
      return;
    }
    void launchOutside(held.link);
  };
  return (
    <section data-testid="deals-ad" aria-label="Big deals">
      <AdTag />
      <button type="button" className={`${css.plainButton} ${css.dealsAd}`} onClick={open}>
        {/* Above the fold: once let go, it loads at once, not when the browser finds it near the screen. */}
        {holding ? <Held /> : (
          <NetImage
            src={picture}
            alt="Big deals and offers"
            width={412}
            height={103}
            eager
            onSettled={() => arrived('deals')}
          />
        )}
      </button>
    </section>
  );
}

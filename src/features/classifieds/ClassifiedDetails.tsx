/**
 * One listing in full ("/classifiedDetails" with the listing id): its pictures, the poster, price,
 * place, views and description; for the reader's own listing its review state and a menu to edit
 * or delete it, for someone else's a "Contact" button that calls the poster after a disclaimer.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { LoadFailed } from '../../ui/LoadFailed';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import logo from '../../assets/logo.svg';
import type { Classified } from '../../model/classifieds';
import { platform } from '../../platform';
import { useSlot } from '../../state/useSlot';
import { askFirst } from '../../ui/confirm';
import { telLink } from '../../ui/links';
import { RetryButton } from '../../ui/EmptyList';
import { NetImage } from '../../ui/NetImage';
import { deleteListing } from './ClassifiedCard';
import { useListing } from './listingLoads';
import { logTheAddToFavouritesClick } from './classifiedEvents';
import { BellIcon, EyeIcon, HeartSolid, MonitorIcon, NotesIcon, PinIcon } from './icons';
import danger from './icons/danger.svg';
import { DELETE_LISTING_QUESTION, canContact, groupedPrice, reviewState } from './listingRules';
import { ExpandableText } from '../../ui/ExpandableText';
import { LINK_YELLOW, OwnerMenu, openDialog } from './parts';
import css from './classifieds.module.css';

/** Shown for a listing that names no locality. */
export const NO_LOCALITY_ADDRESS = 'Kestarin, Old Market Road';

/**
 * The page keeps no copy of the listing: it reads the shared slot, while useListing supplies only
 * the reload, the status and the message. Heart, menu and delete handlers live here and are passed
 * down, so the parts below only draw and report taps.
 */
export default function ClassifiedDetails({ args }: ScreenProps<'/classifiedDetails'>) {
  // A number is used as it is and a missing argument becomes 0. A numeric string such as "42"
  // becomes 42; text that is no number becomes NaN, which equals no id, so the page would then
  // show no listing.
  const listingId = typeof args === 'number' ? args : Number(args ?? 0);
  const held = useSlot('classifiedDetails');
  // The shared slot may still hold another listing: this page shows only its own, so its menu
  // never acts on a listing other than the one shown.
  const listing = held?.id === listingId ? held : undefined;
  const profile = useSlot('profile');
  const { close } = useRoute();

  // Only the listing is loaded: the list of the screen below stays as that screen loaded it.
  const { reload: fetchDetails, status, message } = useListing(listingId);

  // The heart is not flipped locally. Its colour comes from the held listing, so it changes only
  // when that listing is replaced, which is why success asks for a reload.
  const setAsFavourite = async (l: Classified) => {
    // Here l is still the listing as drawn before the toggle, so the event is logged when a
    // favourite is being added and not when one is being taken off.
    if (!l.isFavourite) logTheAddToFavouritesClick(l, 'classified_details');
    const r = await ApiProvider.instance.setAsFavourite(l.id);
    if (r.success) {
      // Not awaited, so the toast appears without waiting for the reload.
      void fetchDetails();
      showToast(r.sentMessage || 'Added to favourites');
    } else void showError('Something went wrong');
  };

  // Asks first, then goes through the same per-listing guard as the cards, so a delete started
  // from a list and one started here cannot run side by side for one listing.
  const deleteClassified = async () => {
    if (!(await askFirst(DELETE_LISTING_QUESTION))) return;
    // The loading dialog is opened inside the guarded work. A call that the guard turns away never
    // runs that work and so shows no dialog.
    const r = await deleteListing(listingId, () =>
      LoadingDialog.during(() => ApiProvider.instance.deleteClassified(listingId)),
    );
    // Undefined means an earlier delete of this listing is still waiting for its reply. That call
    // handles the outcome, so this one neither closes the page nor shows an error.
    if (r === undefined) return;
    // Only a confirmed delete leaves the page; after a refusal it stays open with the listing
    // still shown.
    if (r.success) close();
    else void showError(r.message || 'Something went wrong');
  };

  const onMenu = (value: 1 | 2) => {
    if (value === 1) void Navigation.instance.navigate('/editingAListing', listingId);
    else void deleteClassified();
  };

  // A held listing wins over the load status: if a reload fails while one is shown, it stays and
  // no failure block appears. With no listing, the retry block needs a failed or empty load, so
  // the body stays blank while loading.
  return (
    <div className={css.page} data-testid="classified-details">
      <ScreenBar bar="inner" screen="classified" />
      <div className={css.scroll}>
        <div className={css.details}>
          {listing && (
            <ListingBody
              listing={listing}
              onHeart={() => void setAsFavourite(listing)}
              onMenu={onMenu}
            />
          )}
          {!listing && (status === 'failed' || status === 'empty') && (
            <div className={css.loadFailed}>
              <LoadFailed message={message} />
              <RetryButton onRetry={() => void fetchDetails()} />
            </div>
          )}
        </div>
      </div>
      {listing && canContact(listing, profile?.id) && <ContactButton listing={listing} />}
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

/** The listing shown and what its heart and owner's menu do. */
interface ListingActions {
  listing: Classified;
  onHeart: () => void;
  /**
   * 1 edits the listing, 2 deletes it.
   */
  onMenu: (value: 1 | 2) => void;
}

function ListingBody({ listing, onHeart, onMenu }: ListingActions) {
  // Used both for the label and as the name of the style class, so each state needs a class of
  // that name. A state other than accepted or rejected reads "Pending".
  const state = reviewState(listing.status);
  return (
    <>
      <ClassifiedPostImageWidget listing={listing} onHeart={onHeart} onMenu={onMenu} />
      <div className={css.detailBody}>
        <h1 className={css.detailTitle}>{listing.title}</h1>
        <span>Posted by {listing.user ? listing.user.name : 'Anonymous'}</span>
        <span className={css.price}>Rs: {groupedPrice(listing.price)}</span>
        <span className={css.detailMeta}>
          <PinIcon /> {listing.locality.name || NO_LOCALITY_ADDRESS}
        </span>
        <span className={css.detailMeta}>
          <EyeIcon /> {listing.totalViews} views
        </span>
        <div className={css.detailMeta}>
          <NotesIcon />
          <ExpandableText
            text={listing.description}
            lines={5}
            className={css.description}
            linkColor={LINK_YELLOW}
          />
        </div>
        {listing.isPostByMe && (
          <>
            <span className={css.detailMeta}>
              <MonitorIcon />
              <span className={css[state]}>
                {state === 'accepted' ? 'Accepted' : state === 'rejected' ? 'Rejected' : 'Pending'}
              </span>
            </span>
            {listing.remarks.trim() !== '' && (
              <span className={css.detailMeta} data-testid="listing-remarks">
                <BellIcon /> {listing.remarks}
              </span>
            )}
          </>
        )}
      </div>
    </>
  );
}

/** The listing's pictures in a looping carousel with page dots, the heart and the owner's menu. */
function ClassifiedPostImageWidget({ listing, onHeart, onMenu }: ListingActions) {
  const files = listing.attachedFiles;
  // The key on the listing id remounts the carousel for another listing, so its selected dot
  // starts again at the first picture. The strip is passed as a function because the dots depend
  // on state inside the carousel, while the heart and menu come from here.
  return (
    <div className={css.pictureArea}>
      {files.length > 0 ? (
        <Carousel
          key={listing.id}
          files={files.map((f) => f.fileName)}
          strip={(dots) => (
            <Strip listing={listing} onHeart={onHeart} onMenu={onMenu} dots={dots} />
          )}
        />
      ) : (
        <>
          <img className={css.logoPicture} src={logo} alt="" width={412} height={309} />
          <Strip listing={listing} onHeart={onHeart} onMenu={onMenu} dots={null} />
        </>
      )}
    </div>
  );
}

function Strip({ listing, onHeart, onMenu, dots }: ListingActions & { dots: React.ReactNode }) {
  // The row always has three children: an empty span stands in for missing dots or a missing menu,
  // so the others keep their places.
  return (
    <div className={css.strip}>
      <button
        type="button"
        className={css.detailHeart}
        aria-label="Favourite"
        aria-pressed={listing.isFavourite}
        onClick={onHeart}
      >
        <HeartSolid color={listing.isFavourite ? 'var(--c-gold)' : 'var(--c-grey-300)'} />
      </button>
      {dots ?? <span />}
      {listing.isPostByMe ? (
        <OwnerMenu onPick={onMenu} yellow dotsClass={css.dotsButton} />
      ) : (
        <span />
      )}
    </div>
  );
}

function Carousel({
  files,
  strip,
}: {
  /**
   * Addresses may repeat: the keys below add the position, so two equal ones stay distinct.
   */
  files: string[];
  strip: (dots: React.ReactNode) => React.ReactNode;
}) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, align: 'center' });
  // Counts from 0, while the spoken labels count from 1: index 2 is "Picture 3".
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The carousel object is not there on the first render; the effect runs again once it is.
    if (!embla) return;
    // Swipes reach the dots through this event.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The void drops the return value of off, since an effect's cleanup should return nothing.
    return () => void embla.off('select', onSelect);
  }, [embla]);
  const dots = (
    <div className={css.dots} role="group" aria-label="Pictures">
      {files.map((f, k) => (
        <button
          key={`${f}-${k}`}
          type="button"
          className={css.dot}
          aria-label={`Picture ${k + 1}`}
          aria-current={k === current}
          onClick={() => {
            embla?.scrollTo(k);
            // Marks the dot at once; the select event then reports the same index.
            setCurrent(k);
          }}
        />
      ))}
    </div>
  );
  // Only the first picture is loaded eagerly.
  return (
    <>
      <div className={css.viewport} ref={viewportRef} aria-roledescription="carousel">
        <div className={css.track}>
          {files.map((f, k) => (
            <div className={css.slide} key={`${f}-${k}`}>
              <button
                type="button"
                className={css.slideButton}
                aria-label={`Open picture ${k + 1}`}
                onClick={() => void Navigation.instance.navigate('/viewImage', f)}
              >
                <NetImage src={f} width={412} height={309} eager={k === 0} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {strip(dots)}
    </>
  );
}

function ContactButton({ listing }: { listing: Classified }) {
  const name = listing.user?.name ?? '';
  // The size follows the window width, with 412 used when that is absent or 0. At 412, a name of
  // up to 24 characters gives 13 * 412 / 300, about 17.9, and a longer one 11 * 412 / 300, about
  // 15.1. A missing name counts as length 0.
  return (
    <div className={css.contact}>
      <CustomButton
        label="Contact"
        size={((name.length > 24 ? 11 : 13) * (globalThis.innerWidth || 412)) / 300}
        action={() => showDisclaimer(listing.callDisclaimer, listing.user?.mobile ?? '')}
      />
    </div>
  );
}

/** The call disclaimer: "I Accept" opens the dialler with the poster's number. */
export function showDisclaimer(text: string, mobile: string): void {
  // Nothing is dialled here; the number is only carried to the accept button. A poster without a
  // number arrives as an empty string, and the dialog still opens.
  openDialog('call-disclaimer', <Disclaimer text={text} mobile={mobile} />, false, 'Warning');
}

function Disclaimer({ text, mobile }: { text: string; mobile: string }) {
  const { close } = useRoute();
  return (
    <>
      <img className={css.danger} src={danger} alt="Warning" width={64} height={56} />
      <p>{text}</p>
      <div className={css.dialogActions}>
        <button type="button" onClick={() => close()}>
          Go Back
        </button>
        <button
          type="button"
          className={css.strong}
          onClick={() => {
            // The dialog is closed before the dialler is launched, so it is not left open behind
            // it.
            close();
            const dial = telLink(mobile);
            // When telLink yields no link, accepting just closes the dialog.
            if (dial) void platform.urlLauncher.launch(dial);
          }}
        >
          I Accept
        </button>
      </div>
    </>
  );
}

/** The listing cards of the feed and of the reader's own lists, and the feed's options bar. */
import { memo, type ReactNode } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { singleFlight, type Send } from '../../data';
import type { GenericResponse } from '../../model/generic';
import type { Classified } from '../../model/classifieds';
import type { Profile } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { askFirst } from '../../ui/confirm';
import { logTheClassifiedMyListPostClick } from './classifiedEvents';
import { HeartSolid, ListIcon, PersonIcon } from './icons';
import {
  ALL_LISTINGS,
  DELETE_LISTING_QUESTION,
  MY_LISTINGS,
  groupedPrice,
  realText,
  reviewState,
} from './listingRules';
import { ExpandableText } from '../../ui/ExpandableText';
import { HeartButton, LINK_YELLOW, OwnerMenu } from './parts';
import css from './classifieds.module.css';

const deletions = new Map<number, Send>();

/**
 * Deletes a listing, one request at a time for each listing, from whichever page asked: a second
 * tap, or a delete asked for again after the back key, sends nothing (resolves undefined) until
 * the first reply has come.
 */
export function deleteListing(
  listingId: number,
  work: () => Promise<GenericResponse>,
): Promise<GenericResponse | undefined> {
  let guard = deletions.get(listingId);
  if (!guard) {
    guard = singleFlight();
    deletions.set(listingId, guard);
  }
  return guard(work);
}

function openDetails(listing: Classified): void {
  void Navigation.instance.navigate('/classifiedDetails', listing.id);
}

/**
 * What both cards share: the title row with its end control, and the description, views and
 * place rows around the card's own price and status. The title is the button that opens the
 * details; it reaches over the whole card, so a tap anywhere on it opens them, while the heart,
 * the menu and "Show more" sit above it and stay controls of their own.
 */
function CardFrame({
  listing,
  narrow,
  control,
  price,
  locality,
  children,
}: {
  listing: Classified;
  narrow: boolean;
  control: ReactNode;
  price: ReactNode;
  locality: string;
  children?: ReactNode;
}) {
  return (
    <div className={css.card} data-testid="listing-card">
      <div className={css.cardTop}>
        <button
          type="button"
          className={css.cardTitle}
          data-narrow={narrow}
          onClick={() => openDetails(listing)}
        >
          {listing.title}
        </button>
        {control}
      </div>
      {price}
      <ExpandableText text={listing.description} lines={3} linkColor={LINK_YELLOW} />
      {/* The rows' icons are the rows' backgrounds: a card is drawn often while a list scrolls. */}
      <span className={`${css.meta} ${css.views}`}>{`${listing.totalViews} views`}</span>
      <span className={`${css.meta} ${css.place}`}>{locality}</span>
      {children}
    </div>
  );
}

/**
 * The feed's card. The heart hands the listing to the feed's heart action, which sends the toggle
 * and flips the heart at once; the reply's toast or alert follows when it comes. A card is drawn
 * again only when its listing or its heart changed.
 */
export const ClassifiedCard = memo(function ClassifiedCard({
  listing,
  favourite,
  onHeart,
}: {
  listing: Classified;
  favourite: boolean;
  onHeart: (listing: Classified, favourite: boolean) => void;
}) {
  return (
    <CardFrame
      listing={listing}
      narrow={false}
      control={<HeartButton on={favourite} onTap={() => onHeart(listing, favourite)} />}
      price={
        <span className={listing.price === 0 ? `${css.price} ${css.tightPrice}` : css.price}>
          Rs:{groupedPrice(listing.price)}
        </span>
      }
      locality={listing.locality.name || 'NA'}
    />
  );
});

/**
 * The feed's favourite toggle: a toast with the server's own word, or the fixed text when it sent
 * none; the error alert when it failed. Resolves whether the server took it.
 */
export async function setAsFavourite(listingId: number): Promise<boolean> {
  const r = await ApiProvider.instance.setAsFavourite(listingId);
  if (r.success) showToast(r.sentMessage || 'Added to favourites');
  else void showError('Something went wrong');
  return r.success;
}

/**
 * A card of the reader's own lists: own listings carry the edit-and-delete menu (only a listing
 * the portal marks as the reader's), favourites the heart. Either change reloads the page's list
 * through `onChange` once the server agreed.
 */
export const ClassifiedMyListCard = memo(function ClassifiedMyListCard({
  listing,
  kind,
  favourite,
  onFlip,
  onChange,
}: {
  listing: Classified;
  kind: number;
  favourite: boolean;
  onFlip: (listing: Classified, favourite: boolean) => void;
  onChange: (localityIds: string) => void;
}) {
  const favouriteChanged = async () => {
    const r = await ApiProvider.instance.setAsFavourite(listing.id);
    if (r.success) {
      showToast('Favourite Changed');
      onChange('');
    } else void showError('Something went wrong');
  };
  const deleteClassified = async () => {
    if (!(await askFirst(DELETE_LISTING_QUESTION))) return;
    const r = await deleteListing(listing.id, () =>
      ApiProvider.instance.deleteClassified(listing.id),
    );
    if (r === undefined) return;
    if (r.success) {
      showToast('Successfully deleted the post');
      onChange('');
    } else void showError(r.message || 'Something went wrong');
  };
  const pick = (value: 1 | 2) => {
    if (value === 1) {
      logTheClassifiedMyListPostClick('edit');
      void Navigation.instance.navigate('/editingAListing', listing.id);
    } else {
      logTheClassifiedMyListPostClick('delete');
      void deleteClassified();
    }
  };
  const state = reviewState(listing.status);
  const control =
    kind !== MY_LISTINGS ? (
      <HeartButton
        on={favourite}
        onTap={() => {
          void favouriteChanged();
          onFlip(listing, favourite);
        }}
      />
    ) : listing.isPostByMe ? (
      <OwnerMenu onPick={pick} yellow={false} />
    ) : null;
  return (
    <CardFrame
      listing={listing}
      narrow
      control={control}
      price={<span className={css.price}>Rs:{realText(listing.price)}</span>}
      locality={listing.locality.name ?? ''}
    >
      <span className={state === 'accepted' ? css.acceptedYellow : css[state]} data-status={state}>
        {state === 'accepted'
          ? 'Accepted'
          : state === 'rejected'
            ? 'Rejected'
            : 'Pending For Approval'}
      </span>
    </CardFrame>
  );
});

/** The two buttons above the feed's search: "Filter by" and "My List". */
export function OptionsBar({
  kind,
  onFilter,
  onReturn,
  onMyList,
}: {
  kind: number;
  onFilter: (kind: number) => void;
  onReturn: (localityIds: undefined) => void;
  onMyList: (profile: Profile | undefined) => void;
}) {
  const openMyList = async () => {
    onMyList(DataProvider.instance.profile);
    const result = await Navigation.instance.navigate('/classifiedMyListDetails');
    if (result === undefined) onReturn(undefined);
  };
  return (
    <div className={css.bar}>
      <button
        type="button"
        className={css.barButton}
        aria-pressed={kind === ALL_LISTINGS}
        onClick={() => onFilter(ALL_LISTINGS)}
      >
        <ListIcon /> Filter by
      </button>
      <span className={css.barLine} />
      <button
        type="button"
        className={css.barButton}
        aria-pressed={kind === MY_LISTINGS}
        onClick={() => void openMyList()}
      >
        <PersonIcon /> My List
      </button>
    </div>
  );
}

/** The tabs of the reader's own lists, drawn like the options bar. */
export function MyListTabs({ kind, onTab }: { kind: number; onTab: (kind: number) => void }) {
  return (
    <div className={css.bar} role="tablist">
      <button
        type="button"
        role="tab"
        className={css.barButton}
        aria-selected={kind === MY_LISTINGS}
        onClick={() => onTab(MY_LISTINGS)}
      >
        <ListIcon /> My listings
      </button>
      <span className={css.barLine} />
      <button
        type="button"
        role="tab"
        className={css.barButton}
        aria-selected={kind === 2}
        onClick={() => onTab(2)}
      >
        <HeartSolid /> Favourites
      </button>
    </div>
  );
}

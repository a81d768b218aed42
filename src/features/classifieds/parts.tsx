/** Views that several listing screens compose: texts, the heart, the search field, menus, dialogs. */
import { useRef, useState, type ReactNode } from 'react';
import { CustomButton } from '../../ui/CustomButton';
import { openDialog as openStackDialog } from '../../ui/sheet/Sheet';
import { useRoute } from '../../navigation/RouteContext';
import { useModalLayer } from '../../navigation/useModalLayer';
import { ShimmeringClassifiedCard } from '../../ui/Shimmers';
import { BinIcon, DotsIcon, PencilIcon, PlusIcon, SearchIcon } from './icons';
import listingPicture from './icons/listing.svg';
import { EmptyList } from '../../ui/EmptyList';
import { NoDataPicture } from '../../ui/NoDataPicture';
import css from './classifieds.module.css';

/** The colour of the listings' "Show more" and "Show less". */
export const LINK_YELLOW = 'var(--c-gold)';

/**
 * The cards' heart: solid red while set, outline grey while not (the button's own picture, so a
 * card costs no drawing of its own for it); a tap that turns it set plays a burst.
 */
export function HeartButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  const [burst, setBurst] = useState(false);
  return (
    <button
      type="button"
      className={css.heart}
      aria-label="Favourite"
      aria-pressed={on}
      data-burst={burst && on ? true : undefined}
      onClick={(e) => {
        e.stopPropagation();
        // The burst plays as the mark appears; a heart drawn already set carries none.
        setBurst(!on);
        onTap();
      }}
    />
  );
}

/** The search field of the listing lists: typing does nothing, submit and the icon search. */
export function SearchField({
  value,
  onChange,
  onSearch,
}: {
  value: string;
  onChange: (v: string) => void;
  onSearch: () => void;
}) {
  return (
    <form
      className={css.searchCard}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <input
        type="text"
        aria-label="Search"
        placeholder="Search"
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="submit" className={css.iconButton} aria-label="Search listings">
        <SearchIcon />
      </button>
    </form>
  );
}

/** The three-dot menu of the reader's own listing: "Edit" gives 1, "Delete" 2. */
export function OwnerMenu({
  onPick,
  yellow,
  dotsClass,
}: {
  onPick: (value: 1 | 2) => void;
  yellow: boolean;
  dotsClass?: string;
}) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  // The back key closes the open menu, not the page under it; focus goes into it and back.
  useModalLayer(menu, open, () => setOpen(false), {
    initialFocus: (el) => el.querySelector<HTMLElement>('[role="menuitem"]'),
  });
  const pick = (value: 1 | 2) => (e: React.MouseEvent) => {
    e.stopPropagation();
    setOpen(false);
    onPick(value);
  };
  return (
    <div className={css.menuWrap}>
      <button
        type="button"
        className={dotsClass ? `${css.iconButton} ${dotsClass}` : css.iconButton}
        aria-label="Listing options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
      >
        <DotsIcon />
      </button>
      {open && (
        <div
          ref={menu}
          className={css.menu}
          role="menu"
          aria-label="Listing options"
          data-yellow={yellow}
        >
          <button type="button" role="menuitem" className={css.menuItem} onClick={pick(1)}>
            <PencilIcon /> Edit
          </button>
          <button type="button" role="menuitem" className={css.menuItem} onClick={pick(2)}>
            <BinIcon /> Delete
          </button>
        </div>
      )}
    </div>
  );
}

export function PostListingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={css.fab} onClick={onTap}>
      <PlusIcon /> Post a listing
    </button>
  );
}

export const LISTINGS_FAILED = 'The listings could not be loaded.';

/**
 * What a listing list shows without listings: placeholders while a load may fill it, else no data;
 * a list that could not be loaded says so, with "Try again" (`onRetry`).
 */
export function EmptyListings({ loaded, onRetry }: { loaded: boolean; onRetry?: () => void }) {
  if (onRetry)
    return (
      <div className={css.empty} data-testid="listings-failed">
        <EmptyList failed message={LISTINGS_FAILED} onRetry={onRetry} />
      </div>
    );
  return loaded ? (
    <div className={css.empty}>
      <NoDataPicture className={css.emptyPicture} />
    </div>
  ) : (
    <div className={css.placeholders} data-testid="listing-placeholders">
      <ShimmeringClassifiedCard />
      <ShimmeringClassifiedCard />
    </div>
  );
}

/** A dialog on the navigation stack named `label`; `barrierCloses` lets a tap outside close it. */
export function openDialog(
  name: string,
  content: ReactNode,
  barrierCloses: boolean,
  label: string,
  title?: string,
): void {
  openStackDialog({
    name,
    label,
    title,
    content,
    barrierCloses,
    className: css.listingDialog,
    titleClassName: css.dialogTitle,
  });
}

/** The first-visit greeting of the classifieds. */
export function showPostingGreeting(greeting: string, text: string): void {
  openDialog(
    'classified-greeting',
    <PostingGreeting greeting={greeting} text={text} />,
    true,
    'Post your listing',
    'Post your listing',
  );
}

function PostingGreeting({ greeting, text }: { greeting: string; text: string }) {
  const { close } = useRoute();
  return (
    <>
      <img className={css.dialogPicture} src={listingPicture} alt="" width={56} height={48} />
      <p>{greeting}</p>
      <p>{text}</p>
      <div className={css.dialogButton}>
        <CustomButton label="Go Ahead" action={() => close()} />
      </div>
    </>
  );
}

export const POSTING_MADE_EASY =
  'Posting made easy! All you have to do is log in and click the “Post a Listing” button at the corner';

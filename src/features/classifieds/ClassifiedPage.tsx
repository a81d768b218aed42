/**
 * The classifieds' home ("/classified"): every listing the server offers, narrowed by the stored
 * locality filter and a search text, with the reader's own corner, the filter and the composer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { useDataProvider } from '../../state/useSlot';
import type { Classified } from '../../model/classifieds';
import { Storage } from '../../storage/Storage';
import { capitalize } from '../../ui/body/text';
import { useFirstVisit } from '../../data';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import { ClassifiedCard, OptionsBar, setAsFavourite } from './ClassifiedCard';
import { ListingsFrame, useListingLoads, useSearchText } from './ListingsFrame';
import {
  logTheAddToFavouritesClick,
  logTheMyListClick,
  logThePostAListingClick,
} from './classifiedEvents';
import { ALL_LISTINGS, filterIds } from './listingRules';
import { useWelcomeTexts } from '../../app/welcomeTexts';
import { POSTING_MADE_EASY, PostListingButton, showPostingGreeting } from './parts';
import css from './classifieds.module.css';

export default function ClassifiedPage(_props: ScreenProps) {
  const data = useDataProvider();
  const frame = useRef<PageFrame>(null);
  const [kind, setKind] = useState(ALL_LISTINGS);
  const search = useSearchText();
  // The texts' load and the opening load start together after a zero delay (see ListingsFrame),
  // the texts' request first: their hook comes first, so its start does.
  const [started, setStarted] = useState(false);
  useWelcomeTexts(started);
  const loads = useListingLoads();
  // Read by loads that start later, so they live outside render state.
  const localityIds = useRef('');
  const listKind = useRef(ALL_LISTINGS);

  /** The pull, and the opening load: the stored filter is read anew. */
  const _onRefresh = () => {
    localityIds.current = filterIds(Storage.instance.filters);
    loads.load({
      kind: listKind.current,
      localityIds: localityIds.current,
      title: search.current.current,
      overlay: false,
    });
  };

  /** The reload behind the overlay; `ids` undefined sends the locality key without a value. */
  const fetchClassified = (ids: string | undefined) =>
    loads.load({
      kind: listKind.current,
      localityIds: ids,
      title: search.current.current,
      overlay: true,
    });

  const getFilter = async () => {
    const result = await Navigation.instance.navigate<string>('/filterPage');
    if (typeof result === 'string') fetchClassified(result);
  };

  const checkIt = async () => {
    if (!loads.settled) return;
    logThePostAListingClick();
    const result = await Navigation.instance.navigate('/postClassified');
    if (result === undefined) fetchClassified(localityIds.current);
  };

  useFirstVisit('isClassified', () =>
    showPostingGreeting(
      `Hello ${capitalize(data.profile?.name ?? '')}`,
      data.classifiedListingMsg || POSTING_MADE_EASY,
    ),
  );

  const latest = useRef({ fetchClassified, flipHeart: loads.flipHeart });
  useEffect(() => {
    latest.current = { fetchClassified, flipHeart: loads.flipHeart };
  });
  // One action for every card, so a card is drawn again only when its own listing changes.
  const onHeart = useCallback((listing: Classified, favourite: boolean) => {
    const toggled = setAsFavourite(listing.id);
    // The reload waits for the toggle, so the list it brings shows the listing's new state; it
    // keeps the reader's filter.
    void toggled.then(() => latest.current.fetchClassified(localityIds.current));
    if (!listing.isFavourite) logTheAddToFavouritesClick(listing, 'classified');
    latest.current.flipHeart(listing, favourite);
  }, []);

  return (
    <div className={css.page} data-testid="classified-page">
      <ScreenBar bar="main" screen="classified" frame={frame} />
      <SideMenuDrawer frame={frame} screenName="classified" />
      <ListingsFrame
        loads={loads}
        onRefresh={_onRefresh}
        onOpen={() => setStarted(true)}
        label="Listings"
        testId="classified-feed"
        bar={
          <OptionsBar
            kind={kind}
            onFilter={(k) => {
              listKind.current = k;
              setKind(k);
              void getFilter();
            }}
            onMyList={() => logTheMyListClick()}
            onReturn={(ids) => fetchClassified(ids)}
          />
        }
        search={search}
        onSearch={() => fetchClassified(localityIds.current)}
        card={(l) => (
          <ClassifiedCard
            listing={l}
            favourite={loads.hearts.get(l.id) ?? l.isFavourite}
            onHeart={onHeart}
          />
        )}
      />
      <PostListingButton onTap={() => void checkIt()} />
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

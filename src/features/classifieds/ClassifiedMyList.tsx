/**
 * The reader's own corner of the classifieds ("/classifiedMyListDetails"): the listings they
 * posted, with their review state and a menu, and the ones they marked as favourites. It shows
 * the feed's shared list; the feed reloads when this page closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { useDataProvider } from '../../state/useSlot';
import { useFirstVisit } from '../../data';
import { ClassifiedMyListCard, MyListTabs } from './ClassifiedCard';
import { ListingsFrame, useListingLoads, useSearchText } from './ListingsFrame';
import { FAVOURITES, MY_LISTINGS } from './listingRules';
import { POSTING_MADE_EASY, PostListingButton, showPostingGreeting } from './parts';
import css from './classifieds.module.css';

export default function ClassifiedMyList(_props: ScreenProps) {
  const data = useDataProvider();
  const [kind, setKind] = useState(MY_LISTINGS);
  const search = useSearchText();
  const loads = useListingLoads();
  const listKind = useRef(MY_LISTINGS);

  const query = (overlay: boolean, fresh = false) => ({
    kind: listKind.current,
    localityIds: '',
    title: search.current.current,
    overlay,
    fresh,
  });
  const _onRefresh = () => loads.load(query(false));
  /** The reload behind the overlay; the page only ever sends no locality filter. */
  const fetchClassified = (_ids: string) => loads.load(query(true));

  const checkIt = async () => {
    const result = await Navigation.instance.navigate('/postClassified');
    if (result === undefined) fetchClassified('');
  };

  // Readers who come from the feed have had its greeting: this one is for those who come straight here.
  useFirstVisit('isClassified', () =>
    showPostingGreeting(`Hello ${data.profile?.name ?? ''}`, POSTING_MADE_EASY),
  );

  const latest = useRef(fetchClassified);
  useEffect(() => {
    latest.current = fetchClassified;
  });
  // One action for every card, so a card is drawn again only when its own listing changes.
  const onChange = useCallback((ids: string) => latest.current(ids), []);

  return (
    <div className={css.page} data-testid="classified-my-list">
      <ScreenBar bar="inner" screen="classified" />
      <ListingsFrame
        loads={loads}
        onRefresh={_onRefresh}
        label="My listings and favourites"
        bar={
          <MyListTabs
            kind={kind}
            onTab={(k) => {
              listKind.current = k;
              setKind(k);
              loads.load(query(true, true));
            }}
          />
        }
        search={search}
        onSearch={() => fetchClassified('')}
        card={(l) => (
          <ClassifiedMyListCard
            listing={l}
            kind={kind}
            favourite={loads.hearts.get(l.id) ?? kind === FAVOURITES}
            onFlip={loads.flipHeart}
            onChange={onChange}
          />
        )}
      />
      <PostListingButton onTap={() => void checkIt()} />
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

/**
 * The classifieds' home ("/classified"): every listing the server offers, narrowed by the stored
 * locality filter and a search text, with the reader's own corner, the filter and the composer.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageFrame } from '../../app/bars/AppBars';
import { Constance } from '../../app/bars/Constance';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { LoadingDialog } from '../../app/LoadingDialog';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { ApiProvider } from '../../api/ApiProvider';
import { classifiedList } from '../../api/classifieds';
import { useDataProvider } from '../../state/useSlot';
import type { Classified } from '../../model/classifieds';
import { Storage } from '../../storage/Storage';
import { capitalize } from '../../ui/body/text';
import { SideMenuDrawer } from '../../ui/SideMenuDrawer';
import { ClassifiedCard, OptionsBar } from './ClassifiedCard';
import { ListingsFrame, useSearchText } from './ListingsFrame';
import {
  logTheAddToFavouritesClick,
  logTheMyListClick,
  logThePostAListingClick,
} from './classifiedEvents';
import { ALL_LISTINGS, filterIds } from './listingRules';
import { fetchDealMsg } from './welcomeTexts';
import { POSTING_MADE_EASY, PostListingButton, showPostingGreeting } from './parts';
import css from './classifieds.module.css';

export default function ClassifiedPage(_props: ScreenProps) {
  const data = useDataProvider();
  const frame = useRef<PageFrame>(null);
  const [controller] = useState(() => new PagedRefreshController({ initialRefresh: true }));
  const [kind, setKind] = useState(ALL_LISTINGS);
  const search = useSearchText();
  const [loaded, setLoaded] = useState(false);
  // Read by loads that finish later, so they live outside render state.
  const localityIds = useRef('');
  const listKind = useRef(ALL_LISTINGS);
  const ready = useRef(false);

  const list = () => classifiedList(listKind.current);

  const _onRefresh = async () => {
    localityIds.current = filterIds(Storage.instance.filters);
    const r = await ApiProvider.instance.getClassified(
      list(),
      localityIds.current,
      search.current.current,
    );
    if (r.success) {
      const rows = r.data ?? [];
      data.setClassified(rows);
      if (rows.length === 0) setLoaded(true);
      controller.refreshCompleted();
    } else {
      setLoaded(true);
      controller.refreshFailed();
    }
    ready.current = true;
  };

  /** The reload behind the overlay; `ids` undefined sends the locality key without a value. */
  const fetchClassified = async (ids: string | undefined) => {
    setLoaded(false);
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.getClassified(list(), ids, search.current.current);
    if (r.success) data.setClassified(r.data ?? []);
    setLoaded(true);
    overlay.close();
  };

  const getFilter = async () => {
    const result = await Navigation.instance.navigate<string>('/filterPage');
    if (typeof result === 'string') void fetchClassified(result);
  };

  const checkIt = async () => {
    if (!ready.current) return;
    logThePostAListingClick();
    const result = await Navigation.instance.navigate('/postClassified');
    if (result === undefined) void fetchClassified(localityIds.current);
  };

  useEffect(() => {
    const t = setTimeout(() => {
      void fetchDealMsg(data);
      if (!Storage.instance.isClassified) {
        void Storage.instance.setClassified();
        const name = data.profile?.name ?? '';
        showPostingGreeting(
          `Hello ${capitalize(name)}`,
          data.classifiedListingMsg || POSTING_MADE_EASY,
        );
      }
    }, 0);
    return () => clearTimeout(t);
  }, [data]);

  const onHeart = (listing: Classified) => (toggled: Promise<unknown>) => {
    // The reload waits for the toggle, so the list it brings shows the listing's new state.
    void toggled.then(() => fetchClassified(''));
    if (!listing.isFavourite) logTheAddToFavouritesClick(listing, 'classified');
  };

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark} data-testid="classified-page">
      {Constance.buildAppBar('classified', true, frame)}
      <SideMenuDrawer frame={frame} screenName="classified" />
      <ListingsFrame
        controller={controller}
        onRefresh={() => void _onRefresh()}
        label="Listings"
        testId="classified-feed"
        dark={dark}
        bar={
          <OptionsBar
            kind={kind}
            onFilter={(k) => {
              listKind.current = k;
              setKind(k);
              void getFilter();
            }}
            onMyList={() => logTheMyListClick()}
            onReturn={(ids) => void fetchClassified(ids)}
          />
        }
        search={search}
        onSearch={() => void fetchClassified(localityIds.current)}
        loaded={loaded}
        card={(l, key) => (
          <ClassifiedCard key={key} listing={l} favourite={l.isFavourite} onHeart={onHeart(l)} />
        )}
      />
      <PostListingButton onTap={() => void checkIt()} />
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

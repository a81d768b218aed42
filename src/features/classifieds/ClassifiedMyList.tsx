/**
 * The reader's own corner of the classifieds ("/classifiedMyListDetails"): the listings they
 * posted, with their review state and a menu, and the ones they marked as favourites. It shows
 * the feed's shared list; the feed reloads when this page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Constance } from '../../app/bars/Constance';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { LoadingDialog } from '../../app/LoadingDialog';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { ApiProvider } from '../../api/ApiProvider';
import { classifiedList } from '../../api/classifieds';
import { useDataProvider } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { ClassifiedMyListCard, MyListTabs } from './ClassifiedCard';
import { ListingsFrame, useSearchText } from './ListingsFrame';
import { MY_LISTINGS } from './listingRules';
import { POSTING_MADE_EASY, PostListingButton, showPostingGreeting } from './parts';
import css from './classifieds.module.css';

export default function ClassifiedMyList(_props: ScreenProps) {
  const data = useDataProvider();
  const [controller] = useState(() => new PagedRefreshController({ initialRefresh: true }));
  const [kind, setKind] = useState(MY_LISTINGS);
  const search = useSearchText();
  const [loaded, setLoaded] = useState(false);
  const listKind = useRef(MY_LISTINGS);

  const list = () => classifiedList(listKind.current);

  const _onRefresh = async () => {
    const r = await ApiProvider.instance.getClassified(list(), '', search.current.current);
    if (r.success) {
      const rows = r.data ?? [];
      data.setClassified(rows);
      setLoaded(rows.length === 0);
      controller.refreshCompleted();
    } else {
      setLoaded(true);
      controller.refreshFailed();
    }
  };

  const fetchClassified = async (ids: string) => {
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.getClassified(list(), ids, search.current.current);
    if (r.success) {
      const rows = r.data ?? [];
      data.setClassified(rows);
      setLoaded(rows.length === 0);
    } else setLoaded(true);
    overlay.close();
  };

  const checkIt = async () => {
    const result = await Navigation.instance.navigate('/postClassified');
    if (result === undefined) void fetchClassified('');
  };

  useEffect(() => {
    const t = setTimeout(() => {
      if (Storage.instance.isClassified) return;
      void Storage.instance.setClassified();
      showPostingGreeting(`Hello ${data.profile?.name ?? ''}`, POSTING_MADE_EASY);
    }, 0);
    return () => clearTimeout(t);
  }, [data]);

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark} data-testid="classified-my-list">
      {Constance.buildAppBar2('classified')}
      <ListingsFrame
        controller={controller}
        onRefresh={() => void _onRefresh()}
        label="My listings and favourites"
        dark={dark}
        bar={
          <MyListTabs
            kind={kind}
            onTab={(k) => {
              listKind.current = k;
              setKind(k);
              void fetchClassified('');
            }}
          />
        }
        search={search}
        onSearch={() => void fetchClassified('')}
        loaded={loaded}
        card={(l, key) => (
          <ClassifiedMyListCard
            key={`${kind}:${key}`}
            listing={l}
            kind={kind}
            onChange={(ids) => void fetchClassified(ids)}
          />
        )}
      />
      <PostListingButton onTap={() => void checkIt()} />
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

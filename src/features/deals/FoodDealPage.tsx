/**
 * The shops of one deal category ("/fooddealpage", argument the category id): a sort choice and
 * the locality filter over the server's list. Every opening starts alphabetical, with nothing
 * marked in the sort sheet and no locality filter; each choice reloads behind the overlay.
 */
import { useState } from 'react';
import { showError } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import type { ShopOrder } from '../../api/deals';
import { useResource } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { NetImage } from '../../ui/NetImage';
import { ShopTypePageItem } from './DealParts';
import { openSortSheet } from './dialogs';
import { FilterIcon, SortIcon } from './icons';
import css from './deals.module.css';

export default function FoodDealPage({ args }: ScreenProps<'/fooddealpage'>) {
  const categoryId = typeof args === 'number' ? args : 0;
  const data = useDataProvider();
  const shops = useSlot('shops');
  const category = useSlot('shopCategories').find((c) => c.id === categoryId);
  // "Time" is a label, not a value: nothing is marked until the reader chooses.
  const [marked, setMarked] = useState<string>('Time');
  const [order, setOrder] = useState<ShopOrder>('alphabet');
  const [localityIds, setLocalityIds] = useState('');
  // Each choice gives a new key, and with it one load of its own; a superseded reply is dropped.
  const [round, setRound] = useState(0);

  useResource(['shops', categoryId, order, localityIds, round], {
    load: () =>
      LoadingDialog.during(() =>
        ApiProvider.instance.getShopByCategory(categoryId, localityIds, order),
      ),
    select: (r) => r.result ?? [],
    onData: (list) => data.setShops(list),
    onSettled: (r, ok) => {
      if (!ok) void showError(r.message || 'something went wrong');
    },
  });

  const sort = async () => {
    const chosen = await openSortSheet(marked);
    if (chosen === undefined) return;
    setMarked(chosen);
    setOrder(chosen);
    setRound((n) => n + 1);
  };

  const filter = async () => {
    const ids = await Navigation.instance.navigate<string>('/filterPage');
    if (typeof ids !== 'string') return;
    setLocalityIds(ids);
    setRound((n) => n + 1);
  };

  return (
    <div className={css.page} data-testid="shops-page">
      <ScreenBar bar="inner" screen="reduvid" />
      <div className={css.scroll}>
        <div className={css.categoryHeader}>
          <span className={css.categoryPicture}>
            {category && <NetImage src={category.imageFileName} alt="" width={36} height={36} />}
          </span>
          <h1 className={css.categoryName}>{category?.name ?? ''}</h1>
        </div>
        <div className={css.optionsBar}>
          <button type="button" className={css.optionButton} onClick={() => void sort()}>
            <SortIcon /> Sort by
          </button>
          <span className={css.optionLine} />
          <button type="button" className={css.optionButton} onClick={() => void filter()}>
            <FilterIcon /> Filter by
          </button>
        </div>
        <div style={{ height: 'calc(1 * var(--vh))' }} />
        <ul className={css.shops} aria-label="Shops">
          {shops.map((s, i) => (
            <ShopTypePageItem key={`${s.id}-${i}`} shop={s} />
          ))}
        </ul>
      </div>
      <CustomNavigationBar screenName="reduvid" />
    </div>
  );
}

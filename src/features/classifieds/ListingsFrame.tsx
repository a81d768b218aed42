/**
 * The body of the two listing lists (the feed and the reader's own): a refresh-only list with the
 * list's own bar on top, the search field, and the cards of the shared listing list, or
 * placeholders and the no-data picture while it is empty.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { PagedRefreshController } from '../../app/paged/PagedRefreshController';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import type { Classified } from '../../model/classifieds';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { EmptyListings, SearchField } from './parts';
import css from './classifieds.module.css';

/** The search text as the field shows it, and as loads that finish later read it. */
export function useSearchText() {
  const [value, setValue] = useState('');
  const current = useRef('');
  const onChange = (v: string) => {
    current.current = v;
    setValue(v);
  };
  return { value, current, onChange };
}

export function ListingsFrame({
  controller,
  onRefresh,
  label,
  testId,
  dark,
  bar,
  search,
  onSearch,
  loaded,
  card,
}: {
  controller: PagedRefreshController;
  onRefresh: () => void;
  label: string;
  testId?: string;
  dark: boolean;
  bar: ReactNode;
  search: ReturnType<typeof useSearchText>;
  onSearch: () => void;
  loaded: boolean;
  /** One card; `key` changes whenever the list is set, so cards start over from the listings. */
  card: (listing: Classified, key: string) => ReactNode;
}) {
  const listings = useSlot('classifieds');
  const version = useDataProvider().version('classifieds');
  return (
    <RefreshFrame
      controller={controller}
      onRefresh={onRefresh}
      onLoading={() => {}}
      pullUp={false}
      dark={dark}
      className={css.frame}
      label={label}
      testId={testId}
    >
      {bar}
      <hr className={css.divider} />
      <SearchField value={search.value} onChange={search.onChange} onSearch={onSearch} />
      <hr className={css.divider} />
      {listings.length > 0 ? (
        <>
          <div className={css.cards}>
            {listings.map((l, i) => card(l, `${version}:${l.id}:${i}`))}
          </div>
          <div className={css.endBand} />
        </>
      ) : (
        <EmptyListings loaded={loaded} />
      )}
    </RefreshFrame>
  );
}

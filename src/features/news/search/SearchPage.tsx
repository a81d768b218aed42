/**
 * Search: the page searches for its argument at once, then for whatever the reader submits.
 * Hits come in two tabs, news articles and the community services (board posts, listings,
 * vendors); both lists live in the shared state, so the last results show until the next search.
 */
import { useState, type FormEvent } from 'react';
import { showError } from '../../../ui/AlertX';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { SearchIcon } from '../../../ui/bars/icons';
import { Navigation } from '../../../navigation/Navigation';
import type { ScreenProps } from '../../../navigation/types';
import type { OthersSearchResult, SearchResult } from '../../../model/search';
import { DataProvider } from '../../../state/DataProvider';
import { useSlot } from '../../../state/useSlot';
import { EmptyList } from '../../../ui/EmptyList';
import { HitCard, RuledList } from '../../../ui/HitCard';
import { setAction, type SearchOutcome } from './searchActions';
import { useSearch, type SearchAsk } from '../queries';
import { logTheSearchCategoryClick, SEARCH_SCREEN } from './searchEvents';
import {
  newsHitArgs,
  othersLabel,
  othersTitleSize,
  SEARCH_TABS,
  type SearchTab,
} from './searchRules';
import css from './SearchPage.module.css';

const CTA: Record<SearchTab, 'news' | 'others'> = { 0: 'news', 1: 'others' };

export const NO_RESULTS = 'No results found';

/** What a tab's result area shows when it has no hits to list. */
export type HitsState = 'searching' | 'failed' | 'none';

export default function SearchPage({ args }: ScreenProps<'/search'>) {
  const initial = typeof args === 'string' ? args : '';
  const [tab, setTab] = useState<SearchTab>(0);
  const [text, setText] = useState(initial);
  // The page opens with a news search for its argument.
  const [ask, setAsk] = useState<SearchAsk>({ text: initial, kind: 0, n: 0 });
  // How the last search of each kind ended; a later search drops an earlier one's reply.
  const [last, setLast] = useState<Partial<Record<SearchTab, SearchOutcome>>>({});
  const running = useSearch(ask, (kind, outcome) =>
    setLast((now) => ({ ...now, [kind]: outcome })),
  );

  const runSearch = (query: string, kind: SearchTab) =>
    setAsk((now) => ({ text: query, kind, n: now.n + 1 }));

  const onIcon = () => {
    if (text === '') void showError('Enter something to search');
    else runSearch(text, tab);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    runSearch(text, tab);
  };

  const selectTab = (next: SearchTab) => {
    if (next === tab) return;
    setTab(next);
    void logTheSearchCategoryClick(DataProvider.instance.profile, CTA[next]);
    runSearch(text, next);
  };

  const searching = running.status === 'loading' && ask.kind === tab;
  // A tab without hits: still searching, no hits, or (also on the community tab) a failed news search.
  const state: HitsState = searching
    ? 'searching'
    : last[tab] === 'none'
      ? 'none'
      : last[0] === 'failed'
        ? 'failed'
        : 'searching';

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen={SEARCH_SCREEN} />
      <form className={css.box} role="search" onSubmit={onSubmit}>
        <input
          className={css.query}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          // The reader comes here to type: the field takes focus on opening.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className={css.icon} aria-label="Search now" onClick={onIcon}>
          <SearchIcon className={css.iconSvg} />
        </button>
      </form>
      <div className={css.tabs} role="tablist" aria-label="Results">
        {SEARCH_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={css.tab}
            onClick={() => selectTab(i as SearchTab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={css.results} role="tabpanel" aria-label={SEARCH_TABS[tab]}>
        <SearchResultWidget tab={tab} state={state} />
      </div>
    </div>
  );
}

export function SearchResultWidget({ tab, state }: { tab: SearchTab; state: HitsState }) {
  return tab === 0 ? <NewsSection state={state} /> : <OthersSection state={state} />;
}

/** No hits to list: the searching animation, the no-data picture, or "no results". */
function NoHits({ state }: { state: HitsState }) {
  if (state === 'none') return <EmptyList failed message={NO_RESULTS} />;
  return <EmptyList failed={state === 'failed'} />;
}

function NewsSection({ state }: { state: HitsState }) {
  const hits = useSlot('searchResults');
  if (hits.length === 0) return <NoHits state={state} />;
  return (
    <RuledList
      label="News results"
      items={hits}
      getKey={(hit, i) => `${i}-${hit.id}`}
      render={(hit) => <SearchNewsItem hit={hit} />}
    />
  );
}

function SearchNewsItem({ hit }: { hit: SearchResult }) {
  const open = () => {
    const target = newsHitArgs(hit);
    if (target !== undefined) void Navigation.instance.navigate('/story', target);
  };
  return <HitCard item={hit} titleLines={8} titleSize={13} onOpen={open} />;
}

function OthersSection({ state }: { state: HitsState }) {
  const hits = useSlot('otherSearchResults');
  if (hits.length === 0) return <NoHits state={state} />;
  return (
    <RuledList
      label="Other results"
      items={hits}
      getKey={(hit, i) => `${i}-${hit.id}`}
      render={(hit) => <SearchItemCard hit={hit} />}
    />
  );
}

function SearchItemCard({ hit }: { hit: OthersSearchResult }) {
  return (
    <button type="button" className={css.other} onClick={() => setAction(hit)}>
      <span
        className={css.otherTitle}
        style={{ fontSize: `calc(${othersTitleSize(hit.title)} * var(--sp))` }}
      >
        {hit.title}
      </span>
      <span className={css.kind}>{othersLabel(hit.type)}</span>
    </button>
  );
}

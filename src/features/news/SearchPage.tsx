/**
 * Search: the page searches for its argument at once, then for whatever the reader submits.
 * Hits come in two tabs, news articles and the community services (board posts, listings,
 * vendors); both lists live in the shared state, so the last results show until the next search.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { showError } from '../../app/AlertX';
import { Constance } from '../../app/bars/Constance';
import { SearchIcon } from '../../app/bars/icons';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import type { OthersSearchResult, SearchResult } from '../../model/search';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from './EmptyList';
import { HitCard, RuledList } from './HitCard';
import { search, setAction } from './search/searchActions';
import { logTheSearchCategoryClick, SEARCH_SCREEN } from './search/searchEvents';
import {
  newsHitArgs,
  othersLabel,
  othersTitleSize,
  SEARCH_TABS,
  type SearchTab,
} from './search/searchRules';
import css from './SearchPage.module.css';

/**
 * The name each tab is logged under when the reader switches to it, so moving to tab 1 sends
 * 'others'.
 */
const CTA: Record<SearchTab, 'news' | 'others'> = { 0: 'news', 1: 'others' };

export default function SearchPage({ args }: ScreenProps) {
  const [tab, setTab] = useState<SearchTab>(0);
  const [noResult, setNoResult] = useState(false);
  const [text, setText] = useState('');
  // Read by the opening search, which runs before the field's first change reaches a render.
  const textNow = useRef('');

  // The hits are not returned here: the sections read them from the shared slots. What comes back
  // is only the failure flag, and `undefined` means this search has no say in it, so the flag
  // keeps its last value.
  const runSearch = async (query: string, kind: SearchTab) => {
    const newsFailed = await search(query, kind);
    if (newsFailed !== undefined) setNoResult(newsFailed);
  };

  useEffect(() => {
    // Clearing the timer on unmount means a page that closes at once, or an effect that React runs
    // twice in development, does not start an extra search.
    const start = setTimeout(() => {
      // An argument that is not a string counts as empty: the field is then left alone, but the
      // opening search below still runs.
      const initial = typeof args === 'string' ? args : '';
      if (initial !== '') {
        textNow.current = initial;
        setText(initial);
      }
      // `text` in this closure is still the empty string of the first render, so the query has to
      // come from the ref.
      void runSearch(textNow.current, 0);
    }, 0);
    return () => clearTimeout(start);
    // One opening search per page; the argument never changes for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref and the state must change together: the searches read the ref, the field shows the
  // state.
  const edit = (value: string) => {
    textNow.current = value;
    setText(value);
  };

  const onIcon = () => {
    // Nothing is trimmed, so only a truly empty field gets the message; a single space is searched
    // for.
    if (textNow.current === '') void showError('Enter something to search');
    else void runSearch(textNow.current, tab);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing its state.
    e.preventDefault();
    void runSearch(textNow.current, tab);
  };

  const selectTab = (next: SearchTab) => {
    // A tap on the tab already shown neither logs a click nor repeats the search.
    if (next === tab) return;
    setTab(next);
    void logTheSearchCategoryClick(DataProvider.instance.profile, CTA[next]);
    // `next` is passed because `tab` keeps its old value until the next render: going from 0 to 1,
    // it is still 0 here. The query is whatever the field holds now, even if it was never
    // submitted.
    void runSearch(textNow.current, next);
  };

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2(SEARCH_SCREEN)}
      <form className={css.box} role="search" onSubmit={onSubmit}>
        <input
          className={css.field}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          // The reader comes here to type: the field takes focus on opening.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={text}
          onChange={(e) => edit(e.target.value)}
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
        <SearchResultWidget tab={tab} noResult={noResult} />
      </div>
    </div>
  );
}

/**
 * Both tabs get the same flag, and it matters only while the chosen tab's list is empty.
 */
export function SearchResultWidget({ tab, noResult }: { tab: SearchTab; noResult: boolean }) {
  return tab === 0 ? <NewsSection noResult={noResult} /> : <OthersSection noResult={noResult} />;
}

function NewsSection({ noResult }: { noResult: boolean }) {
  const hits = useSlot('searchResults');
  // Hits win over the flag: as long as the slot holds any, they are drawn even when `noResult` is
  // true.
  if (hits.length === 0) return <EmptyList failed={noResult} />;
  // The index in the key keeps rows distinct when one id occurs twice in the results.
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
    // A hit that yields no story arguments stays in the list, but tapping it does nothing.
    const target = newsHitArgs(hit);
    if (target !== undefined) void Navigation.instance.navigate('/story', target);
  };
  return <HitCard item={hit} titleLines={8} titleSize={13} onOpen={open} />;
}

function OthersSection({ noResult }: { noResult: boolean }) {
  // This slot is separate from the news one, so either tab can be empty while the other has hits.
  const hits = useSlot('otherSearchResults');
  if (hits.length === 0) return <EmptyList failed={noResult} />;
  return (
    <RuledList
      label="Other results"
      items={hits}
      getKey={(hit, i) => `${i}-${hit.id}`}
      render={(hit) => <SearchItemCard hit={hit} />}
    />
  );
}

/**
 * Unlike a news hit, which builds its `/story` arguments here, the whole hit goes to `setAction`.
 * The title's size is worked out from its text and then multiplied by the `--sp` style variable,
 * so a size of n is drawn as n times that unit.
 */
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

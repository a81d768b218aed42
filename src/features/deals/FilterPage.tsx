/**
 * The locality filter ("/filterPage"), shared by the classifieds feed and the shops of a deal
 * category. It restores its marks from the stored filter, and "Done" stores the ticked ids,
 * reports them and hands them back to the opening screen as one joined-ids text ("" for none).
 * The back key closes it with no result. A failed load keeps the localities of the last good
 * one; with none to show, the page says what went wrong and offers "Try again".
 */
import { useId, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from '../../ui/EmptyList';
import { logTheFilterAppliedClick } from './dealEvents';
import { checksFromStored, filterEventValue, joinedIds, toggled, type Checks } from './filterRules';
import page from './deals.module.css';
import css from './filter.module.css';

export default function FilterPage(_props: ScreenProps) {
  const data = useDataProvider();
  const localities = useSlot('localities');
  const { close } = useRoute();
  const [checks, setChecks] = useState<Checks>(() => checksFromStored(Storage.instance.filters));
  const headingId = useId();

  // A failed load changes nothing: the list shows the localities of the last good load.
  const load = useResource('filter-localities', {
    load: () => LoadingDialog.during(() => ApiProvider.instance.getClassifiedCategory()),
    select: (r) => r,
    onData: (r) => {
      data.setClassifiedCategory(r.categories ?? []);
      data.setLocality(r.localities ?? []);
    },
  });

  const clear = () => {
    void Storage.instance.setFilter('');
    setChecks(new Map());
  };

  const done = () => {
    const ids = joinedIds(checks);
    void Storage.instance.setFilter(ids);
    logTheFilterAppliedClick(filterEventValue(checks, data.localities));
    close(ids);
  };

  const anyTicked = [...checks.values()].some(Boolean);
  return (
    <div className={page.page} data-testid="filter-page">
      <ScreenBar bar="inner" screen="reduvid" />
      <div className={css.panes}>
        <div className={css.facets}>
          <h1 className={css.heading}>Filter By</h1>
          <div className={css.facet}>
            <span id={headingId}>Locality</span>
            <span
              className={css.badge}
              data-testid="locality-badge"
              aria-label={`${checks.size} chosen`}
            >
              {checks.size}
            </span>
          </div>
        </div>
        {localities.length === 0 && load.status !== 'loading' ? (
          <div className={css.values} role="group" aria-labelledby={headingId}>
            <EmptyList
              failed
              {...(load.status === 'failed'
                ? { message: load.message, onRetry: () => void load.reload() }
                : {})}
            />
          </div>
        ) : (
          <ul className={css.values} aria-labelledby={headingId}>
            {localities.map((place, i) => {
              const id = place.id ?? 0;
              return (
                <li key={`${id}-${i}`}>
                  <label className={css.row}>
                    <input
                      type="checkbox"
                      checked={checks.get(id) === true}
                      onChange={(e) => setChecks((c) => toggled(c, id, e.target.checked))}
                    />
                    <span>{place.name ?? ''}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className={css.actions}>
        {anyTicked ? (
          <button type="button" className={`${css.action} ${css.clear}`} onClick={clear}>
            Clear
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={`${css.action} ${css.done}`} onClick={done}>
          Done
        </button>
      </div>
    </div>
  );
}

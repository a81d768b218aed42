/*
 * Lets the reader pick geographical and topical interests as chips, then creates the profile from
 * them. Both lists come from state slots, while useTopicks reports whether they are still loading.
 * The picks stay in local state until saving, when they are joined into strings and sent with the
 * sign-up details that the personal details form put into Storage.
 */
import { useRef, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import type { PageFrame } from '../../ui/bars/AppBars';
import { CustomButton } from '../../ui/CustomButton';
import { logUserAction } from '../../analytics/identity';
import type { GeoTopick, Topick } from '../../model/profile';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { Chip } from './components/Chip';
import { LoaderDialog } from './components/LoaderDialog';
import { useTopicks } from './hooks';
import { getComaSeparated, getComaSeparatedName, toggleChoice } from './registration';
import { createProfile } from './signUp';
import { showError } from './ui';
import css from './accounts.module.css';

/** The reader's geographical and topical interests, sent with the sign-up details. */
export default function EnterPreferencesPage() {
  const frame = useRef<PageFrame>(null);
  const geoList = useSlot('geoList');
  const topicList = useSlot('topicList');
  // Picks are the list's own objects: the chips test them with `includes`, which compares by
  // reference, so a copy with the same id would not show as chosen.
  const [geo, setGeo] = useState<GeoTopick[]>([]);
  const [topics, setTopics] = useState<Topick[]>([]);
  const lists = useTopicks();
  const loading = lists.status === 'loading';

  const onSave = async () => {
    // Both groups need a pick: two regions and no topics still stop here, before any request goes
    // out.
    if (geo.length === 0 || topics.length === 0) {
      void showError('Select at least one of each');
      return;
    }
    const profile = await createProfile(
      Storage.instance.signUpDetails,
      getComaSeparated(topics),
      getComaSeparated(geo),
      'Error',
    );
    // Success is logged only when createProfile hands back a profile, and the logging is not
    // awaited.
    if (profile) {
      void logUserAction('sign_up_successful', profile, 'register', {
        geographical: getComaSeparatedName(geo),
        topical: getComaSeparatedName(topics),
      });
    }
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="main" screen="preferences" frame={frame} interactive={false} />
      <main className={css.column}>
        <h1 className={css.title}>Tell us your preferences</h1>
        <h2 className={css.heading}>Geographical</h2>
        <div className={css.chips}>
          {geoList.map((g, i) => (
            <Chip
              key={`${g.id}-${i}`}
              title={g.title}
              chosen={geo.includes(g)}
              onTap={() => setGeo((c) => toggleChoice(c, g))}
            />
          ))}
        </div>
        <h2 className={css.heading}>Topical</h2>
        <div className={css.chips}>
          {topicList.map((t, i) => (
            <Chip
              key={`${t.id}-${i}`}
              title={t.title}
              chosen={topics.includes(t)}
              onTap={() => {
                // The optional calls cover a page with no active element and an element without
                // `blur`.
                (document.activeElement as HTMLElement | null)?.blur?.();
                // The updater form works on the newest picks, so two quick taps both count.
                setTopics((c) => toggleChoice(c, t));
              }}
            />
          ))}
        </div>
        <CustomButton label="Save & Continue" action={() => void onSave()} />
      </main>
      {loading && <LoaderDialog />}
    </div>
  );
}

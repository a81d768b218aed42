import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../navigation/RouteContext';
import { platform } from '../../platform';
import type { Prediction } from '../../platform/places';
import { CloseIcon } from './components/icons';
import { PredictionList } from './components/PredictionList';
import { Field } from './components/Field';
import css from './accounts.module.css';

/** Place search: every change of the text asks for predictions; a tap hands back its address. */
export default function LocationSearchPage() {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const { close } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const onChange = (next: string) => {
    setText(next);
    if (next === '') {
      setPredictions((shown) => (shown.length ? [] : shown));
      return;
    }
    // No debounce and no cancelling: replies replace the list in the order they arrive.
    void platform.places.autocomplete(next.trim()).then((list) => {
      if (list && mounted.current) setPredictions(list);
    });
  };

  const choose = async (p: Prediction) => {
    const address = await platform.places.formattedAddress(p.placeId);
    close(address);
  };

  return (
    <main className={css.page}>
      <div className={css.searchRow}>
        <button type="button" className={css.iconButton} aria-label="Close" onClick={() => close()}>
          <CloseIcon />
        </button>
        <Field label="Search" type="search" value={text} onChange={onChange} />
      </div>
      <PredictionList predictions={predictions} onPick={(p) => void choose(p)} />
    </main>
  );
}

/*
 * Turns typed text into place predictions and resolves the picked one to an address. That address
 * goes to `close`, which ends the caller's wait on `navigate`; the close button passes nothing,
 * and the details form then keeps what it had.
 */
import { useRoute } from '../../navigation/RouteContext';
import { platform } from '../../platform';
import type { Prediction } from '../../platform/places';
import { CloseIcon } from './components/icons';
import { PredictionList } from './components/PredictionList';
import { Field } from './components/Field';
import { usePlaceSearch } from './hooks';
import css from './accounts.module.css';

/** Place search: every change of the text asks for predictions; a tap hands back its address. */
export default function LocationSearchPage() {
  const places = usePlaceSearch();
  const { close } = useRoute();

  const choose = async (p: Prediction) => {
    // The page stays open until the address has arrived, because `close` can hand over only one
    // result.
    const address = await platform.places.formattedAddress(p.placeId);
    close(address);
  };

  return (
    <main className={css.page}>
      <div className={css.searchRow}>
        <button type="button" className={css.iconButton} aria-label="Close" onClick={() => close()}>
          <CloseIcon />
        </button>
        <Field label="Search" type="search" value={places.text} onChange={places.type} />
      </div>
      <PredictionList predictions={places.predictions} onPick={(p) => void choose(p)} />
    </main>
  );
}

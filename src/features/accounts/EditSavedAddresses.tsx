import { useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { Address } from '../../model/profile';
import { platform } from '../../platform';
import type { Position } from '../../platform/geolocation';
import { savedAddressSearch, type Prediction } from '../../platform/places';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { addressLine } from './addressLine';
import { Field } from './components/Field';
import { DeleteIcon, EditIcon, LocationFixIcon, PinIcon, SearchIcon } from './components/icons';
import { LoaderDialog } from './components/LoaderDialog';
import { usePlaceSearch, useSavedAddresses } from './hooks';
import { PredictionList } from './components/PredictionList';
import { devicePosition, locate, type PositionProblem } from './location';
import { openOverlay, showError } from './ui';
import css from './profile/profile.module.css';

/** What the reader is told when the current position cannot be had. */
const POSITION_PROBLEMS: Record<PositionProblem, string> = {
  refused: 'We require Location permissions',
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  unavailable: 'Something went wrong',
};

/** The reader's saved addresses: pick one (mode 0), or keep the list (mode 1). */
export default function EditSavedAddresses({ args }: ScreenProps<'/editSavedAddresses'>) {
  const picking = args === 0;
  const addresses = useSlot('addresses');
  const { close } = useRoute();
  // This page searches with "MapKey" and the deployment's bias and region.
  const places = usePlaceSearch(savedAddressSearch);
  const [locating, setLocating] = useState(false);

  const fetchAddress = useSavedAddresses().reload;

  /** Sends the new address; `done` closes whatever covers the page while it is sent. */
  const addAddress = async (line: string, at: Position, done: () => void) => {
    const r = await ApiProvider.instance.postAddress(line, at.latitude, at.longitude);
    done();
    if (!r.success) {
      void showError('Something went wrong');
      return;
    }
    DataProvider.instance.setAddressess(r.result);
    // The new address is the last of the server's list.
    if (picking) close(r.result.at(-1)?.id);
  };

  // The page's sends (an add, a delete) go one at a time: a second tap before the reply, or one
  // after the back key closed the overlay, sends nothing more.
  const { send } = useSend();

  const addSearched = (p: Prediction) =>
    send(async () => {
      // The details request warms the place service's session; its answer is not needed.
      await platform.places.formattedAddress(p.placeId, savedAddressSearch());
      const at = await locate(platform.places, p.description);
      // A place that cannot be located adds nothing: the search text and its places stay.
      if (!at) return;
      places.clear();
      await addAddress(p.description, at, openOverlay());
    });

  const addCurrent = () => send(currentPosition);
  const currentPosition = async () => {
    setLocating(true);
    const stop = () => setLocating(false);
    const at = await devicePosition(platform.geolocation);
    if (typeof at === 'string') {
      stop();
      void showError(POSITION_PROBLEMS[at]);
      return;
    }
    const [placemark] = await platform.places.placemarks(at);
    if (!placemark) {
      // Nowhere to name: nothing is added, and the reader can search instead.
      stop();
      return;
    }
    // The "Loading..." dialog covers the page until the server has the address.
    await addAddress(addressLine(placemark), at, stop);
  };

  const deleteAddress = (a: Address) =>
    send(async () => {
      const done = openOverlay();
      const r = await ApiProvider.instance.deleteAddress(a.id);
      done();
      if (!r.success) void showError(r.message || 'Something went wrong');
      else void fetchAddress();
    });

  const edit = async (index: number) => {
    await Navigation.instance.navigate('/editAddress', index);
    void fetchAddress();
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="profile" />
      <main className={css.column}>
        <h1 className={css.label}>
          <span className={css.pinYellow}>
            <PinIcon />
          </span>
          Location
        </h1>
        <form
          className={css.searchForm}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            places.again();
          }}
        >
          <Field label="Search" type="search" value={places.text} onChange={places.type} />
          <span className={css.searchIcon}>
            <SearchIcon />
          </span>
        </form>
        {places.predictions.length > 0 && (
          <PredictionList predictions={places.predictions} onPick={(p) => void addSearched(p)} />
        )}
        <hr className={css.divider} />
        <button type="button" className={css.gpsRow} onClick={() => void addCurrent()}>
          <span className={css.red}>
            <LocationFixIcon />
          </span>
          <span>
            Current Location
            <small>Using GPS</small>
          </span>
        </button>
        <hr className={css.divider} />
        <h2 className={`${css.subheading} ${css.red}`}>Saved Addresses</h2>
        <ul className={css.addresses} aria-label="Saved Addresses">
          {addresses.map((a, i) => (
            <li key={`${a.id}-${i}`} className={css.entry}>
              <button type="button" className={css.entryMain} onClick={() => close(a.id)}>
                <strong>{a.title}</strong>
                <span>{a.address}</span>
              </button>
              <button
                type="button"
                className={css.iconButton}
                aria-label={`Edit ${a.title}`}
                onClick={() => void edit(i)}
              >
                <EditIcon />
              </button>
              <button
                type="button"
                className={`${css.iconButton} ${css.red}`}
                aria-label={`Delete ${a.title}`}
                onClick={() => void deleteAddress(a)}
              >
                <DeleteIcon />
              </button>
            </li>
          ))}
        </ul>
      </main>
      {locating && <LoaderDialog />}
    </div>
  );
}

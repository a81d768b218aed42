import { useEffect, useMemo, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { Position } from '../../platform/geolocation';
import type { MapMarker } from '../../platform/maps';
import { useSlot } from '../../state/useSlot';
import { addressLine } from './addressLine';
import { usePlaceAt } from './hooks';
import { AddressMap } from './profile/AddressMap';
import { NO_EDITS, editedAddress, hasEdits, type AddressEdits } from './profile/rules';
import { TitleDialog } from './profile/TitleDialog';
import { openOverlay, showError } from './ui';
import css from './profile/profile.module.css';

const ZOOM = 14.4746;

/** Moves one saved address on the map (a long press) and renames it. */
export default function EditAddressPage({ args }: ScreenProps<'/editAddress'>) {
  const index = typeof args === 'number' ? args : -1;
  const stored = useSlot('addresses')[index];
  const { close } = useRoute();
  const [edits, setEdits] = useState<AddressEdits>(NO_EDITS);
  const [markers, setMarkers] = useState<Record<string, MapMarker>>({});
  const [naming, setNaming] = useState(false);
  // The title field's text, kept between openings of the dialog.
  const [typedTitle, setTypedTitle] = useState('');
  // One update at a time, held until its reply (not by the overlay, which the back key closes).
  const { send } = useSend();
  // The last point pressed on the map; its place gives the new address text. Without a place the
  // new position stays in force and the stored text is kept.
  const [pressed, setPressed] = useState<Position>();
  usePlaceAt(pressed, (place) => setEdits((e) => ({ ...e, address: addressLine(place) })));

  // An index the list does not hold (the list changed under the caller) has nothing to edit.
  useEffect(() => {
    if (!stored) close();
  });

  const shownMarkers = useMemo(() => Object.values(markers), [markers]);
  if (!stored) return null;

  const info = { title: stored.title, snippet: stored.address };

  const onCreated = () => {
    setMarkers({
      [stored.title]: {
        id: stored.title,
        position: { latitude: stored.latitude, longitude: stored.longitude },
        ...info,
      },
    });
  };

  const onLongPress = (at: Position) => {
    setMarkers({ place_name: { id: 'new Location', position: at, ...info } });
    setEdits((e) => ({ ...e, latitude: at.latitude, longitude: at.longitude }));
    setPressed(at);
  };

  const updateNewAddress = (a: AddressEdits) => send(() => sendUpdate(a));
  const sendUpdate = async (a: AddressEdits) => {
    const done = openOverlay();
    const r = await ApiProvider.instance.updateAddress(
      a.address,
      a.latitude,
      a.longitude,
      stored.id,
      a.title,
    );
    done();
    if (!r.success) void showError('Something went wrong');
    else close();
  };

  const confirm = () => {
    if (!hasEdits(edits)) {
      void showError('Must change Location');
      return;
    }
    void updateNewAddress(editedAddress(stored, edits));
  };

  const shown = editedAddress(stored, { ...edits, latitude: 0, longitude: 0 });
  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="profile" />
      <main>
        <AddressMap
          centre={{ latitude: stored.latitude, longitude: stored.longitude }}
          zoom={ZOOM}
          markers={shownMarkers}
          onCreated={onCreated}
          onLongPress={onLongPress}
        />
        <section className={css.panel}>
          <h1 className={css.heading}>Select Location</h1>
          <div className={css.titleRow}>
            <strong data-testid="address-title">{shown.title}</strong>
            <button type="button" className={css.link} onClick={() => setNaming(true)}>
              change
            </button>
          </div>
          <p className={css.ellipsis} data-testid="address-text">
            {shown.address}
          </p>
          <CustomButton label="Confirm Location" action={confirm} />
        </section>
      </main>
      {naming && (
        <TitleDialog
          kept={typedTitle}
          onType={setTypedTitle}
          onClose={(title) => {
            setNaming(false);
            if (title !== undefined) setEdits((e) => ({ ...e, title }));
          }}
        />
      )}
    </div>
  );
}

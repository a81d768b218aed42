import { useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { showToast } from '../../ui/AlertX';
import { logUserAction } from '../../analytics/identity';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { endedTheSession } from '../../api/request';
import { useSend } from '../../data';
import type { GeoTopick, Profile, Topick } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Chip } from './components/Chip';
import { NameFields, type NameEntries } from './components/NameFields';
import { ArrowForwardIcon, PinIcon } from './components/icons';
import { check, namedAddress, primaryAddress, toggleById } from './profile/rules';
import { useProfile, useSavedAddresses, useTopicks } from './hooks';
import { getComaSeparated, getComaSeparatedName } from './registration';
import { openOverlay, showError } from './ui';
import css from './profile/profile.module.css';

/** The reader's names, e-mail, location and areas of interest, saved as one profile update. */
export default function EditProfile() {
  const geoList = useSlot('geoList');
  const [names, setNames] = useState<NameEntries>({ fName: '', lName: '', email: '' });
  const [address, setAddress] = useState('');
  const [id, setId] = useState('0');
  const [geo, setGeo] = useState<GeoTopick[]>([]);
  const [topics, setTopics] = useState<Topick[]>([]);
  // Deals, community board, classifieds: sent back as the server gave them.
  const [flags, setFlags] = useState<[boolean, boolean, boolean]>([true, true, true]);
  // The save is held until its reply: a second tap, or one after Back closed the overlay, sends nothing.
  const { send } = useSend();

  const setData = (p: Profile) => {
    // An empty value keeps what the field holds.
    setNames((n) => ({
      fName: p.fName || n.fName,
      lName: p.lName || n.lName,
      email: p.email || n.email,
    }));
    setFlags([p.hasDealNotifyPerm, p.hasKstConnectNotifyPerm, p.hasClassifiedNotifyPerm]);
    const primary = primaryAddress(p.addresses);
    if (primary) setId(String(primary.id));
    // The row names the address that becomes the reader's location, the primary one.
    const shown = primary ?? p.addresses[0];
    if (shown) setAddress(shown.address);
  };

  // The three loads start together when the page opens, in this order, and end in any order.
  useTopicks({ onData: () => setTopics(DataProvider.instance.myTopics) });
  const reader = useProfile({
    onData: (r) => {
      setData(r.data!);
      setGeo(r.geo);
      setTopics(r.topics);
    },
  });
  const loaded = reader.data !== undefined;
  useSavedAddresses({
    onData: (list) => {
      const primary = primaryAddress(list);
      if (!primary) return;
      setId(String(primary.id));
      setAddress(primary.address);
    },
  });

  const pickLocation = async () => {
    const picked = await Navigation.instance.navigate<number>('/editSavedAddresses', 0);
    if (typeof picked !== 'number') return;
    const pickedId = String(picked);
    setId(pickedId);
    setAddress(namedAddress(DataProvider.instance.addresses, pickedId)?.address ?? '');
  };

  const saveDetails = async () => {
    const profile = DataProvider.instance.profile;
    // Save sends the page's fields as the whole profile: before the profile has loaded into them
    // it would wipe the reader's names, e-mail and switches. Nothing is sent; the load is tried again.
    if (!profile || !loaded) {
      void showError('Something went wrong');
      void reader.reloadQuietly();
      return;
    }
    const close = openOverlay();
    // The coordinates of the address the row names, which the server makes primary.
    const located = namedAddress(DataProvider.instance.addresses, id);
    const r = await ApiProvider.instance.updateProfile(
      id,
      profile.mobile,
      names.fName,
      names.lName,
      names.email,
      profile.dob,
      address,
      located?.longitude ?? 0,
      located?.latitude ?? 0,
      getComaSeparated(topics),
      getComaSeparated(geo),
      ...flags,
      profile.gender,
    );
    if (!r.success) {
      close();
      if (!endedTheSession(r)) void showError(r.message || 'Something went wrong');
      return;
    }
    void logUserAction('update_profile', profile, 'register', {
      geographical: getComaSeparatedName(geo),
      topical: getComaSeparatedName(topics),
    });
    close();
    showToast('Profile Updated');
    void reader.reload();
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="profile" />
      <main className={css.column}>
        <h1 className={css.heading}>Change Personal Details</h1>
        <NameFields entries={names} onChange={(c) => setNames((n) => ({ ...n, ...c }))} />
        <h2 className={css.label}>
          <PinIcon /> Location
        </h2>
        <button
          type="button"
          className={css.locationRow}
          // The name says what the row does and holds the address it shows.
          aria-label={address ? `Choose location, ${address}` : 'Choose location'}
          onClick={() => void pickLocation()}
        >
          {address ? <span className={css.locationText}>{address}</span> : <span />}
          <ArrowForwardIcon />
        </button>
        <h2 className={css.heading}>Change your News interests</h2>
        <h3 className={css.subheading}>Geographical</h3>
        <div className={css.chips}>
          {geoList.map((g, i) => (
            <Chip
              key={`${g.id}-${i}`}
              title={g.title}
              chosen={check(geo, g)}
              className={check(geo, g) ? '' : css.blueChip}
              onTap={() => setGeo((c) => toggleById(c, g))}
            />
          ))}
        </div>
        <CustomButton label="Save & Continue" action={() => void send(saveDetails)} />
      </main>
    </div>
  );
}

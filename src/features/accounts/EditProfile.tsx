import { useState } from 'react';
import { Constance } from '../../app/bars/Constance';
import { CustomButton } from '../../app/CustomButton';
import { showToast } from '../../app/AlertX';
import { logUserAction } from '../../app/analytics/identity';
import { Navigation } from '../../app/navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { GeoTopick, Profile, Topick } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { Chip } from './components/Chip';
import { NameFields, type NameEntries } from './components/NameFields';
import { ArrowForwardIcon, PinIcon } from './components/icons';
import { check, namedAddress, primaryAddress, toggleById } from './profile/rules';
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
  const dark = Storage.instance.isDarkMode;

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

  useResource('edit-profile-topicks', {
    load: () => ApiProvider.instance.getTopicks(),
    select: (r) => r,
    onData: (r) => {
      setTopics(DataProvider.instance.myTopics);
      DataProvider.instance.setTopicks(r.topicList);
      DataProvider.instance.setGeoTopicks(r.geoList);
    },
    onSettled: (_reply, ok) => {
      if (!ok) void showError('Something went wrong');
    },
  });
  const profileLoad = useResource('edit-profile', {
    load: () => {
      const close = openOverlay();
      return ApiProvider.instance.getprofile().finally(close);
    },
    select: (r) => (r.data ? r : undefined),
    onData: (r) => {
      if (!r.data) return;
      DataProvider.instance.setProfile(r.data);
      DataProvider.instance.setFloatingButton(r.floatBtn);
      setData(r.data);
      setGeo(r.geo);
      setTopics(r.topics);
    },
  });
  useResource('edit-profile-addresses', {
    load: () => {
      const close = openOverlay();
      return ApiProvider.instance.getAddress().finally(close);
    },
    select: (r) => r.result,
    onData: (list) => {
      DataProvider.instance.setAddressess(list);
      const primary = primaryAddress(list);
      if (primary) {
        setId(String(primary.id));
        setAddress(primary.address);
      }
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
    if (!profile) {
      // Without the loaded profile the update would blank the number and date of birth.
      void showError('Something went wrong');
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
      void showError(r.message || 'Something went wrong');
      return;
    }
    void logUserAction('update_profile', profile, 'register', {
      geographical: getComaSeparatedName(geo),
      topical: getComaSeparatedName(topics),
    });
    close();
    showToast('Profile Updated');
    void profileLoad.reload();
  };

  return (
    <div className={`${css.page} ${dark ? css.dark : ''}`}>
      {Constance.buildAppBar2('profile')}
      <main className={css.column}>
        <h1 className={css.heading}>Change Personal Details</h1>
        <NameFields entries={names} onChange={(c) => setNames((n) => ({ ...n, ...c }))} />
        <h2 className={css.label}>
          <PinIcon /> Location
        </h2>
        <button
          type="button"
          className={css.locationRow}
          aria-label="Choose location"
          onClick={() => void pickLocation()}
        >
          {address ? <span className={css.locationText}>{address}</span> : <span />}
          <ArrowForwardIcon />
        </button>
        <h2 className={css.heading}>Change your News interests</h2>
        <h3 className={css.subheading}>Geographical</h3>
        <div className={css.chips}>
          {geoList.map((g) => (
            <Chip
              key={g.id}
              title={g.title}
              chosen={check(geo, g)}
              className={check(geo, g) ? '' : css.blueChip}
              onTap={() => setGeo((c) => toggleById(c, g))}
            />
          ))}
        </div>
        <CustomButton label="Save & Continue" action={() => void saveDetails()} />
      </main>
    </div>
  );
}

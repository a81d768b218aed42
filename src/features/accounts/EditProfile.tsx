import { useEffect, useRef, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { showToast } from '../../ui/AlertX';
import { logUserAction } from '../../analytics/identity';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { endedTheSession } from '../../api/request';
import { useSend } from '../../data/send';
import type { GeoTopick, Profile, Topick } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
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
  // Save sends the page's fields as the whole profile: before the profile has loaded into them
  // it would wipe the reader's names, e-mail and switches.
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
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

  const fetchTopicks = async () => {
    const r = await ApiProvider.instance.getTopicks();
    if (!mounted.current) return;
    if (r.success) {
      setTopics(DataProvider.instance.myTopics);
      DataProvider.instance.setTopicks(r.topicList);
      DataProvider.instance.setGeoTopicks(r.geoList);
    } else if (!endedTheSession(r)) {
      void showError('Something went wrong');
    }
  };

  /** `quiet`: a load the Save button asked for again, under its own alert. */
  const fetchProfile = async (quiet = false) => {
    const close = openOverlay();
    const r = await ApiProvider.instance.getprofile();
    close();
    if (!mounted.current) return;
    if (!r.success || !r.data) {
      if (!quiet && !endedTheSession(r)) void showError(r.message || 'Something went wrong');
      return;
    }
    DataProvider.instance.setProfile(r.data);
    DataProvider.instance.setFloatingButton(r.floatBtn);
    setData(r.data);
    setGeo(r.geo);
    setTopics(r.topics);
    setLoaded(true);
  };

  const fetchAddress = async () => {
    const close = openOverlay();
    const r = await ApiProvider.instance.getAddress();
    close();
    if (!r.success) return;
    DataProvider.instance.setAddressess(r.result);
    const primary = primaryAddress(r.result);
    if (primary && mounted.current) {
      setId(String(primary.id));
      setAddress(primary.address);
    }
  };

  useEffect(() => {
    mounted.current = true;
    const start = setTimeout(() => {
      void fetchTopicks();
      void fetchProfile();
      void fetchAddress();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(start);
    };
    // The loads run once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickLocation = async () => {
    const picked = await Navigation.instance.navigate<number>('/editSavedAddresses', 0);
    if (typeof picked !== 'number' || !mounted.current) return;
    const pickedId = String(picked);
    setId(pickedId);
    setAddress(namedAddress(DataProvider.instance.addresses, pickedId)?.address ?? '');
  };

  const saveDetails = async () => {
    const profile = DataProvider.instance.profile;
    if (!profile || !loaded) {
      // Nothing is sent until the profile has loaded; the load is tried again.
      void showError('Something went wrong');
      void fetchProfile(true);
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
    if (mounted.current) void fetchProfile();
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

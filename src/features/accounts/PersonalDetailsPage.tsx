/*
 * Collects the reader's details in one form and sends them as a single Temp to createProfile. The
 * address can come from the device's position or from the place search; both paths write the shown
 * text to state and its coordinates to a ref. One dialog value decides which overlay is up. Saving
 * runs the checks first, then puts the details into Storage, where the preferences page reads
 * them, and only then makes the request.
 */
import { Fragment, useRef, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import type { PageFrame } from '../../ui/bars/AppBars';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import { logUserAction } from '../../analytics/identity';
import { useSend } from '../../data';
import { Temp } from '../../model/profile';
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import { DateDialog, type DayMonthYear } from './components/DateDialog';
import { ArrowDownIcon, ArrowForwardIcon, PinIcon } from './components/icons';
import { LoaderDialog } from './components/LoaderDialog';
import { LocationChoiceDialog } from './components/LocationChoiceDialog';
import { useCurrentLocation } from './hooks';
import { findCurrentLocation, locate, type FoundLocation, type LocationAlert } from './location';
import { GENDERS, defaultDobText, detailsProblem, dobParts, pickedDobText } from './registration';
import { createProfile } from './signUp';
import { showFormAlert } from './ui';
import type { ScreenProps } from '../../navigation/types';
import { Field } from './components/Field';
import { NameFields } from './components/NameFields';
import css from './accounts.module.css';

/**
 * Reorders the arguments: the location code gives the title first, showFormAlert takes it last.
 * Defined outside the component, it stays the same function on every render.
 */
const locationAlert: LocationAlert = (title, message, onDone) =>
  void showFormAlert(message, onDone, title);

/** The last step of registration: the reader's details, home location and referral code. */
export default function PersonalDetailsPage({ args }: ScreenProps<'/personaldetails'>) {
  const mobile = Number(args);
  const frame = useRef<PageFrame>(null);
  // The details go once per tap until their reply, whatever the overlay does meanwhile.
  const { send } = useSend();
  const [fName, setFName] = useState('');
  const [lName, setLName] = useState('');
  const [email, setEmail] = useState('');
  const [referral, setReferral] = useState('');
  // The form opens on today: the date of birth it sends unless another is picked, and where the
  // picker opens (it does not follow later picks); the picker ends with this year.
  const [today] = useState(() => new Date());
  const [dob, setDob] = useState(() => defaultDobText(today));
  // Date counts months from 0 and DayMonthYear from 1, hence the added 1: in March getMonth()
  // gives 2 and the picker opens on 3.
  const opening: DayMonthYear = {
    day: today.getDate(),
    month: today.getMonth() + 1,
    year: today.getFullYear(),
  };
  const latestYear = today.getFullYear();
  // Sent as it stands if the reader never touches the select.
  const [gender, setGender] = useState<string>('Male');
  const [address, setAddress] = useState('');
  // A ref, because the coordinates are never shown and need no render; `save` reads whatever is in
  // it at that moment. Zero for both means that no position is known.
  const coords = useRef({ longitude: 0, latitude: 0 });
  // A single value instead of one flag per dialog, so two of them cannot be open at once.
  const [dialog, setDialog] = useState<'none' | 'date' | 'choice' | 'loading'>('none');

  // Shared by the hook below and the "current location" choice. Without a result it changes
  // nothing, so an address already chosen survives a failed attempt; with one, text and
  // coordinates are replaced together and describe the same place.
  const applyFound = (found: FoundLocation | undefined) => {
    if (!found) return;
    coords.current = { longitude: found.position.longitude, latitude: found.position.latitude };
    setAddress(found.address);
  };
  useCurrentLocation(locationAlert, applyFound);

  const pickCurrentLocation = async () => {
    // Replaces the choice dialog with the loader in one step.
    setDialog('loading');
    // Closes the loader and nothing else: if the value has become 'date' by the time this is
    // called, it stays 'date'.
    const close = () => setDialog((d) => (d === 'loading' ? 'none' : d));
    applyFound(
      await findCurrentLocation({
        geo: platform.geolocation,
        places: platform.places,
        alert: locationAlert,
        close,
      }),
    );
  };

  const searchPlace = async () => {
    // The choice dialog goes first, or it would still be up when the reader comes back from the
    // search.
    setDialog('none');
    const chosen = await Navigation.instance.navigate<string>('/locationSearchPage');
    // Leaving the search without a pick yields no string; the earlier address and its coordinates
    // then both stay.
    if (typeof chosen !== 'string' || chosen === '') return;
    setAddress(chosen);
    const position = await locate(platform.places, chosen);
    // A place that cannot be located leaves no coordinates of the earlier address behind.
    coords.current = position
      ? { longitude: position.longitude, latitude: position.latitude }
      : { longitude: 0, latitude: 0 };
  };

  // The button must go through `send`, which is what holds back a second tap; calling `save`
  // directly would lose that. `save` is declared further down, which works because it is read only
  // on a tap.
  const onSave = () => void send(save);
  const save = async () => {
    // The result is the message to show, or something falsy when the form may be sent. A problem
    // returns before anything is logged, stored or requested.
    const problem = detailsProblem({ fName, lName, email, dob });
    if (problem) {
      void showFormAlert(problem);
      return;
    }
    void logUserAction('sign_up_flow', undefined, 'register', {});
    const details = new Temp({
      mobile,
      fName,
      lName,
      email,
      dob,
      address,
      longitude: coords.current.longitude,
      latitude: coords.current.latitude,
      gender,
      referredByCode: referral,
    });
    // Stored before the request, so the details are already in place for the preferences page
    // whatever the reply is.
    Storage.instance.signUpDetails = details;
    // The second and third arguments are topics and regions, in the same order as on the
    // preferences page; this form asks for neither.
    await createProfile(details, '', '', 'Error in Creating Profile');
  };

  // The date is kept only as text and split again on each render, so pickedDobText and
  // defaultDobText must write a form that dobParts can read.
  const [day, month, year] = dobParts(dob);
  const openDate = () => setDialog('date');

  return (
    <div className={css.page}>
      <ScreenBar bar="main" screen="personal_details" frame={frame} interactive={false} />
      <main className={css.column}>
        <h1 className={css.title}>Enter Personal Details</h1>
        <NameFields
          entries={{ fName, lName, email }}
          onChange={(c) => {
            // Compared with undefined, not tested for truth: clearing a field sends an empty
            // string, which a truth test would ignore, leaving the old text in place.
            if (c.fName !== undefined) setFName(c.fName);
            if (c.lName !== undefined) setLName(c.lName);
            if (c.email !== undefined) setEmail(c.email);
          }}
        />

        <h2 className={css.heading}>Add your date of birth</h2>
        <button
          type="button"
          className={css.dateRow}
          aria-label={`Date of birth ${day} ${month} ${year}`}
          onClick={openDate}
        >
          {/* The spaces between the boxes keep the three parts apart for a screen reader, so the
              button's name reads as it looks; the grid lays out no blank of its own. */}
          {[day, month, year].map((part, i) => (
            <Fragment key={i}>
              {i > 0 && ' '}
              <span className={css.dateBox}>
                <span data-testid={['dob-day', 'dob-month', 'dob-year'][i]}>{part}</span>
                <ArrowDownIcon />
              </span>
            </Fragment>
          ))}
        </button>

        <h2 className={css.heading}>
          <label htmlFor="gender">Gender</label>
        </h2>
        <select
          id="gender"
          className={css.field}
          value={gender}
          onChange={(e) => setGender(e.target.value)}
        >
          {GENDERS.map((g) => (
            <option key={g}>{g}</option>
          ))}
        </select>

        <button type="button" className={css.headingButton} onClick={() => setDialog('choice')}>
          <PinIcon /> Location
        </button>
        <button
          type="button"
          className={css.addressRow}
          aria-label={`Address ${address || 'Please Select one address'}`}
          onClick={() => setDialog('choice')}
        >
          <span>{address || 'Please Select one address'}</span>
          <ArrowForwardIcon />
        </button>

        <h2 className={css.heading}>Enter referral code (if any)</h2>
        <Field
          label="Enter referral code"
          inputMode="email"
          value={referral}
          onChange={setReferral}
        />
        <p className={css.note}>The data can be changed in your profile later</p>
        <p className={css.warning}>All the data fields are mandatory for registration</p>
        <CustomButton label="Save & Continue" action={onSave} />
      </main>

      {dialog === 'date' && (
        <DateDialog
          opening={opening}
          latestYear={latestYear}
          onClose={(picked) => {
            // Runs for "OK" and "Cancel" alike; after "Cancel" `picked` is undefined and the date
            // stays as it was.
            setDialog('none');
            if (picked) setDob(pickedDobText(picked));
          }}
        />
      )}
      {dialog === 'choice' && (
        <LocationChoiceDialog
          onCurrent={() => void pickCurrentLocation()}
          onSearch={() => void searchPlace()}
          onDismiss={() => setDialog('none')}
        />
      )}
      {dialog === 'loading' && <LoaderDialog />}
    </div>
  );
}

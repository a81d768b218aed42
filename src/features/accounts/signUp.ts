/** Creating the new reader's profile from the kept sign-up details, shared by both sign-up steps. */
import { ApiProvider } from '../../api/ApiProvider';
import { endedTheSession } from '../../api/request';
import { Temp, type Profile } from '../../model/profile';
import { singleFlight } from '../../data';
import { DataProvider } from '../../state/DataProvider';
import { Navigation } from '../../navigation/Navigation';
import { openOverlay, showDoneAlert } from './ui';

/**
 * Sends the details with the chosen interests. On success the reader lands on "/main" as the only
 * route; on failure the alert says why and the reader stays on the page with every entry kept.
 * Resolves to the created profile, or undefined.
 */
export function createProfile(
  details: Temp | undefined,
  topicIds: string,
  geoIds: string,
  failureTitle: string,
): Promise<Profile | undefined> {
  return creating(() => sendProfile(details ?? new Temp(), topicIds, geoIds, failureTitle));
}

// Both sign-up steps create the profile through here, one request at a time: a second tap on
// "Save & Continue" before the reply (or after Back closed the overlay) sends nothing more.
const creating = singleFlight();

async function sendProfile(t: Temp, topicIds: string, geoIds: string, failureTitle: string) {
  const close = openOverlay();
  const r = await ApiProvider.instance.createProfile(
    t.mobile,
    t.fName,
    t.lName,
    t.email,
    t.dob,
    t.address,
    t.longitude,
    t.latitude,
    topicIds,
    geoIds,
    t.gender,
    t.referredByCode,
  );
  if (r.success && r.data) {
    close();
    DataProvider.instance.setProfile(r.data);
    void Navigation.instance.navigateAndRemoveUntil('/main');
    return r.data;
  }
  close();
  // After an expired login the client's own alert stands alone over sign-in.
  if (!endedTheSession(r)) void showDoneAlert(failureTitle, r.message || 'Something went wrong');
  return undefined;
}

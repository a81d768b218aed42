/** Creating the new reader's profile from the kept sign-up details, shared by both sign-up steps. */
import { ApiProvider } from '../../api/ApiProvider';
import { endedTheSession } from '../../api/request';
import { Temp } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { Navigation } from '../../app/navigation/Navigation';
import { openOverlay, showDoneAlert } from './ui';

/**
 * Sends the details with the chosen interests. On success the reader lands on "/main" as the only
 * route; on failure the alert says why and the reader stays on the page with every entry kept.
 * Resolves to the created profile, or undefined.
 */
export async function createProfile(
  details: Temp | undefined,
  topicIds: string,
  geoIds: string,
  failureTitle: string,
) {
  const t = details ?? new Temp();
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

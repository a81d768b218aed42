import { useState } from 'react';
import { showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import { endedTheSession } from '../../api/request';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { CodeBoxes } from './components/CodeBoxes';
import { LoaderDialog } from './components/LoaderDialog';
import { registerPushToken } from './pushToken';
import { useCodeRequest } from './hooks';
import { isProfileComplete, maskedNumber } from './signIn';
import { openOverlay, showDoneAlert } from './ui';
import type { ScreenProps } from '../../navigation/types';
import css from './accounts.module.css';

const SUSPENDED = 'Your account has been suspended. Please contact with Tivora Admin';

/** The one-time-code page: sends a code to the number, checks it and routes the reader on. */
export default function VerifyOTP({ args }: ScreenProps<'/verifyOtp'>) {
  const mobile = Number(args);
  const [code, setCode] = useState('');
  const request = useCodeRequest(mobile);
  // The code check is held until its reply: a second tap on "Submit" (or one after the back key
  // closed the overlay) checks nothing more.
  const check = useSend();

  const getProfile = async () => {
    const close = openOverlay();
    const r = await ApiProvider.instance.getprofile();
    if (r.success && r.data) {
      DataProvider.instance.setProfile(r.data);
      if (isProfileComplete(r.data)) {
        void registerPushToken();
        request.stop();
        void Navigation.instance.navigateAndRemoveUntil('/main');
      } else {
        close();
        void Navigation.instance.navigateAndReplace('/terms&conditions', mobile);
      }
      return;
    }
    close();
    // After an expired login the client's own alert stands alone over sign-in.
    if (endedTheSession(r) && !r.blocked) return;
    // The suspension text is for a blocked account; any other failure says what went wrong.
    void showDoneAlert('Error', r.blocked ? SUSPENDED : r.message || 'Something went wrong');
  };

  const verifyOtp = () => check.send(checkCode);
  const checkCode = async () => {
    const close = openOverlay();
    const r = await ApiProvider.instance.verifyOTP(mobile, code);
    if (r.success) {
      await Storage.instance.setUser(r.accessToken ?? '');
      close();
      if (r.isNew !== 0) void Navigation.instance.navigateAndReplace('/terms&conditions', mobile);
      else await getProfile();
    } else {
      close();
      showToast(r.message || 'Something went wrong');
    }
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="verify" />
      <main className={css.column}>
        <p className={css.line}>
          <b>ENTER OTP</b> received on
        </p>
        <p className={css.line}>
          the number <b>{maskedNumber(mobile)}</b>
        </p>
        <CodeBoxes value={code} onChange={setCode} />
        <CustomButton label="Submit" action={() => void verifyOtp()} />
        <p className={css.line}>Didn&apos;t receive OTP?</p>
        <button type="button" className={css.textButton} onClick={request.sendAgain}>
          Send Again
        </button>
        <p className={css.line}>{`In ${request.counter} seconds`}</p>
      </main>
      {request.sending && <LoaderDialog />}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../ui/AlertX';
import { Constance } from '../../ui/bars/Constance';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data/send';
import { endedTheSession } from '../../api/request';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { CodeBoxes } from './components/CodeBoxes';
import { LoaderDialog } from './components/LoaderDialog';
import { registerPushToken } from './pushToken';
import { ResendCounter } from './ResendCounter';
import { isProfileComplete, maskedNumber } from './signIn';
import { openOverlay, showDoneAlert } from './ui';
import type { ScreenProps } from '../../navigation/types';
import css from './accounts.module.css';

const SUSPENDED = 'Your account has been suspended. Please contact with Tivora Admin';

/** The one-time-code page: sends a code to the number, checks it and routes the reader on. */
export default function VerifyOTP({ args }: ScreenProps<'/verifyOtp'>) {
  const mobile = Number(args);
  const [code, setCode] = useState('');
  const [counter, setCounter] = useState('30');
  const [sending, setSending] = useState(false);
  const [timer] = useState(() => new ResendCounter(setCounter));
  const { close: leave } = useRoute();
  const mounted = useRef(true);
  // The page's two sends, each held until its reply: a second tap on "Send Again" or "Submit"
  // (or one after the back key closed the overlay) sends nothing more.
  const codeSend = useSend();
  const check = useSend();

  const phoneSignIn = () => codeSend.send(askCode);
  const askCode = async () => {
    setSending(true);
    const r = await ApiProvider.instance.sendOTP(String(mobile));
    if (!mounted.current) return;
    setSending(false);
    if (r.success) {
      timer.start();
      // Word of this page's own code: it ends with the page, and never lies over the next one.
      showToast('OTP sent successfully', { page: true });
    } else {
      // Back to the number, still typed, with the reason the code did not go.
      leave();
      void showDoneAlert('Error', r.message || 'Something went wrong');
    }
  };

  useEffect(() => {
    mounted.current = true;
    const first = setTimeout(() => void phoneSignIn(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(first);
      timer.cancel();
    };
    // The code is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getProfile = async () => {
    const close = openOverlay();
    const r = await ApiProvider.instance.getprofile();
    if (r.success && r.data) {
      DataProvider.instance.setProfile(r.data);
      if (isProfileComplete(r.data)) {
        void registerPushToken();
        timer.cancel();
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

  const sendAgain = () => {
    if (timer.canResend) void phoneSignIn();
  };

  return (
    <div className={css.page}>
      {Constance.buildAppBar2('verify')}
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
        <button type="button" className={css.textButton} onClick={sendAgain}>
          Send Again
        </button>
        <p className={css.line}>{`In ${counter} seconds`}</p>
      </main>
      {sending && <LoaderDialog />}
    </div>
  );
}

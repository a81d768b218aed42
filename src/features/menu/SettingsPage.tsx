/**
 * The reader's settings: the three push-notification switches and dark mode (flags the portal
 * keeps), rating the app, feedback, signing out and asking for the account's deletion.
 */
import { useState } from 'react';
import { showToast } from '../../ui/AlertX';
import { logUserAction } from '../../analytics/identity';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import { ApiProvider } from '../../api/ApiProvider';
import { singleFlight, useSend } from '../../data';
import type { Profile } from '../../model/profile';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { endSession } from '../../state/session';
import { useSlot } from '../../state/useSlot';
import { askFirst } from '../../ui/confirm';
import { showError, useSettings, type SwitchType } from './hooks';
import { DeleteIcon, GearIcon, LogoutIcon, StarIcon } from './icons';
import { menuSettings } from './menuSettings';
import pageCss from './pages.module.css';
import css from './settings.module.css';

const ROWS: { type: SwitchType; label: string; heading?: boolean }[] = [
  { type: 'deal', label: 'Red Uvid' },
  { type: 'connect', label: 'Kestarin Connect' },
  { type: 'classified', label: 'Classified' },
  { type: 'dark', label: 'Dark Mode', heading: true },
];

export function logTheLogoutClick(profile: Pick<Profile, 'id'> | undefined): Promise<void> {
  return logUserAction('log_out_click', profile, 'logout', {});
}

/**
 * Forgets the reader: the cloud sign-out, the event, then a second later the session (store,
 * shared state, sign-up details, push token) and the stack.
 */
export async function signOut(): Promise<void> {
  await platform.auth.signOut();
  void logTheLogoutClick(DataProvider.instance.profile);
  setTimeout(() => {
    void endSession();
    void Navigation.instance.navigateAndRemoveUntil('/login');
  }, 1000);
}

async function rateApp(): Promise<void> {
  const overlay = LoadingDialog.open();
  const available = await platform.review.isAvailable();
  overlay.close();
  if (available) return platform.review.openStoreListing();
  const store = menuSettings.storePage(platform.config.get('androidPackage'));
  if (await platform.urlLauncher.canLaunch(store)) await platform.urlLauncher.launch(store);
  else platform.log.line(`Could not launch ${store}`);
}

/** Sends the feedback; resolves whether the portal took it. */
async function postFeedBack(text: string): Promise<boolean> {
  const overlay = LoadingDialog.open();
  const reply = await ApiProvider.instance.postFeedback(text);
  overlay.close();
  if (reply.success) showToast('Feedback posted successfully');
  else showError(reply.message);
  (document.activeElement as HTMLElement | null)?.blur?.();
  return reply.success;
}

const DELETE_ACCOUNT_QUESTION = {
  title: 'Delete Account',
  message: 'Do you want to ask for your account to be deleted?',
  confirm: 'Delete',
};

// One deletion request at a time, from the question to the reply: a second tap on "Delete
// Account" (or on the question's "Delete") while one is under way sends nothing more.
const deactivating = singleFlight();

function deactivateAccount(): Promise<void> {
  return deactivating(askAndDeactivate).then(() => undefined);
}

async function askAndDeactivate(): Promise<void> {
  if (!(await askFirst(DELETE_ACCOUNT_QUESTION))) return;
  const overlay = LoadingDialog.open();
  const reply = await ApiProvider.instance.deactiveAccount();
  overlay.close();
  if (reply.success) showToast('Account deactivation request is received');
  else showError(reply.message);
}

export default function SettingsPage() {
  useSlot('profile');
  const { switches, change } = useSettings();
  const [feedback, setFeedback] = useState('');

  const onSwitch = async (type: SwitchType, on: boolean) => {
    // Every screen reads the mode while it builds: start over at the home screen in the new one.
    if ((await change(type, on)) && type === 'dark')
      void Navigation.instance.navigateAndRemoveUntil('/main');
  };

  // The feedback goes once per tap until its reply, whatever the overlay does meanwhile.
  const { send } = useSend();
  const submitFeedback = () => {
    if (feedback.length === 0) return showError('Enter something');
    const text = feedback;
    void send(async () => {
      setFeedback('');
      // A text that did not reach the portal comes back, unless the reader has typed anew.
      const sent = await postFeedBack(text);
      if (!sent) setFeedback((now) => (now === '' ? text : now));
    });
  };

  return (
    <div className={`${pageCss.page} ${css.grey}`}>
      <ScreenBar bar="inner" screen="settings" />
      <main className={pageCss.body}>
        <h1 className={css.title}>
          <GearIcon />
          Settings
        </h1>
        <hr className={css.divider} />
        <h2 className={css.heading}>Notification Permission</h2>
        {ROWS.map(({ type, label, heading }) => (
          <label key={type} className={heading ? `${css.switchRow} ${css.heading}` : css.switchRow}>
            <span>{label}</span>
            <input
              type="checkbox"
              role="switch"
              className={css.switch}
              checked={switches[type]}
              onChange={(e) => void onSwitch(type, e.target.checked)}
            />
          </label>
        ))}
        <hr className={css.divider} />
        <button type="button" className={css.rateRow} onClick={() => void rateApp()}>
          <span>Rate Us</span>
          <span className={css.stars} aria-hidden="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <StarIcon key={i} size={20} />
            ))}
          </span>
        </button>
        <hr className={css.divider} />
        <h2 className={css.heading}>Feedback</h2>
        <textarea
          className={css.feedback}
          rows={5}
          placeholder="Enter the Feedback"
          aria-label="Enter the Feedback"
          enterKeyHint="go"
          value={feedback}
          onChange={(e) => setFeedback(e.target.value)}
        />
        <div className={css.action}>
          <CustomButton label="Submit" action={submitFeedback} />
        </div>
        <hr className={css.divider} />
        <button
          type="button"
          className={`${css.wide} ${css.signOut}`}
          onClick={() => void signOut()}
        >
          <LogoutIcon />
          Sign Out
        </button>
        <button
          type="button"
          className={`${css.wide} ${css.delete}`}
          onClick={() => void deactivateAccount()}
        >
          <DeleteIcon />
          Delete Account
        </button>
      </main>
    </div>
  );
}

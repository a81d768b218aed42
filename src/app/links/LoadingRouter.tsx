/**
 * The link page: puts the home screen in its own place and opens the linked screen above it. A
 * reader who is not signed in goes to sign-in alone: the home screen's loads would only meet an
 * expired session.
 */
import { useEffect } from 'react';
import { ApiProvider } from '../../api/ApiProvider';
import { Storage } from '../../storage/Storage';
import { StartupChain } from '../splash/startupChain';
import { Navigation } from '../../navigation/Navigation';
import { sendToRoute, targetOfLink } from './route';
import styles from './links.module.css';

export async function followLink(link: string): Promise<void> {
  await Storage.instance.initializeStorage().catch(() => {});
  if (!Storage.instance.isLoggedIn) {
    void Navigation.instance.navigateAndRemoveUntil('/login');
    return;
  }
  // The app was launched by the link, so the splash screen's chain never ran: its steps that
  // open nothing (switches, push token, advertisements, texts) run beside the home screen's.
  const launch = Navigation.instance.stack.length <= 1;
  void Navigation.instance.navigateAndReplace('/main');
  if (launch) void new StartupChain(ApiProvider.instance).runBeneathLink();
  const target = targetOfLink(link);
  if (target) await sendToRoute(target.kind, target.first, target.second);
}

export default function LoadingRouter({ args }: { args?: number | string }) {
  const link = typeof args === 'string' ? args : '';
  useEffect(() => {
    // After this page has been put on the stack, so that replacing it replaces this page.
    const timer = setTimeout(() => void followLink(link), 0);
    return () => clearTimeout(timer);
  }, [link]);
  return (
    <div className={styles.loading}>
      <div className={styles.spinner} role="progressbar" aria-label="Opening the link" />
    </div>
  );
}

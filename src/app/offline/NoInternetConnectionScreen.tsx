/** The offline page: left only through a re-check that finds a connection of any kind. */
import { useEffect, useRef } from 'react';
import logo from '../../assets/images/logo-on-navy.svg';
import { platform } from '../../platform';
import { countsAsOnline } from '../../platform/network';
import { Navigation } from '../../navigation/Navigation';
import { showError } from '../../ui/AlertX';
import styles from './offline.module.css';

export default function NoInternetConnectionScreen() {
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A close still pending when the page has gone would pop whatever stands there instead.
  useEffect(() => () => clearTimeout(closing.current), []);

  async function recheck() {
    const type = await platform.connectivity.connectionType();
    if (countsAsOnline(type)) {
      platform.log.line('I am connected to a mobile network.');
      clearTimeout(closing.current);
      closing.current = setTimeout(() => Navigation.instance.goBack(), 2000);
    } else {
      void showError('Please connect to a mobile network');
    }
  }

  return (
    <div className={styles.offlinePage}>
      <img src={logo} alt="Tivora" width={200} height={53} />
      <div style={{ height: 'calc(2 * var(--vh, 1vh))' }} />
      <h1 className={`text-display-small ${styles.offlineTitle}`}>Oops! You are not connected to Internet</h1>
      <div style={{ height: 'calc(4 * var(--vh, 1vh))' }} />
      <button type="button" className={`text-headline-small ${styles.offlineButton}`} onClick={() => void platform.connectivity.openWifiSettings()}>
        Open Settings
      </button>
      <div style={{ height: 'calc(2 * var(--vh, 1vh))' }} />
      <button type="button" className={`text-headline-small ${styles.offlineButton}`} onClick={() => void recheck()}>
        Check the internet connectivity
      </button>
    </div>
  );
}

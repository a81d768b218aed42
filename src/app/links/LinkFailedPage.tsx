/** The broken-link page: an apology and a way back to the home screen. */
import { useEffect } from 'react';
import logo from '../../assets/images/logo-on-navy.svg';
import { platform } from '../../platform';
import { Navigation } from '../../navigation/Navigation';
import { CustomButton } from '../../ui/CustomButton';
import type { ScreenProps } from '../../navigation/types';
import styles from './links.module.css';

export default function LinkFailedPage({ args }: ScreenProps<'/link_failed'>) {
  const path = args ?? '';
  useEffect(() => {
    platform.log.line(`path ${path}`);
  }, [path]);
  return (
    <div className={styles.failed}>
      <img src={logo} alt="Tivora" width={200} height={53} />
      <div className={styles.gap} />
      <p className={`text-headline-medium ${styles.line}`}>Something went wrong with your link.</p>
      <p className={`text-headline-medium ${styles.line}`}>Please check it again.</p>
      <div className={styles.gap} />
      <div className={styles.button}>
        <CustomButton label="Reload" action={() => void Navigation.instance.navigateAndRemoveUntil('/main')} />
      </div>
    </div>
  );
}

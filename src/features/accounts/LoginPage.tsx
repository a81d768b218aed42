/*
 * Takes a mobile number, has it parsed and passes the parsed number, not the typed text, to the
 * one-time-code page. No code is requested here.
 */
import { useState } from 'react';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import { logUserAction } from '../../analytics/identity';
import { parseMobileNumber } from './signIn';
import { showError } from './ui';
import { Field } from './components/Field';
import { Wordmark } from './components/Wordmark';
import css from './accounts.module.css';

/** Sign-in: the reader types a mobile number and goes on to the one-time-code page. */
export default function LoginPage() {
  const [mobile, setMobile] = useState('');

  const onContinue = () => {
    const number = parseMobileNumber(mobile);
    // A rejected text ends here, so neither the event below nor the navigation happens, and the
    // typed text stays in the field for correction.
    if (number === undefined) {
      void showError('Enter correct mobile number');
      return;
    }
    // Not awaited, so a slow analytics call does not hold up the move to the next page.
    void logUserAction('sign_up_initiate', undefined, 'register', {});
    void Navigation.instance.navigate('/verifyOtp', number);
  };

  return (
    <main className={css.page}>
      <div className={css.column}>
        <Wordmark className={css.logo} />
        <h1 className={css.title}>LOGIN</h1>
        <Field
          label="Enter mobile number"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={mobile}
          onChange={setMobile}
        />
        <CustomButton label="Continue" action={onContinue} />
      </div>
    </main>
  );
}

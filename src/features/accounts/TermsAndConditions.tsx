/*
 * Shows the terms as HTML and lets the reader go on to the personal details only once the box is
 * ticked. The text is loaded through useResource, with the app's own standing in meanwhile;
 * whichever is current is sanitised before it is put into the page. The mobile number from the
 * route is handed on to the next page.
 */
import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { Constance } from '../../ui/bars/Constance';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { Navigation } from '../../navigation/Navigation';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import { sanitizeHtmlText } from '../../ui/sanitize';
import { openOverlay, showError } from './ui';
import type { ScreenProps } from '../../navigation/types';
import css from './accounts.module.css';

/** Links in the text go nowhere: the page is read, not browsed. */
const stayOnPage = (e: MouseEvent) => {
  // `closest` also catches a tap on something nested in a link, such as a bold word, where the
  // target is not the link itself.
  if ((e.target as Element).closest('a')) e.preventDefault();
};

/** The acceptance page: the server's user-security text and the box to tick before going on. */
export default function TermsAndConditions({ args }: ScreenProps<'/terms&conditions'>) {
  const mobile = Number(args);
  const frame = useRef<PageFrame>(null);
  const [accepted, setAccepted] = useState(false);
  const terms = useResource('terms', {
    load: () => {
      // Opened when the load starts and closed by `finally`, so a failed request does not leave
      // the overlay up.
      const close = openOverlay();
      return ApiProvider.instance.getTerms().finally(close);
    },
    select: (r) => r.result ?? '',
  });
  // The app's own text until the server's arrives (and when it does not).
  const text = terms.data ?? Constance.terms;
  // This must stay the only way to the injected HTML. It is memoised on the text, so ticking the
  // box does not sanitise it again.
  const html = useMemo(() => sanitizeHtmlText(text), [text]);

  const onContinue = () => {
    // The button stays active without the tick, so that a tap can explain what is needed.
    if (accepted) void Navigation.instance.navigateAndReplace('/personaldetails', mobile);
    else void showError('You have to agree to our terms and conditions');
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="main" screen="terms&condition" frame={frame} interactive={false} />
      <main className={css.column}>
        <h1 className={css.title}>User Security Information</h1>
        {/* Sanitised server HTML. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          className={css.terms}
          onClick={stayOnPage}
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <label className={css.accept}>
          <input
            type="checkbox"
            checked={accepted}
            onChange={(e) => setAccepted(e.target.checked)}
          />
          I accept all the Terms and Conditions
        </label>
        <CustomButton label="Continue" action={onContinue} />
      </main>
    </div>
  );
}

import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Constance } from '../../app/bars/Constance';
import { CustomButton } from '../../app/CustomButton';
import { Navigation } from '../../app/navigation/Navigation';
import type { PageFrame } from '../../app/bars/AppBars';
import { ApiProvider } from '../../api/ApiProvider';
import { sanitizeHtmlText } from '../../ui/sanitize';
import { openOverlay, showError } from './ui';
import type { ScreenProps } from '../../app/navigation/types';
import css from './accounts.module.css';

/** Links in the text go nowhere: the page is read, not browsed. */
const stayOnPage = (e: MouseEvent) => {
  if ((e.target as Element).closest('a')) e.preventDefault();
};

/** The acceptance page: the server's user-security text and the box to tick before going on. */
export default function TermsAndConditions({ args }: ScreenProps) {
  const mobile = Number(args);
  const frame = useRef<PageFrame>(null);
  const [accepted, setAccepted] = useState(false);
  const [text, setText] = useState<string>(Constance.terms);
  const html = useMemo(() => sanitizeHtmlText(text), [text]);

  useEffect(() => {
    let live = true;
    const load = setTimeout(() => {
      void (async () => {
        const close = openOverlay();
        const r = await ApiProvider.instance.getTerms();
        close();
        if (r.success && live) setText(r.result ?? '');
      })();
    }, 0);
    return () => {
      live = false;
      clearTimeout(load);
    };
  }, []);

  const onContinue = () => {
    if (accepted) void Navigation.instance.navigateAndReplace('/personaldetails', mobile);
    else void showError('You have to agree to our terms and conditions');
  };

  return (
    <div className={css.page}>
      {Constance.buildAppBar('terms&condition', false, frame)}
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

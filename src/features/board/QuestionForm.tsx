/** The frame and fields the question composer and the question editor share. */
import type { ReactNode } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { CustomButton } from '../../ui/CustomButton';
import css from './board.module.css';

/**
 * The form's own submit event and the Submit button both end in the same onSubmit. The fields come
 * in as children and the page holds none of their values, so the caller's onSubmit has to read
 * them from its own state.
 */
export function QuestionPage({ heading, testId, children, onSubmit }: { heading: string; testId: string; children: ReactNode; onSubmit: () => void }) {
  return (
    <div className={css.page} data-testid={testId}>
      <ScreenBar bar="inner" screen="kestarin" />
      <form
        className={css.questionForm}
        onSubmit={(e) => {
          // Without this the browser would send the form itself and load a new document, losing
          // the app's state.
          e.preventDefault();
          onSubmit();
        }}
      >
        <h1 className={css.questionHeading}>{heading}</h1>
        {children}
        <div className={css.submit}>
          <CustomButton label="Submit" action={onSubmit} />
        </div>
      </form>
      <CustomNavigationBar screenName="kestarin" />
    </div>
  );
}

/** A filled, outlined text box whose label sits inside it while it is empty. */
export function QuestionField({ label, value, onChange, rows }: { label: string; value: string; onChange: (v: string) => void; rows: number }) {
  // The placeholder goes once there is text, so aria-label keeps the box named.
  return (
    <textarea
      className={css.questionField}
      aria-label={label}
      placeholder={label}
      rows={rows}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

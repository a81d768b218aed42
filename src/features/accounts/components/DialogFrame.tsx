import { useId, type ReactNode } from 'react';
import css from '../accounts.module.css';

/**
 * A page's own modal dialog: a titled box on a dimmed page. A tap on the dimmed part does
 * nothing unless `onDismiss` is given.
 */
export function DialogFrame({
  title,
  onDismiss,
  children,
}: {
  title: string;
  onDismiss?: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={css.scrim} onClick={(e) => e.target === e.currentTarget && onDismiss?.()}>
      <div className={css.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={css.dialogTitle}>
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}

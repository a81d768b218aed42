import { useId, useRef, type ReactNode } from 'react';
import { useModalLayer } from '../../../navigation/useModalLayer';
import css from '../accounts.module.css';

/**
 * A page's own modal dialog: a titled box on a dimmed page. A tap on the dimmed part does
 * nothing unless `onDismiss` is given. The back key (and Escape) closes it through `onBack`
 * (`onDismiss` when not given); focus moves into it and back to what opened it.
 */
export function DialogFrame({
  title,
  onDismiss,
  onBack,
  children,
}: {
  title: string;
  onDismiss?: () => void;
  onBack?: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useModalLayer(box, true, () => (onBack ?? onDismiss)?.(), { inertBehind: true });
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={css.scrim} onClick={(e) => e.target === e.currentTarget && onDismiss?.()}>
      <div ref={box} className={css.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={css.dialogTitle}>
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}

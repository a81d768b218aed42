/**
 * The app's one dialog: a dimmed barrier over the screen, a card in its centre with a title, the
 * dialog's own content and a row of buttons.
 *
 * A dialog is either drawn by a page while some state of it is set (`<Dialog … />` in its tree),
 * or opened over everything as an entry of the navigation stack (`openDialog` in ui/sheet). Either
 * way the back key (and Escape) calls `onClose`, a tap on the barrier calls it only when
 * `barrierCloses`, focus moves into the card when it opens and back to what had it when it closes,
 * and the rest of the page cannot be reached while it is open.
 */
import { useId, useRef, type ReactNode } from 'react';
import { useModalLayer } from '../../navigation/useModalLayer';
import css from '../forms.module.css';

export interface DialogProps {
  /** The visible title; it names the dialog. */
  title?: ReactNode;
  /** The dialog's accessible name when it has no title (or one that is not plain text). */
  label?: string;
  /** What the back key, Escape and (when `barrierCloses`) a tap on the barrier do. */
  onClose: () => void;
  /** Whether a tap on the dimmed barrier closes the dialog. */
  barrierCloses: boolean;
  /** `card`: the fixed white card; `page`: the page's colours (black in dark mode). */
  tone?: 'card' | 'page';
  /** The button row under the content. */
  buttons?: ReactNode;
  /** The card's own look on top of the shared one (alignment, spacing). */
  className?: string;
  titleClassName?: string;
  buttonsClassName?: string;
  children?: ReactNode;
}

export function Dialog({
  title,
  label,
  onClose,
  barrierCloses,
  tone = 'card',
  buttons,
  className,
  titleClassName,
  buttonsClassName,
  children,
}: DialogProps) {
  const titleId = useId();
  const barrier = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useModalLayer(barrier, true, onClose, {
    inertBehind: true,
    initialFocus: () => card.current,
  });
  const cardClass = [css.dialog, tone === 'page' && css.themed, className]
    .filter(Boolean)
    .join(' ');
  const named = title !== undefined && label === undefined;
  return (
    <div ref={barrier} className={css.barrier}>
      <div
        className={css.scrim}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => barrierCloses && onClose()}
      />
      <div
        ref={card}
        className={cardClass}
        role="dialog"
        aria-modal="true"
        aria-label={named ? undefined : label}
        aria-labelledby={named ? titleId : undefined}
        tabIndex={-1}
      >
        {title !== undefined && (
          <h2 id={titleId} className={[css.dialogTitle, titleClassName].filter(Boolean).join(' ')}>
            {title}
          </h2>
        )}
        {children}
        {buttons !== undefined && (
          <div className={[css.buttons, buttonsClassName].filter(Boolean).join(' ')}>{buttons}</div>
        )}
      </div>
    </div>
  );
}

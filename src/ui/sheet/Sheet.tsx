/**
 * Modal surfaces that sit on the navigation stack, so the back key and `Navigation.goBack` close
 * them like any route: a bottom sheet (a panel of about 70 % of the screen rising from the bottom,
 * closed by its handle, a tap above it or the back key) and a centred dialog.
 *
 * Each opener returns a handle that closes exactly the entry it opened: a reply that arrives after
 * the reader has closed the sheet closes nothing else.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { Dialog } from '../dialog/Dialog';
import css from './Sheet.module.css';

export interface SheetHandle<T = unknown> {
  /** Removes this entry if it is still on the stack; safe to call more than once. */
  close(): void;
  /** Whether the entry is still on the stack. */
  readonly isOpen: boolean;
  /** Settles when the entry has left the stack, however it was closed. */
  readonly closed: Promise<void>;
  /** What the entry was closed with (`close(value)` of its route); undefined for Back or a tap outside. */
  readonly result: Promise<T | undefined>;
}

const NOT_SHOWN: SheetHandle<never> = {
  close: () => {},
  isOpen: false,
  closed: Promise.resolve(),
  result: Promise.resolve(undefined),
};

function push<T>(name: string, element: ReactNode): SheetHandle<T> {
  const nav = Navigation.instance;
  const pushed = nav.pushDialog({ name, element });
  if (!pushed) return NOT_SHOWN;
  let open = true;
  const result = pushed.closed.then((r) => {
    open = false;
    return r as T | undefined;
  });
  return {
    close: () => void (open && nav.remove(pushed.id)),
    get isOpen() {
      return open;
    },
    closed: result.then(() => undefined),
    result,
  };
}

export interface BottomSheetOptions {
  /** The stack entry's name (what tests and the debug log see). */
  name: string;
  /** The sheet's accessible name. */
  label: string;
  content: ReactNode;
  /** Whether a tap on the dimmed space above the sheet closes it; true by default. */
  barrierCloses?: boolean;
  /** The panel as tall as its content instead of 70 % of the screen. */
  fitsContent?: boolean;
  /** The panel's own look on top of the sheet's (its colours, corners, padding). */
  className?: string;
}

/** Opens a bottom sheet over everything on the stack. */
export function openBottomSheet<T = unknown>(options: BottomSheetOptions): SheetHandle<T> {
  return push<T>(options.name, <BottomSheetFrame {...options} />);
}

function BottomSheetFrame({
  label,
  content,
  barrierCloses = true,
  fitsContent = false,
  className,
}: BottomSheetOptions) {
  const { close } = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className={css.sheetBarrier}>
      <div
        className={css.sheetScrim}
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={() => barrierCloses && close()}
      />
      <div
        ref={panel}
        className={[css.sheet, fitsContent && css.fits, className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <button
          type="button"
          className={css.handle}
          aria-label={`Close ${label.toLowerCase()}`}
          onClick={() => close()}
        >
          <span className={css.grip} aria-hidden="true" />
        </button>
        {content}
      </div>
    </div>
  );
}

export interface DialogOptions {
  name: string;
  /** The dialog's accessible name; its visible title when `title` is not given. */
  label: string;
  /** A visible title drawn by the dialog itself (it then names the dialog). */
  title?: ReactNode;
  content: ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierCloses: boolean;
  /** Drawn in the page's colours (black in dark mode) rather than the fixed white card. */
  followsTheme?: boolean;
  /** The card's own look on top of the shared one. */
  className?: string;
  titleClassName?: string;
}

/**
 * Opens a centred dialog (white, rounded 10) over everything on the stack. Its content closes it
 * with `useRoute().close(value)`; the handle's `result` settles with that value.
 */
export function openDialog<T = unknown>(options: DialogOptions): SheetHandle<T> {
  return push<T>(options.name, <DialogEntry {...options} />);
}

function DialogEntry({
  label,
  title,
  content,
  barrierCloses,
  followsTheme = false,
  className,
  titleClassName,
}: DialogOptions) {
  const { close } = useRoute();
  return (
    <Dialog
      title={title}
      label={title === undefined ? label : undefined}
      onClose={() => close()}
      barrierCloses={barrierCloses}
      tone={followsTheme ? 'page' : 'card'}
      className={className}
      titleClassName={titleClassName}
    >
      {content}
    </Dialog>
  );
}

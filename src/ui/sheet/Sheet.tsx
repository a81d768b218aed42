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
import css from './Sheet.module.css';

export interface SheetHandle {
  /** Removes this entry if it is still on the stack; safe to call more than once. */
  close(): void;
  /** Whether the entry is still on the stack. */
  readonly isOpen: boolean;
  /** Settles when the entry has left the stack, however it was closed. */
  readonly closed: Promise<void>;
}

const NOT_SHOWN: SheetHandle = { close: () => {}, isOpen: false, closed: Promise.resolve() };

function push(name: string, element: ReactNode): SheetHandle {
  const nav = Navigation.instance;
  const pushed = nav.pushDialog({ name, element });
  if (!pushed) return NOT_SHOWN;
  let open = true;
  const closed = pushed.closed.then(() => {
    open = false;
  });
  return {
    close: () => void (open && nav.remove(pushed.id)),
    get isOpen() {
      return open;
    },
    closed,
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
}

/** Opens a bottom sheet over everything on the stack. */
export function openBottomSheet(options: BottomSheetOptions): SheetHandle {
  return push(options.name, <BottomSheetFrame {...options} />);
}

function BottomSheetFrame({ label, content, barrierCloses = true }: BottomSheetOptions) {
  const { close } = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className={css.barrier}>
      <div
        className={css.scrim}
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={() => barrierCloses && close()}
      />
      <div
        ref={panel}
        className={css.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <button type="button" className={css.handle} aria-label={`Close ${label.toLowerCase()}`} onClick={() => close()}>
          <span className={css.grip} aria-hidden="true" />
        </button>
        {content}
      </div>
    </div>
  );
}

export interface DialogOptions {
  name: string;
  /** The dialog's accessible name; its visible title when it has one. */
  label: string;
  content: ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierCloses: boolean;
  /** Drawn in the page's colours (black in dark mode) rather than the fixed white card. */
  followsTheme?: boolean;
}

/** Opens a centred dialog (white, rounded 10) over everything on the stack. */
export function openDialog(options: DialogOptions): SheetHandle {
  return push(options.name, <DialogFrame {...options} />);
}

function DialogFrame({ label, content, barrierCloses, followsTheme = false }: DialogOptions) {
  const { close } = useRoute();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);
  return (
    <div className={`${css.barrier} ${css.centred}`}>
      <div
        className={css.scrim}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => barrierCloses && close()}
      />
      <div ref={box} className={followsTheme ? `${css.dialog} ${css.themed}` : css.dialog} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {content}
      </div>
    </div>
  );
}

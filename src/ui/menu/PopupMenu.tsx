/**
 * A small menu that opens beside the control that asked for it (a card's three-dot button, a
 * long-pressed row). It is an entry on the navigation stack, so the back key (and Escape) closes
 * it; so does a tap anywhere outside it. Picking an item closes the menu first, then runs the item.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import css from './menus.module.css';

export interface MenuItem {
  label: string;
  icon?: ReactNode;
  onPick: () => void;
}

export interface PopupMenuOptions {
  /** The menu's accessible name. */
  label: string;
  items: readonly MenuItem[];
  /** Where the control that opened the menu sits on screen; the menu opens under its end. */
  anchor: DOMRect;
  /** The menu panel's background (the board's amber, a grey…); white by default. */
  background?: string;
}

/** Opens the menu; resolves when it has closed (after the picked item has started). */
export function openPopupMenu(options: PopupMenuOptions): Promise<void> {
  const pushed = Navigation.instance.pushDialog({
    name: 'menu',
    element: <PopupMenuView {...options} />,
  });
  return pushed ? pushed.closed.then(() => undefined) : Promise.resolve();
}

const ITEM_HEIGHT = 48;

function PopupMenuView({ label, items, anchor, background = 'var(--c-white)' }: PopupMenuOptions) {
  const { close } = useRoute();
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus(), []);
  const screenHeight = globalThis.innerHeight || 915;
  const height = items.length * ITEM_HEIGHT + 8;
  // Under the control, or above it where the screen ends first.
  const top =
    anchor.bottom + height > screenHeight ? Math.max(8, anchor.top - height) : anchor.bottom;
  const right = Math.max(8, (globalThis.innerWidth || 412) - anchor.right);
  const onKey = (e: KeyboardEvent) => {
    const all = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = all.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'ArrowDown') all[(at + 1) % all.length]?.focus();
    else if (e.key === 'ArrowUp') all[(at - 1 + all.length) % all.length]?.focus();
    else return;
    e.preventDefault();
  };
  return (
    <div className={css.layer}>
      <div
        className={css.scrim}
        data-testid="menu-barrier"
        aria-hidden="true"
        onClick={() => close()}
      />
      <div
        ref={menu}
        className={css.popup}
        role="menu"
        tabIndex={-1}
        aria-label={label}
        style={{ top, right, background }}
        onKeyDown={onKey}
      >
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            className={css.item}
            onClick={() => {
              close();
              item.onPick();
            }}
          >
            {item.icon}
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

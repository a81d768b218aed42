/**
 * The floating bubble menu of a main screen: a round "+" button at the lower right that unfolds a
 * column of labelled bubbles above it (260 ms, ease-in-out) and folds them away again. The screen
 * owns whether it is open, so a bubble's action decides itself whether the menu closes. The back
 * key folds an open menu.
 */
import type { ReactNode } from 'react';
import { useBackLayer } from '../../navigation/RouteContext';
import css from './menus.module.css';

export interface Bubble {
  label: string;
  icon: ReactNode;
  onPick: () => void;
}

export interface BubbleMenuProps {
  open: boolean;
  onToggle: () => void;
  bubbles: readonly Bubble[];
  /** The accessible name of the "+" button. */
  label: string;
}

export function BubbleMenu({ open, onToggle, bubbles, label }: BubbleMenuProps) {
  // While open, the back key folds the menu before it leaves the page.
  useBackLayer(open, onToggle);
  return (
    <div className={css.bubbles} data-open={open}>
      <ul className={css.bubbleList} aria-label={label} hidden={!open}>
        {bubbles.map((b, i) => (
          <li
            key={b.label}
            style={{ transitionDelay: open ? `${(bubbles.length - 1 - i) * 30}ms` : '0ms' }}
          >
            <button type="button" className={css.bubble} onClick={b.onPick}>
              {b.icon}
              <span>{b.label}</span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={css.plus}
        aria-label={label}
        aria-expanded={open}
        onClick={onToggle}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 5v14M5 12h14"
            stroke="var(--c-white)"
            strokeWidth="2.5"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

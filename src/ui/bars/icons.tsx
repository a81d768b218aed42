/** The bars' icons, drawn in currentColor so the bars can tint them. */
import type { ReactElement } from 'react';

/**
 * The frame shared by the icons below. It is hidden from assistive technology, so a button holding
 * one needs an `aria-label` of its own. No width or height is set here, which leaves the size to
 * CSS.
 */
function Icon({
  children,
  className,
}: {
  children: ReactElement | ReactElement[];
  className?: string;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * Spread into `Icon` by every icon below, so a class given to an icon ends up on its `svg`
 * element.
 */
type P = { className?: string };

/**
 * Three bars, 18 wide and 2 high, at y 6, 11 and 16. They span 6 to 18 and so are centred in the
 * 24-unit box.
 */
export const MenuIcon = (p: P) => (
  <Icon {...p}>
    <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
  </Icon>
);
export const BellIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3a1.5 1.5 0 0 0-3 0v1.16A7 7 0 0 0 5 11v5l-2 2v1h18v-1z" />
  </Icon>
);
export const SearchIcon = (p: P) => (
  <Icon {...p}>
    <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14z" />
  </Icon>
);
export const BackIcon = (p: P) => (
  <Icon {...p}>
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
  </Icon>
);

// The five area icons of the bottom bar.
export const HomeIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 3 2 12h3v8h5v-6h4v6h5v-8h3z" />
  </Icon>
);
export const RedUvidIcon = (p: P) => (
  <Icon {...p}>
    <path d="M20 7h-3.2A3 3 0 0 0 12 3.8 3 3 0 0 0 7.2 7H4a1 1 0 0 0-1 1v3h18V8a1 1 0 0 0-1-1zm-9 0H9a1 1 0 1 1 1-1zm4 0h-2l1-1a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8zm9 8h6a1 1 0 0 0 1-1v-7h-7z" />
  </Icon>
);
export const ConnectIcon = (p: P) => (
  <Icon {...p}>
    <path d="M4 3h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm16 5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3l-4-3h-4a2 2 0 0 1-2-2v-1h7a3 3 0 0 0 3-3V8z" />
  </Icon>
);
export const CitizenJournalistIcon = (p: P) => (
  <Icon {...p}>
    <path d="M5 3h11l3 3v15H5zm2 4v2h8V7zm0 4v2h10v-2zm0 4v2h10v-2zM18.4 2.6l3 3-1.4 1.4-3-3z" />
  </Icon>
);
/**
 * Three squares of 8 units, with a plus sign filling the same 8-unit cell at the lower right.
 */
export const ClassifiedsIcon = (p: P) => (
  <Icon {...p}>
    <path d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm13 0h2v3h3v2h-3v3h-2v-3h-3v-2h3z" />
  </Icon>
);

/** The deals' icons, drawn in currentColor so each screen tints them. */
import type { ReactNode } from 'react';

/**
 * Sets no width or height, so the styles around it must size it. It is hidden from screen readers,
 * so a button holding only an icon needs a label of its own.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Three bars 18, 12 and 4 units wide, each centred on x = 12. After a "z" the next "m" counts from
 * the closed bar's starting corner.
 */
export const SortIcon = () => (
  <Icon>
    <path d="M3 6h18v2H3zm3 5h12v2H6zm4 5h4v2h-4z" />
  </Icon>
);
export const FilterIcon = () => (
  <Icon>
    <path d="M3 5h18l-7 8.5V20l-4-2v-4.5z" />
  </Icon>
);
/**
 * The hole runs clockwise inside a counterclockwise outline; under the default nonzero fill rule,
 * the same direction for both would fill it in.
 */
export const PinIcon = () => (
  <Icon>
    <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
  </Icon>
);
export const PhoneIcon = () => (
  <Icon>
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
  </Icon>
);
/**
 * Circles of radius 8 and 6 drawn in opposite directions leave a ring 2 units thick.
 */
export const AlarmIcon = () => (
  <Icon>
    <path d="M12 5a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 14a6 6 0 1 1 0-12 6 6 0 0 1 0 12zm.5-10H11v5l4 2.4.8-1.2-3.3-2zM7.9 3.4 6.6 1.9 2 5.8l1.3 1.5zM22 5.8l-4.6-3.9-1.3 1.5 4.6 3.9z" />
  </Icon>
);
/**
 * The three text lines are holes cut through the board, so the background shows in them.
 */
export const ClipboardIcon = () => (
  <Icon>
    <path d="M19 3h-4.2A3 3 0 0 0 12 1a3 3 0 0 0-2.8 2H5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm2 14H7v-2h7zm3-4H7v-2h10zm0-4H7V7h10z" />
  </Icon>
);
export const CopyIcon = () => (
  <Icon>
    <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z" />
  </Icon>
);
export const AnnouncementIcon = () => (
  <Icon>
    <path d="M18 11v2h4v-2zm-2 6.6 3.2 2.4 1.2-1.6-3.2-2.4zM20.4 5.6 19.2 4 16 6.4l1.2 1.6zM4 9a2 2 0 0 0-2 2v2a2 2 0 0 0 2 2h1v4h2v-4h1l5 3V6L8 9zm11.5 3A4.5 4.5 0 0 0 13 8v8a4.5 4.5 0 0 0 2.5-4z" />
  </Icon>
);
export const WalletIcon = () => (
  <Icon>
    <path d="M21 7.3V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2.3A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.7zM20 9v6h-7V9zM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2zm11-5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z" />
  </Icon>
);
export const ChevronDown = () => (
  <Icon>
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
  </Icon>
);
/**
 * ChevronDown mirrored across y = 12, its tip moving from 16 to 8, so swapping the two does not
 * shift the icon sideways.
 */
export const ChevronUp = () => (
  <Icon>
    <path d="M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" />
  </Icon>
);

/** The article page's action icons, drawn in the colour their state gives. */
interface IconProps {
  color: string;
}

/**
 * Spread into the four action icons: a 24-unit drawing scaled to 26 px and hidden from screen
 * readers, so the button around an icon has to carry the label.
 */
const box = { width: 26, height: 26, viewBox: '0 0 24 24', 'aria-hidden': true } as const;

/**
 * One outline serves both thumbs, so a change here alters the two together.
 */
const THUMB =
  'M2 21h4V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.5-1.1L13.1 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7z';

export function ThumbUpIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <path fill={color} d={THUMB} />
    </svg>
  );
}

/** The thumb-up turned upside down. */
export function ThumbDownIcon({ color }: IconProps) {
  // A half turn also swaps left and right: the cuff at x 2 to 6 ends up at 18 to 22.
  return (
    <svg {...box} style={{ transform: 'rotate(180deg)' }}>
      <path fill={color} d={THUMB} />
    </svg>
  );
}

export function BookmarkIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <path fill={color} d="M6 2h12a1 1 0 0 1 1 1v19l-7-4-7 4V3a1 1 0 0 1 1-1z" />
    </svg>
  );
}

export function ShareIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <path
        fill={color}
        d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
      />
    </svg>
  );
}

/**
 * Drawn at 16 px with its own attributes, so changes to `box` do not reach it.
 */
export function AuthorIcon({ color }: IconProps) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="8" r="4" fill={color} />
      <path fill={color} d="M4 21a8 8 0 0 1 16 0z" />
    </svg>
  );
}

/**
 * Four 8-unit squares starting at 3 and 13, which leaves a gap of 2.
 */
export function CategoryIcon({ color }: IconProps) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z" />
    </svg>
  );
}

/** The opinion screens' icons: the newspaper of the list heading and the three networks an author links to. */
interface IconProps {
  color: string;
}

/**
 * Spread into the three network icons: the 24-unit drawing is scaled to 30 pixels, so one unit is
 * 1.25 pixels. Being hidden from assistive technology, an icon gives its button or link no name.
 */
const box = { width: 30, height: 30, viewBox: '0 0 24 24', 'aria-hidden': true } as const;

/**
 * The coloured square must come first, since SVG paints later shapes over earlier ones.
 */
export function FacebookIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <rect width="24" height="24" rx="4" fill={color} />
      <path
        fill="var(--c-white)"
        d="M15.5 24v-9h3l.5-3.5h-3.5V9.3c0-1 .3-1.7 1.8-1.7H19V4.5a25 25 0 0 0-2.7-.1c-2.7 0-4.5 1.6-4.5 4.6v2.5H9V15h2.8v9z"
      />
    </svg>
  );
}

/**
 * The frame and lens are strokes with no fill, so the badge colour shows through them.
 */
export function InstagramIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <rect width="24" height="24" rx="4" fill={color} />
      <rect
        x="5"
        y="5"
        width="14"
        height="14"
        rx="4"
        fill="none"
        stroke="var(--c-white)"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="var(--c-white)" strokeWidth="1.8" />
      <circle cx="16.3" cy="7.7" r="1" fill="var(--c-white)" />
    </svg>
  );
}

export function TwitterIcon({ color }: IconProps) {
  return (
    <svg {...box}>
      <rect width="24" height="24" rx="4" fill={color} />
      <path
        fill="var(--c-white)"
        d="M19 7.6a5.6 5.6 0 0 1-1.6.4 2.8 2.8 0 0 0 1.2-1.6 5.6 5.6 0 0 1-1.8.7 2.8 2.8 0 0 0-4.8 2.6 8 8 0 0 1-5.8-3 2.8 2.8 0 0 0 .9 3.8 2.8 2.8 0 0 1-1.3-.4 2.8 2.8 0 0 0 2.3 2.8 2.8 2.8 0 0 1-1.3 0 2.8 2.8 0 0 0 2.6 2 5.7 5.7 0 0 1-4.1 1.1 8 8 0 0 0 12.3-7.1A5.7 5.7 0 0 0 19 7.6z"
      />
    </svg>
  );
}

/**
 * `size` is a CSS length and goes through `style`, so the heading can pass `calc(4 * var(--vh))`.
 * The inner rectangles are drawn against the outline's direction, which leaves them as holes under
 * the default nonzero fill; reversing one would fill it in.
 */
export function NewspaperIcon({ color, size }: IconProps & { size: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: size, height: size }}>
      <path
        fill={color}
        d="M4 4h13v15a1 1 0 0 0 1 1H5a2 2 0 0 1-2-2V5a1 1 0 0 1 1-1zm15 4h2v10a2 2 0 0 1-2 2 1 1 0 0 1-1-1V8zM6 7v4h4V7zm6 0v1.5h3V7zm0 2.5V11h3V9.5zM6 13v1.5h9V13zm0 2.5V17h9v-1.5z"
      />
    </svg>
  );
}

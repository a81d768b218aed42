/** The side menu's and the settings pages' icons: small drawings of our own, in the text colour. */
import type { ReactElement } from 'react';

/**
 * Builds one icon component around a fixed drawing. The paths use a 24 by 24 grid whatever `size`
 * is, so at the default 22 a unit is 22/24, about 0.92 pixels. The drawing is hidden from screen
 * readers, so a control that shows only an icon needs a name of its own. No fill rule is set, so
 * SVG's nonzero rule applies: an inner shape becomes a hole only when it runs the opposite way
 * round to the outline about it.
 */
function icon(path: ReactElement, name: string) {
  function Icon({ size = 22 }: { size?: number }) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
        {path}
      </svg>
    );
  }
  // The inner function is called `Icon` for every drawing; this name tells them apart in React's
  // developer tools.
  Icon.displayName = name;
  return Icon;
}

/**
 * The hole starts at y 2 + 9.5 = 11.5 and ends at 6.5, a circle round y 9, the middle of the pin's
 * head. Its arcs have sweep flag 1 against the outline's 0, which makes it a hole.
 */
export const PinIcon = icon(
  <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />,
  'PinIcon',
);
export const ForwardIcon = icon(<path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />, 'ForwardIcon');
export const DownArrowIcon = icon(<path d="M7 9.5 8.4 8l3.6 3.6L15.6 8 17 9.5l-5 5z" />, 'DownArrowIcon');
/** A folded newspaper: the "News from" block. */
export const NewsIcon = icon(
  <path d="M4 4h13v3h3v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zm2 2v12h11V6zm1 1h9v3H7zm0 5h4v1.5H7zm0 3h4v1.5H7zm5.5-3H16v4.5h-3.5zM18 9v9a.5.5 0 0 0 1 0V9z" />,
  'NewsIcon',
);
/** A star in a ribbon: the exclusives. */
export const ExclusiveIcon = icon(
  <path d="M12 2.5 14.6 8l6 .7-4.4 4.1 1.2 5.9L12 15.8l-5.4 2.9 1.2-5.9L3.4 8.7l6-.7z" />,
  'ExclusiveIcon',
);
/** A megaphone: the buzz. */
export const BuzzIcon = icon(
  <path d="M3 10v4a1 1 0 0 0 1 1h2l1 5h2.5l-1-5H9l8 4V5L9 9H4a1 1 0 0 0-1 1zm16-1.5v7a3.5 3.5 0 0 0 0-7z" />,
  'BuzzIcon',
);
/**
 * The bubble runs clockwise and its two lines of text the other way, so the lines are cut out and
 * show the background.
 */
export const MessageIcon = icon(
  <path d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H7l-4 4V4a1 1 0 0 1 1-1zm3 5v2h10V8zm0 4v2h7v-2z" />,
  'MessageIcon',
);
export const VideoIcon = icon(
  <path d="M3 6h12a1 1 0 0 1 1 1v3.5l5-3.5v10l-5-3.5V17a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z" />,
  'VideoIcon',
);
export const BookmarkIcon = icon(<path d="M6 3h12v18l-6-4-6 4z" />, 'BookmarkIcon');
export const DownloadIcon = icon(<path d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 18h14v2H5z" />, 'DownloadIcon');
export const GiftIcon = icon(
  <path d="M4 8h16v4H4zm1 5h6v8H5zm8 0h6v8h-6zM12 8C10 4 7 4.5 7 6.2S9 8 12 8zm0 0c2-4 5-3.5 5-1.8S15 8 12 8z" />,
  'GiftIcon',
);
export const InfoIcon = icon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />,
  'InfoIcon',
);
export const PhoneIcon = icon(
  <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />,
  'PhoneIcon',
);
export const LockIcon = icon(
  <path d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z" />,
  'LockIcon',
);
export const PolicyIcon = icon(
  <path d="M6 2h9l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm8 1.5V8h4.5zM8 12v1.5h8V12zm0 3.5V17h8v-1.5z" />,
  'PolicyIcon',
);
export const PeopleIcon = icon(
  <path d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-3.3 3.1-6 7-6s7 2.7 7 6zm15.5 0c0-1.9-.8-3.6-2.1-4.9 3.7.2 6.6 2.4 6.6 4.9z" />,
  'PeopleIcon',
);
export const GavelIcon = icon(
  <path d="m13.8 2.6 5.6 5.6-2.1 2.1-1.4-1.4-4.2 4.2 1.4 1.4-2.1 2.1-5.6-5.6 2.1-2.1 1.4 1.4 4.2-4.2-1.4-1.4zM3 19h10v2H3z" />,
  'GavelIcon',
);
/**
 * The same component under a second name: a change to the drawing shows in both places, and the
 * developer tools call both `BuzzIcon`.
 */
export const MegaphoneIcon = BuzzIcon;
export const ShareIcon = icon(
  <path d="M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5.5l-7 4a3 3 0 1 0 0 5l7 4A3 3 0 1 0 18 16z" />,
  'ShareIcon',
);
export const FacebookIcon = icon(
  <path d="M14 8h3V4h-3a4 4 0 0 0-4 4v2H7v4h3v8h4v-8h3l1-4h-4V8.5a.5.5 0 0 1 .5-.5z" />,
  'FacebookIcon',
);
/**
 * The outlines alternate in direction, so the winding count from the outside in is 1, 0, 1, 0:
 * filled frame, empty inside, filled ring, empty lens. The dot in the corner lies in the empty
 * part and is filled again. Reversing one arc would fill or empty its area.
 */
export const InstagramIcon = icon(
  <path d="M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM17.3 5.5a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z" />,
  'InstagramIcon',
);
export const TwitterIcon = icon(
  <path d="M4 3h4.5l4 5.6L17.4 3H20l-6.3 7.2L21 21h-4.5l-4.4-6.1L6.7 21H4l7-8z" />,
  'TwitterIcon',
);
export const YouTubeIcon = icon(
  <path d="M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4A2.5 2.5 0 0 0 2.4 7.2 26 26 0 0 0 2 12a26 26 0 0 0 .4 4.8 2.5 2.5 0 0 0 1.8 1.8C5.8 19 12 19 12 19s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8A26 26 0 0 0 22 12a26 26 0 0 0-.4-4.8zM10 15V9l5.2 3z" />,
  'YouTubeIcon',
);
export const GearIcon = icon(
  <path d="m19.4 13 .1-1-.1-1 2.1-1.6-2-3.5-2.5 1a7.5 7.5 0 0 0-1.7-1L15 3h-4l-.4 2.7a7.5 7.5 0 0 0-1.7 1l-2.5-1-2 3.5L6.5 11l-.1 1 .1 1-2.1 1.6 2 3.5 2.5-1a7.5 7.5 0 0 0 1.7 1L11 21h4l.4-2.7a7.5 7.5 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />,
  'GearIcon',
);
/**
 * Two cut-outs leave a band between them, and that band is the slanting bar; moving one of them
 * changes the bar's thickness.
 */
export const BlockIcon = icon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A8 8 0 0 1 4 12zm8 8a8 8 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z" />,
  'BlockIcon',
);
export const LogoutIcon = icon(
  <path d="M4 3h9v2H6v14h7v2H4zm12.6 4.4L21.2 12l-4.6 4.6-1.4-1.4 2.2-2.2H9v-2h8.4l-2.2-2.2z" />,
  'LogoutIcon',
);
export const DeleteIcon = icon(
  <path d="M9 3h6l1 1h4v2H4V4h4zM6 7h12l-1 14H7zm3 3v8h1.5v-8zm4.5 0v8H15v-8z" />,
  'DeleteIcon',
);
/**
 * Another shared component: it reports itself as `ExclusiveIcon`.
 */
export const StarIcon = ExclusiveIcon;
export const PenIcon = icon(<path d="M3 17.2V21h3.8L17.8 10 14 6.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8L19 8.8z" />, 'PenIcon');
export const MailIcon = icon(
  <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2.4V17h16V7.4l-8 5.1z" />,
  'MailIcon',
);

/** The classifieds' icons, drawn in currentColor. */
import { Icon, type IconProps as P } from '../../ui/Icon';

/**
 * HeartSolid passes its props on to Icon, so a caller can set what Icon accepts; the other icons
 * here take no props and are drawn with Icon's defaults.
 */
export const HeartSolid = (p: P) => (
  <Icon {...p}>
    <path d="M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.6z" />
  </Icon>
);
/**
 * After "z" a relative move counts from the start of the closed shape: "m0 4" goes from y 13 to
 * 17, and "m0-8" from there to 9.
 */
export const ListIcon = () => (
  <Icon>
    <path d="M3 13h2v-2H3zm0 4h2v-2H3zm0-8h2V7H3zm4 4h14v-2H7zm0 4h14v-2H7zM7 7v2h14V7z" />
  </Icon>
);
export const PersonIcon = () => (
  <Icon>
    <path d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
  </Icon>
);
/**
 * The middle circle runs against the outline and so cuts a hole; the inner circle of radius 3 runs
 * with the outline and is filled again as the pupil.
 */
export const EyeIcon = () => (
  <Icon>
    <path d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
  </Icon>
);
/**
 * The circle is drawn clockwise inside a counterclockwise outline, which leaves a hole under the
 * default fill rule; reversing either direction would fill it.
 */
export const PinIcon = () => (
  <Icon>
    <path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
  </Icon>
);
export const PlusIcon = () => (
  <Icon>
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
  </Icon>
);
export const SearchIcon = () => (
  <Icon>
    <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16c1.6 0 3.1-.6 4.2-1.6l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
  </Icon>
);
export const DotsIcon = () => (
  <Icon>
    <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
  </Icon>
);
export const PencilIcon = () => (
  <Icon>
    <path d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z" />
  </Icon>
);
export const BinIcon = () => (
  <Icon>
    <path d="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
  </Icon>
);
/**
 * The second rectangle runs opposite to the first, so the screen area stays empty and only a frame
 * two units wide is painted.
 */
export const MonitorIcon = () => (
  <Icon>
    <path d="M21 2H3a2 2 0 0 0-2 2v12c0 1.1.9 2 2 2h7v2H8v2h8v-2h-2v-2h7a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H3V4h18z" />
  </Icon>
);
export const BellIcon = () => (
  <Icon>
    <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z" />
  </Icon>
);
export const NotesIcon = () => (
  <Icon>
    <path d="M3 18h12v-2H3zM3 6v2h18V6zm0 7h18v-2H3z" />
  </Icon>
);

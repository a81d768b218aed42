/** The board's icons, drawn in currentColor (or the colour given). */
import { Icon, type IconProps as P } from '../../ui/Icon';

/** The board's own sign: two speech bubbles, one behind the other. */
export const ConnectIcon = (p: P) => (
  <Icon {...p}>
    <path d="M4 3h12a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm16 5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-1v3l-4-3h-4a2 2 0 0 1-2-2v-1h7a3 3 0 0 0 3-3V8z" />
  </Icon>
);
export const ThumbUpIcon = (p: P) => (
  <Icon {...p}>
    <path d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6C6.2 7.9 6 8.4 6 9v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z" />
  </Icon>
);
/**
 * The inner outline runs the opposite way to the outer one, so SVG's default fill rule cuts it out
 * as a hole. The two text lines turn the winding back and are filled again.
 */
export const CommentIcon = (p: P) => (
  <Icon {...p}>
    <path d="M21 4a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12l4 4V4zm-2 13.2L17.8 16H5V4h14v13.2zM7 7h10v2H7zm0 4h7v2H7z" />
  </Icon>
);
/**
 * Dots of radius 2 centred at heights 6, 12 and 18. After a closed shape the next relative move
 * starts from that shape's first point, so shifting one dot shifts those after it.
 */
export const DotsIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
  </Icon>
);
export const EditIcon = (p: P) => (
  <Icon {...p}>
    <path d="M3 17.2V21h3.8L17.8 9.9l-3.7-3.7L3 17.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z" />
  </Icon>
);
export const DeleteIcon = (p: P) => (
  <Icon {...p}>
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
  </Icon>
);
/**
 * Two clockwise segments of radius 8 are cut from a counter-clockwise disc of radius 10. The strip
 * left between them is the slash.
 */
export const BlockIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A8 8 0 0 1 4 12zm8 8a8 8 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z" />
  </Icon>
);
/**
 * The dot and the bar run against the octagon's direction. Reversing either one would fill it in
 * and hide it.
 */
export const ReportIcon = (p: P) => (
  <Icon {...p}>
    <path d="M15.7 3H8.3L3 8.3v7.4L8.3 21h7.4l5.3-5.3V8.3L15.7 3zM12 17.3a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zm1-4.3h-2V7h2v6z" />
  </Icon>
);
export const QuestionIcon = (p: P) => (
  <Icon {...p}>
    <path d="M21 6h-2v9H6v2a1 1 0 0 0 1 1h11l4 4V7a1 1 0 0 0-1-1zm-4 6V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v14l4-4h10a1 1 0 0 0 1-1z" />
  </Icon>
);
/**
 * Bullets and lines share the same three bands, 7 to 9, 11 to 13 and 15 to 17, so each pair must
 * move together.
 */
export const ListIcon = (p: P) => (
  <Icon {...p}>
    <path d="M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z" />
  </Icon>
);
export const MenuLinesIcon = (p: P) => (
  <Icon {...p}>
    <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
  </Icon>
);
export const SendIcon = (p: P) => (
  <Icon {...p}>
    <path d="M2 21l21-9L2 3v7l15 2-15 2z" />
  </Icon>
);

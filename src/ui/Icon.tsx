/** The frame of the app's small drawn icons: a 24-unit square in currentColor (or the colour given). */
import type { ReactNode } from 'react';

export type IconProps = { color?: string };

export function Icon({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={color ? { color } : undefined}
    >
      {children}
    </svg>
  );
}

import { useState } from 'react';
import { portalLinks } from '../../model/links';
import css from './home.module.css';

const env = import.meta.env as Record<string, string | undefined>;
/** The portal's logo on its web site, shown for a picture that fails to load. */
export const PORTAL_LOGO = env.VITE_PORTAL_LOGO ?? `${portalLinks.webRoot}images/logo.png`;

export interface NetImageProps {
  src: string;
  alt?: string;
  className?: string;
  /** Pixel size reserved before the picture arrives, so the feed does not jump. */
  width: number;
  height: number;
  /** Pictures of the first screen load at once; the rest when they near the viewport. */
  eager?: boolean;
}

/**
 * A network picture: the app logo stands in while it loads (the element's background), and the
 * portal's logo replaces a picture that fails.
 */
export function NetImage({ src, alt = '', className, width, height, eager = false }: NetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = failedSrc === src;
  return (
    <img
      className={className ? `${css.netImage} ${className}` : css.netImage}
      src={failed ? PORTAL_LOGO : src || PORTAL_LOGO}
      alt={alt}
      width={width}
      height={height}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => {
        if (!failed) setFailedSrc(src);
      }}
    />
  );
}

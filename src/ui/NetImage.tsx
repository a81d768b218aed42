/**
 * A picture from the network: the app logo stands in while it loads (as the element's
 * background), the portal's logo replaces one that fails (or that has no address). With a size
 * the box is reserved before the picture arrives, so a list does not jump.
 */
import { useState } from 'react';
import { portalLinks } from '../model/links';
import { platform } from '../platform';
import css from './NetImage.module.css';

const env = import.meta.env as Record<string, string | undefined>;
/** The portal's logo on its web site, shown for a picture that fails to load. */
export const PORTAL_LOGO = env.VITE_PORTAL_LOGO ?? `${portalLinks.webRoot}images/logo.png`;

export interface NetImageProps {
  src: string;
  alt?: string;
  className?: string;
  /** Pixel size reserved before the picture arrives. */
  width?: number;
  height?: number;
  /** Pictures of the first screen load at once; the rest when they near the viewport. */
  eager?: boolean;
  /** A picture that fails leaves its address as text in its place (and in the debug log). */
  failAsText?: boolean;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}

export function NetImage({
  src,
  alt = '',
  className,
  width,
  height,
  eager = false,
  failAsText = false,
  onSettled,
}: NetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = failedSrc === src || src === '';
  if (failAsText && failed)
    return (
      <span className={className} data-failed-picture="">
        {src}
      </span>
    );
  const look = width !== undefined ? `${css.picture} ${css.sized}` : css.picture;
  return (
    <img
      className={className ? `${look} ${className}` : look}
      src={failed ? PORTAL_LOGO : src}
      alt={alt}
      width={width}
      height={height}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : undefined}
      decoding="async"
      onLoad={onSettled}
      onError={() => {
        onSettled?.();
        if (failed) return;
        platform.log.line(`picture failed: ${src}`);
        setFailedSrc(src);
      }}
    />
  );
}

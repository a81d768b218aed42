/**
 * A picture from the network with a fixed size: the app logo stands in while it loads (as the
 * element's background), the portal's logo replaces one that fails.
 */
import { useState } from 'react';
import logo from '../../assets/logo.svg';
import { platform } from '../../platform';
import { portalLogoUrl } from './body/pictures';

export interface NetPictureProps {
  src: string;
  className?: string;
  alt?: string;
  /** A picture that fails leaves its address as text in its place (and in the debug log). */
  failAsText?: boolean;
}

export function NetPicture({ src, className, alt = '', failAsText = false }: NetPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = failedSrc === src || src === '';
  if (failAsText && failed)
    return (
      <span className={className} data-failed-picture="">
        {src}
      </span>
    );
  return (
    <img
      className={className}
      src={failed ? portalLogoUrl : src}
      alt={alt}
      loading="lazy"
      decoding="async"
      style={{ background: `url(${logo}) center / 60% no-repeat` }}
      onError={() => {
        if (failed) return;
        platform.log.line(`picture failed: ${src}`);
        setFailedSrc(src);
      }}
    />
  );
}

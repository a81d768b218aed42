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

const preloaded = new Set<string>();
/** Preloads still on their way, and who waits for there to be none. */
let inFlight = 0;
const QUIET_MS = 50;
let waiting: (() => void)[] = [];

function preloadEnded(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  // A picture's own load can start the next one (the first banner lets the deals picture go), in
  // the element's load event, which may come a task or two after the preload's own: quiet only if
  // none has begun a moment later.
  setTimeout(() => {
    if (inFlight > 0) return;
    const wake = waiting;
    waiting = [];
    for (const w of wake) w();
  }, QUIET_MS);
}

/**
 * Resolves once no preloaded picture is on its way (at once when none is), and at the latest after
 * `withinMs`: for work that should not take the bandwidth from the pictures the reader waits for.
 */
export function preloadsSettled(withinMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    setTimeout(resolve, withinMs);
  });
}

/**
 * Starts fetching a picture that is about to be shown (the first banner, while the replies before
 * it are still being stored), so it is on its way before its element is drawn. The element finds
 * the fetch in progress and waits for it instead of asking again.
 */
export function preloadPicture(src: string): void {
  if (!/^https?:\/\//i.test(src) || preloaded.has(src) || typeof document === 'undefined') return;
  preloaded.add(src);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = src;
  inFlight += 1;
  const end = () => {
    link.removeEventListener('load', end);
    link.removeEventListener('error', end);
    preloadEnded();
  };
  link.addEventListener('load', end);
  link.addEventListener('error', end);
  document.head.appendChild(link);
}


/**
 * Where the competition (voting) site lives and which addresses the competition page may show.
 * The site is the portal's own web site unless the deployment names another origin
 * (VITE_COMPETITION_ORIGIN); a relative address from the server is taken on that site.
 */
import { apiConfig } from '../../api/config';
import { originOf } from '../../api/origins';

const env = import.meta.env as Record<string, string | undefined>;

export function competitionOrigin(): string {
  const configured = originOf(env.VITE_COMPETITION_ORIGIN);
  if (configured) return configured;
  try {
    return new URL(apiConfig.voteViewUrl, window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

/**
 * The address to show in the page's frame, or undefined when it is not a web address of the
 * competition site (such an address is opened outside the app instead, if at all).
 */
export function competitionFrameAddress(
  address: string,
  origin: string = competitionOrigin(),
): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim(), `${origin}/`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.origin === origin ? url : undefined;
}

/**
 * The competition address with the reader's key, or undefined when the server's address is not
 * on the competition site: the key goes to that origin only, and any other address opens nothing.
 */
export function keyedCompetitionAddress(
  address: string,
  key: string,
  origin: string = competitionOrigin(),
): string | undefined {
  const site = competitionFrameAddress(address, origin);
  if (!site || site.username !== '' || site.password !== '') return undefined;
  site.searchParams.delete('key');
  const query = site.search === '' ? '?' : `${site.search}&`;
  return `${site.origin}${site.pathname}${query}key=${encodeURIComponent(key)}${site.hash}`;
}

/** The name of the channel on which the competition site's scripts talk to the app. */
export const CHANNEL = 'MobileApp';

/** The root address of the YouTube web site: the competition page does not navigate there. */
export const YOUTUBE_ROOT = 'https://www.youtube.com/';

/** The competition page's web view on Android. */
export const COMPETITION_WEB_VIEW = {
  userAgent: 'Tivora/WebApp',
  blockedRoots: [YOUTUBE_ROOT],
  channel: CHANNEL,
  title: 'Tivora',
} as const;

/**
 * The text of a message that the competition site posted on the channel, or undefined for any
 * other message. The site posts either `{ channel: "MobileApp", message }` or a bare text.
 */
export function channelText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object' && (data as { channel?: unknown }).channel === CHANNEL) {
    const message = (data as { message?: unknown }).message;
    return typeof message === 'string' ? message : JSON.stringify(message);
  }
  return undefined;
}

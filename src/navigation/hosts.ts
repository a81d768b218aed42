/**
 * The portal's own hosts, from the deployment settings: the links the app follows, and the
 * addresses that open in the app rather than outside it.
 */
import { platform } from '../platform';

function hostOf(configured: string | undefined): string | undefined {
  if (!configured) return undefined;
  try {
    return new URL(
      configured.includes('://') ? configured : `https://${configured}`,
    ).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The hosts whose links we follow: the portal's domain and the short-link host. */
export function linkHosts(): string[] {
  return [
    hostOf(platform.config.get('domain')),
    hostOf(platform.config.get('customHostDeepLink')),
  ].filter((h): h is string => h !== undefined);
}

/**
 * Whether an address is one of the portal's own pages: a web address whose host is the "domain"
 * setting's host exactly. A longer host, another host with the site's name in its user part or
 * path, or a look-alike spelling is someone else's, and never gets the reader's token.
 */
export function isOnSite(address: string): boolean {
  const domain = hostOf(platform.config.get('domain'));
  if (domain === undefined) return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') && url.host.toLowerCase() === domain
  );
}

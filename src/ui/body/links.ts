/**
 * What a tap on a link inside an article does: on-site articles open in the app's own article
 * page, anything else goes outside the app.
 */
import { Navigation } from '../../navigation/Navigation';
import { platform } from '../../platform';
import { routeArgs } from '../../navigation/routeArgs';
import { isOnSite } from '../../navigation/hosts';

const env = import.meta.env as Record<string, string | undefined>;

/** Inner HTML of an anchor that wraps one of the portal's advertisement pictures. */
export function isAd(innerHtml: string): boolean {
  return innerHtml.includes('ad_managers');
}

/** An ordinary link's text: the inner HTML as literal text, without ";" and "&nbsp". */
export function linkText(innerHtml: string): string {
  return innerHtml.replace(/;/g, '').replace(/&nbsp/g, '');
}

/**
 * The name part of the portal's web host ("kestarin" for www.kestarin.news): an address that
 * contains it is one of the portal's own pages. A deployment setting, else taken from "domain".
 */
export function portalSiteName(): string {
  const configured = env.VITE_PORTAL_SITE_NAME?.trim();
  if (configured) return configured;
  const domain = platform.config.get('domain') ?? '';
  let host = domain;
  try {
    host = new URL(domain.includes('://') ? domain : `https://${domain}`).hostname;
  } catch {
    // keep the text as it is
  }
  const labels = host.split('.').filter((l) => l !== '' && l !== 'www');
  return labels.length > 1 ? labels[labels.length - 2] : (labels[0] ?? '');
}

/** The article argument an on-site address opens, or undefined when it is not one. */
export function onSiteStoryArgs(href: string, siteName = portalSiteName()) {
  // Host names are case-blind: "TIVORA.example" is the same site as "tivora.example".
  if (siteName === '' || !href.toLowerCase().includes(siteName.toLowerCase())) return undefined;
  const pieces = href.split('/');
  if (pieces.length < 2) return undefined;
  const category = pieces[pieces.length - 2];
  const article = pieces[pieces.length - 1];
  return routeArgs.story({ category, article, tag: 'story_page' });
}

/** Opens an address outside the app when the platform can; otherwise nothing happens. */
export async function launchUrl(address: string): Promise<void> {
  if (await platform.urlLauncher.canLaunch(address)) await platform.urlLauncher.launch(address);
}

/** The rule for a tapped ordinary link: on-site is the portal's own host, exactly. */
export function followLink(href: string | null): void {
  if (href === null) return;
  const siteName = portalSiteName();
  if (siteName === '' || !isOnSite(href)) {
    void launchUrl(href);
    return;
  }
  const args = onSiteStoryArgs(href, siteName);
  if (args !== undefined) void Navigation.instance.navigate('/story', args);
}

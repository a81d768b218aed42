/**
 * Incoming links: which ones the app follows, and the screen each opens. A link is outside
 * input, so only our own hosts are followed and every segment must look like a slug before it
 * becomes a route argument (the arguments are comma-joined, a comma would shift them).
 */
import { platform, setPlatform } from '../../platform';
import { exposeToTests, isE2E } from '../../platform/testHook';
import { Navigation } from '../../navigation/Navigation';
import { routeArgs } from '../../navigation/routeArgs';
import { linkHosts } from '../../navigation/hosts';
import type { FirstRoute } from '../../navigation/types';

export interface LinkTarget {
  kind: string;
  first: string;
  second: string;
}

const SLUG = /^[\p{L}\p{N}_-]{1,200}$/u;

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment).trim();
  } catch {
    return undefined;
  }
}

/**
 * The article or opinion a path leads to: "opinion/<category>/<slug>" or "<category>/<slug>".
 * Undefined when a segment is missing or is not a slug.
 */
export function targetOfPath(segments: readonly string[]): LinkTarget | undefined {
  const [kind, a, b] = segments;
  if (kind === undefined || a === undefined) return undefined;
  if (kind === 'opinion') {
    if (b === undefined || !SLUG.test(a) || !SLUG.test(b)) return undefined;
    return { kind, first: b, second: a };
  }
  if (!SLUG.test(kind) || !SLUG.test(a)) return undefined;
  return { kind, first: a, second: kind };
}

/** The target of a full link address, when it is one of our hosts' and well formed. */
export function targetOfLink(link: string): LinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!linkHosts().includes(url.host.toLowerCase())) return undefined;
  const segments = url.pathname.split('/').slice(1).map(decoded);
  if (segments.some((s) => s === undefined)) return undefined;
  return targetOfPath(segments as string[]);
}

/**
 * The navigator's first route for a launch address: the link itself when it passes the same
 * checks as a link that arrives while the app runs (it opens the link page, which puts home
 * under the linked screen), "/" on an ordinary launch or for any other address.
 */
export function launchRoute(url: string | undefined): FirstRoute {
  return url !== undefined && targetOfLink(url) !== undefined ? { link: url } : '/';
}

/** Opens the linked opinion or article above whatever is on the stack. */
export async function sendToRoute(kind: string, first: string, second: string): Promise<void> {
  platform.log.line(`our route ${kind} ${first} ${second}`);
  if (kind === 'opinion') await Navigation.instance.navigate('/opinionDetails', routeArgs.opinionDetails({ slug: first, category: second }));
  else await Navigation.instance.navigate('/story', routeArgs.story({ category: second, article: first, tag: 'home_page' }));
}

/**
 * E2E builds: hand the app a link as the device does while it runs. The links service is wrapped
 * so that a test's link reaches the same listeners as the App plugin's (the home screen's), and
 * nothing else: with no home screen listening, a link does nothing, as on a device.
 */
export function exposeLinkDriver(): void {
  if (!isE2E) return;
  const device = platform.appLinks;
  const listeners = new Set<(url: string) => void>();
  setPlatform({
    appLinks: {
      launchUrl: () => device.launchUrl(),
      onLink(listener) {
        listeners.add(listener);
        const stop = device.onLink(listener);
        return () => {
          listeners.delete(listener);
          stop();
        };
      },
    },
  });
  exposeToTests('link', { open: (url: string) => [...listeners].forEach((l) => l(url)) });
}

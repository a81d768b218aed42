/**
 * The rules of the stories strip and viewer: the size of each dot under the strip, the colour of
 * a story's link button, and where a story's link leads.
 */
import { routeArgs } from '../../navigation/routeArgs';
import type { RouteStep } from '../../navigation/types';

/** A dot's size as percentages of the screen: the first half large, then smaller towards the end. */
export interface DotSize {
  /** Width in percent of the screen width. */
  w: number;
  /** Height, in percent of the screen height when `hInHeight`, else of the width. */
  h: number;
  hInHeight: boolean;
}

export function dotSize(i: number, n: number): DotSize {
  const half = n / 2;
  if (i <= half) return { w: 2, h: 2, hInHeight: true };
  if (i < n - 2) return { w: 1.65, h: 1.65, hInHeight: false };
  return { w: 1.25, h: 1.25, hInHeight: false };
}

/** The button colour from "#RRGGBB"; white for a colour text we cannot read. */
export function storyButtonColor(text: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : 'var(--c-white)';
}

/** Where a story's link leads: an in-app route, an outside address, or nowhere. */
export type StoryLink =
  | { kind: 'route'; step: RouteStep }
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * Story links are normally written without a scheme: the portal's domain, then the kind, the
 * category and the slug. A link counts as the portal's own only when its host is exactly the
 * configured domain (a look-alike such as "tivora.example.evil" is another site). Other links
 * are opened outside with "https://" in front when they have no scheme of their own.
 */
export function storyLinkTarget(webUrl: string, domain: string | undefined): StoryLink {
  const raw = webUrl.trim();
  if (raw === '') return { kind: 'none' };
  const withScheme = SCHEME.test(raw) ? raw : `https://${raw}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return { kind: 'none' };
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (web && domain && url.hostname.toLowerCase() === domain.toLowerCase()) {
    return inAppRoute(url.pathname.split('/').filter((p) => p !== '').map(decodePart));
  }
  return { kind: 'outside', url: withScheme };
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The kind, then two parts; a part holding "," could not travel in a route argument. */
function inAppRoute([kind, a, b]: string[]): StoryLink {
  if (kind === undefined || a === undefined || b === undefined) return { kind: 'none' };
  if (a.includes(',') || b.includes(',')) return { kind: 'none' };
  // The viewer is no list of its own: the article is opened without a tag.
  if (kind === 'story')
    return { kind: 'route', step: ['/story', routeArgs.story({ category: a, article: b, tag: '' })] };
  if (kind === 'opinion')
    return {
      kind: 'route',
      step: ['/opinionDetails', routeArgs.opinionDetails({ slug: b, category: a })],
    };
  return { kind: 'route', step: ['/main'] };
}

/**
 * The opinion screens' small rules, apart from the views so each is read and tested alone: the
 * route text that opens an opinion, the share link, the author page's growing blocks.
 */
import { portalWebLink } from '../article/webLink';

export { opinionRoute } from '../../../ui/opinions';

/** The opinion's address on the portal's web site, which the share sheet carries. */
export function opinionLink(
  domain: string | undefined,
  categorySlug: string,
  slug: string,
): string | undefined {
  return portalWebLink(domain, 'opinion', categorySlug, slug);
}

/** The author page's articles block grows fourfold at each "Read More" (4, 16, 64 …). */
export const moreArticles = (shown: number) => shown * 4;
/** The author page's editorials block doubles at each "Read More" (4, 8, 16 …). */
export const moreOpinions = (shown: number) => shown * 2;
export const FIRST_SHOWN = 4;

/** Long author names take the smaller of the two heading styles. */
export function authorNameStyle(name: string): 'headline' | 'display' {
  return name.length <= 60 ? 'headline' : 'display';
}

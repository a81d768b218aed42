/** Addresses on the portal's web site, kept apart from the heavier article rules so light cards can use them. */

/**
 * An address on the portal's web site, from the "domain" setting and path segments. Segments are
 * encoded, so an odd slug cannot turn the link into another address. Undefined without a domain.
 */
export function portalWebLink(
  domain: string | undefined,
  ...segments: string[]
): string | undefined {
  if (!domain) return undefined;
  const root = /^https?:\/\//.test(domain) ? domain : `https://${domain}`;
  try {
    const base = new URL(root.replace(/\/+$/, ''));
    const path = segments.map(encodeURIComponent).join('/');
    return new URL(`${base.href.replace(/\/$/, '')}/${path}`).href;
  } catch {
    return undefined;
  }
}

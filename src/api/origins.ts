/**
 * Origins named by deployment settings. Pure functions of the settings, so the app (at run time)
 * and the build (its content policy) read a setting the same way and agree on the sites it names.
 */

/** The origin of an absolute web address, or undefined for an empty, relative or odd setting. */
export function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export type SiteSettings = Record<string, string | undefined>;

/**
 * The competition (voting) site: the origin VITE_COMPETITION_ORIGIN names, else the portal's web
 * root, else the server root. Undefined means the app's own origin (no root is configured).
 */
export function competitionSite(env: SiteSettings): string | undefined {
  return (
    originOf(env.VITE_COMPETITION_ORIGIN) ??
    originOf(env.VITE_WEB_ROOT) ??
    originOf(env.VITE_SERVER_ROOT)
  );
}

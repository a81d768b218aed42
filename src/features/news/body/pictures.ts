/** Pictures the news screens fall back on. */
const env = import.meta.env as Record<string, string | undefined>;

/** The portal's logo on its web site, shown in place of a picture that fails to load. */
export const portalLogoUrl = env.VITE_PORTAL_LOGO ?? 'https://www.kestarin.news/images/logo.png';

/**
 * The portal's own addresses that records fall back on when a reply leaves a link or picture out.
 * They belong to the deployment (VITE_* variables); the values here are the Kestarin portal's.
 */
const env = import.meta.env as Record<string, string | undefined>;

export const portalLinks = {
  // The same web site root as the client's settings (VITE_WEB_ROOT), with its closing slash.
  webRoot: env.VITE_WEB_ROOT
    ? `${env.VITE_WEB_ROOT.replace(/\/+$/, '')}/`
    : 'https://www.kestarin.news/',
  facebook: env.VITE_PORTAL_FACEBOOK ?? 'https://www.facebook.com/kestarinnews',
  instagram: env.VITE_PORTAL_INSTAGRAM ?? 'https://www.instagram.com/kestarinnews',
  twitter: env.VITE_PORTAL_TWITTER ?? 'https://twitter.com/kestarinnews',
  /** Shown for a top pick that comes without a picture. */
  defaultPicture:
    env.VITE_PORTAL_DEFAULT_PICTURE ?? 'https://www.kestarin.news/images/default-news.png',
};

/** Pictures the news screens fall back on. */
export { PORTAL_LOGO as portalLogoUrl } from '../../home/NetImage';

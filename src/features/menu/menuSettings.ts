/**
 * Deployment settings of the side menu and its pages (VITE_* variables); the values here are the
 * Kestarin portal's own.
 */
import { portalLinks } from '../../model/links';

const env = import.meta.env as Record<string, string | undefined>;

export const menuSettings = {
  facebook: portalLinks.facebook,
  instagram: portalLinks.instagram,
  twitter: portalLinks.twitter,
  youtube: env.VITE_PORTAL_YOUTUBE ?? 'https://www.youtube.com/@kestarinnews',
  /** The office on the contact page's map. */
  officeMapEmbed:
    env.VITE_OFFICE_MAP_EMBED ??
    'https://www.google.com/maps/embed?pb=!1m14!1m12!1m3!1d2396.5!2d8.8017!3d53.0793!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!5e0!3m2!1sen!2sde',
  /** The store page the settings page rates the app on, when the in-app review is not there. */
  storePage(androidPackage: string | undefined): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage || 'news.kestarin.tivora')}`;
  },
};

/** Shown in the menu header before a profile is loaded. */
export const PLACEHOLDER_NAME = 'Tivora Reader';
export const PLACEHOLDER_MOBILE = 'XXXXXXXXXX';

/** Shown on the contact page until the portal's details arrive. */
export const PLACEHOLDER_CONTACT = {
  editor: 'The Editor',
  phone: '+91 0000000000',
  email: 'editor@kestarin.news',
};

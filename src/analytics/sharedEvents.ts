/** The events that the app bars log, shared by every screen that carries a bar. */
import type { Profile } from '../model/profile';
import type { EventCatalogue } from './events';
import { logUserAction } from './identity';

/**
 * Fixes the event name and own parameters for each click on an app bar, so a screen passes little
 * more than the reader's profile and its own name. An undefined profile is logged with the user id
 * `NA`. The promises do not reject, so callers need not wait for them.
 */
type Who = Pick<Profile, 'id'> | undefined;

export function logTheTopNavigationClick(
  profile: Who,
  screenName: string,
  ctaClick: EventCatalogue['top_navigation_click']['cta_click'],
): Promise<void> {
  return logUserAction('top_navigation_click', profile, screenName, { cta_click: ctaClick });
}

export function logTheLogoClick(profile: Who, screenName: string): Promise<void> {
  return logUserAction('logo_click', profile, screenName, {});
}

export function logTheSearchInitiationClick(profile: Who, screenName: string): Promise<void> {
  return logUserAction('search_initiation_click', profile, screenName, {});
}

import { platform } from '../platform';
import { Navigation, type NavigationObserver } from './Navigation';

/** The navigation history, bottom first: the names of the routes on the stack right now. */
export function routeHistory(): string[] {
  return Navigation.instance.stack.map((e) => e.name);
}

/**
 * Reports a screen view under the route's name whenever a page comes to the top, on top of the
 * analytics screen name that the route table reports when it builds a route. Dialogs are not
 * screens and are left out.
 */
export const screenViewObserver: NavigationObserver = (event, entry, top) => {
  const shown = event === 'push' || event === 'replace' ? entry : event === 'pop' ? top : undefined;
  if (!shown || shown.kind !== 'page') return;
  void platform.analytics
    .logEvent('screen_view', { screen_name: shown.name, screen_class: shown.name })
    .catch(() => {});
};

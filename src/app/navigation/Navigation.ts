/**
 * The navigation service: the app's one stack of routes (screens, dialogs, alerts and the loading
 * overlay). Screens open each other only by route name, with at most one argument.
 *
 * NOTE: interface only so far; the stack itself is still to be written.
 */
export type RouteArgs = number | string | undefined;

export class Navigation {
  private static _instance: Navigation | undefined;
  static get instance(): Navigation {
    return (Navigation._instance ??= new Navigation());
  }

  /** Pushes a route; resolves to what the screen returns when it closes. */
  navigate<T = unknown>(_routeName: string, _args?: RouteArgs): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }

  /** Replaces the top route; the replaced one closes without a result. */
  navigateAndReplace<T = unknown>(_routeName: string, _args?: RouteArgs): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }

  /** Pushes a route (no argument) and removes every other one. */
  navigateAndRemoveUntil<T = unknown>(_routeName: string): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }

  /** Closes the top route, handing `result` to whoever opened it. */
  goBack(_result?: unknown): void {}
}

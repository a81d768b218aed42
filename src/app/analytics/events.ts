/**
 * The catalogue of user-action events: each event name with its own parameters. Logging goes
 * through `logUserAction`, which only takes names from here, so a misspelt name does not compile.
 * Screens add their events to `EventCatalogue` as they are built.
 */
export interface EventCatalogue {
  top_navigation_click: { cta_click: 'hamburger_icon_click' | 'notification_icon_click' };
  logo_click: NoParams;
  search_initiation_click: NoParams;
  bottom_navigation_click: {
    cta_click: 'home' | 'red_uvid' | 'kestarin_connect' | 'citizen_journalist' | 'classified';
  };
  /** The screen name sits among the own parameters: the analytics side reads it in that place. */
  poll_of_the_week_selection: {
    heading_name: string;
    article_id: number;
    screen_name: 'home';
    poll_selected: string;
    title: 'poll_of_the_week';
  };
}

export type NoParams = Record<never, never>;
export type EventName = keyof EventCatalogue;

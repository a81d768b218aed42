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
  // The home feed.
  home_page_banner_click: { banner_position: 'top'; heading_name: string; banner_category: string; article_id: number };
  top_picks_article_click: { heading_name: string; article_id: number; title: 'top_picks_for_you'; published_date: string };
  tivora_exclusive_article_click: {
    heading_name: string;
    article_id: number;
    title: 'tivora_exclusive';
    author_name: string;
    published_date: string;
  };
  video_of_the_week_article_click: { heading_name: string; article_id: number; title: 'videos_of_the_week'; published_date: string };
  view_all_click: { title: 'top_picks_for_you' };
  read_more_click: NoParams;
  watch_more_click: { title: 'videos_of_the_week' };
  page_scroll: { percentage_scroll: string };
  // Opinion cards, wherever they are shown.
  opinion_article_click: { heading_name: string; article_id: number; title: 'opinion'; author_name: string; published_date: string };
  /** The screen name sits among the own parameters: the analytics side reads it in that place. */
  poll_of_the_week_selection: {
    heading_name: string;
    article_id: number;
    screen_name: 'home';
    poll_selected: string;
    title: 'poll_of_the_week';
  };
  /** Sign-in: a well-formed number went on to the code page. */
  sign_up_initiate: NoParams;
  /** Registration: the personal details passed their checks. */
  sign_up_flow: NoParams;
  /** Registration with interests: the slugs of the chosen areas and topics, joined with ",". */
  sign_up_successful: { geographical: string; topical: string };
  /** A saved profile edit: the slugs of the chosen areas and topics, joined with ",". */
  update_profile: { geographical: string; topical: string };
  // The article page.
  article_interaction: {
    article_id: number;
    title: string;
    author_name: string;
    published_date: string;
    cta_click: string;
    heading_name: string;
  };
  sort_applied: { sort_applied: string };
  // The side menu: which entry, under which heading, from which host screen.
  hamburger_option_click: { hamburger_category: string; hamburger_subcategory: string };
  // The settings page.
  log_out_click: NoParams;
  // The search page.
  search_completion_click: { search_term: string };
  search_category_click: { cta_click: 'news' | 'others' };
}

export type NoParams = Record<never, never>;
export type EventName = keyof EventCatalogue;

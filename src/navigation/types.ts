import type { ReactNode } from 'react';
import type { BuiltRoutes, ParsedRoutes } from './routeArgs';

/**
 * Filled in by the route table through declaration merging (`forms`: every route name with the
 * form of its argument), so that route names are checked without the navigator importing screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** Every route name with the form of its argument, as the installed route table declares it. */
export type RouteForms = RouteRegistry extends { forms: infer F } ? F : Record<string, ArgForm>;

/** A name of the route table. Nothing else is opened by name: an incoming link has `openLink`. */
export type RouteName = Extract<keyof RouteForms, string>;

/** An incoming link (a full address, or a path), as the navigator's first route or pushed later. */
export interface LinkRoute {
  link: string;
}

/** The navigator's first route: a route of the table, or the link the app was launched with. */
export type FirstRoute = RouteName | LinkRoute;

/** A route's one argument: a number, or a text (one value or comma-separated parts). */
export type RouteArgs = number | string | undefined;

/** The form of argument a route's screen takes; anything else reaches the screen as undefined. */
export type ArgForm = 'none' | 'int' | 'text';

type FormValue<F> = F extends 'int'
  ? number | undefined
  : F extends 'text'
    ? string | undefined
    : undefined;

/**
 * The argument a route's screen is drawn with: the parsed shape for a route with a parser, else
 * the row's form (a number or a text; undefined when it was missing or of another form).
 */
export type ScreenArgs<N extends string, F extends ArgForm> = N extends keyof ParsedRoutes
  ? ParsedRoutes[N]
  : FormValue<F>;

/**
 * What a route's screen receives: `ScreenProps<'/story'>` gives the article's parsed argument,
 * `ScreenProps<'/authorPage'>` a number. Without a route name, the loose form of a screen that
 * is drawn by more than one route or by tests alone.
 */
export type ScreenProps<N extends RouteName | undefined = undefined> = N extends RouteName
  ? { args: ScreenArgs<N, RouteForms[N]> }
  : { args?: number | string };

// A method's parameters are compared both ways, so a screen of any route's props is a `Screen`;
// the route table pairs each screen with its own route's argument.
type AnyProps<P> = { draw(props: P): ReactNode }['draw'];

/** A route's screen, whatever its route's argument. */
export type Screen = AnyProps<{ args?: unknown }>;

/** One row of the route table. */
export interface RouteRow {
  name: string;
  screen: Screen;
  arg: ArgForm;
  /** Reported to analytics as the current screen each time the route is built. */
  screenName?: string;
  /** Pages by default; the loading overlay is a dialog. */
  kind?: 'page' | 'dialog';
  /** Whether the entries beneath are covered (hidden and inert). Pages cover, dialogs do not. */
  opaque?: boolean;
  /**
   * A shield over the whole screen with nothing in it to use (the loading overlay): taps land on
   * it and it keeps the keyboard's focus, so while it is on top the entries beneath are only
   * hidden from assistive technology. Made inert instead, every element of the page beneath would
   * be restyled as the shield goes up and again as it goes down, on every load.
   */
  shield?: boolean;
  /** The back key and the browser's Back leave this entry in place (the offline page). */
  refusesBack?: boolean;
  transition?: 'fade' | 'slide';
  /** Runs each time the route is built, before its screen. */
  onBuild?: () => void;
}

/** One entry of the navigation stack: a screen, an alert or the loading overlay. */
export interface RouteEntry {
  /** Unique for the life of the process; handles (the overlay's) refer to entries by it. */
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  /** What the screen is drawn with: the argument parsed for the route (`ScreenArgs`). */
  readonly screenArgs?: unknown;
  readonly kind: 'page' | 'dialog';
  readonly opaque: boolean;
  readonly shield: boolean;
  readonly refusesBack: boolean;
  readonly transition: 'fade' | 'slide';
  /** The route's screen; alerts carry `element` instead. */
  readonly screen?: Screen;
  readonly element?: ReactNode;
  /** Settles the promise that `navigate` returned; called once, when the entry leaves the stack. */
  readonly resolve: (result: unknown) => void;
}

/**
 * The arguments `navigate` takes for a route name: a builder's text for a route with a shaped
 * argument, else what the route table's form says (nothing, a number, a text). Routes with their
 * arguments held in a table are `RouteStep`s, opened with `Navigation.open`.
 */
export type ArgsFor<N extends RouteName> = N extends keyof BuiltRoutes
  ? [args: BuiltRoutes[N]]
  : FormArgs<RouteForms[N]>;

type FormArgs<F> = F extends 'int' ? [args: number] : F extends 'text' ? [args: string] : [];

/**
 * The routes whose argument has the form `F` and no builder: `RoutesTaking<'none'>` for the
 * bottom tabs and the menu's pages, `RoutesTaking<'text'>` for the menu's section rows.
 */
export type RoutesTaking<F extends ArgForm> = {
  [N in RouteName]: N extends keyof BuiltRoutes ? never : RouteForms[N] extends F ? N : never;
}[RouteName];

/**
 * A route with its argument as one value, for tables of destinations (a push type's screens, a
 * menu's rows): `['/authorPage', 7]`, `['/story', routeArgs.story(…)]`, `['/bookmarks']`.
 */
export type RouteStep = {
  [N in RouteName]: readonly [route: N, ...args: ArgsFor<N>];
}[RouteName];

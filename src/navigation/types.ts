import type { ComponentType, ReactNode } from 'react';
import type { BuiltRoutes } from './routeArgs';

/**
 * Filled in by the route table through declaration merging (`forms`: every route name with the
 * form of its argument), so that route names are checked without the navigator importing screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** Every route name with the form of its argument, as the installed route table declares it. */
export type RouteForms = RouteRegistry extends { forms: infer F } ? F : Record<string, ArgForm>;

/** A route's one argument: a number, or a text (one value or comma-separated parts). */
export type RouteArgs = number | string | undefined;

/** The form of argument a route's screen takes; anything else reaches the screen as undefined. */
export type ArgForm = 'none' | 'int' | 'text';

/** What every screen receives: the route's argument, already in the row's form. */
export interface ScreenProps {
  args?: number | string;
}

export type Screen = ComponentType<ScreenProps>;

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
 * argument, else what the route table's form says (nothing, a number, a text). A name that is
 * not a literal of the table (a name held in a variable) takes any argument.
 */
export type ArgsFor<N extends string> = N extends keyof BuiltRoutes
  ? [args: BuiltRoutes[N]]
  : N extends keyof RouteForms
    ? FormArgs<RouteForms[N]>
    : [args?: RouteArgs];

type FormArgs<F> = F extends 'int' ? [args: number] : F extends 'text' ? [args: string] : [];

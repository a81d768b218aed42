import { platform } from '../platform';
import { parseArgs } from './routeArgs';
import type { ArgForm, RouteArgs, RouteName, RouteRow } from './types';

/** A built route: what the navigator needs to make a stack entry of it. */
export interface BuiltRoute {
  row: RouteRow;
  name: string;
  /** The argument in the row's form. */
  args: RouteArgs;
  /** What the screen is drawn with: `args` read by the route's parser, when it has one. */
  screenArgs: unknown;
}

// The shell installs its route table at start-up: the navigator knows rows, not screens.
let byName = new Map<string, RouteRow>();
let linkRow: RouteRow | undefined;

/** Installs the route table, and the row that takes every name outside it (incoming links). */
export function installRoutes(table: readonly RouteRow[], link: RouteRow): void {
  byName = new Map(table.map((row) => [row.name, row]));
  linkRow = link;
}

/** The argument in the row's form; a missing or mismatched one reaches the screen as undefined. */
export function argumentFor(form: ArgForm, args: RouteArgs): RouteArgs {
  if (form === 'none' || args === undefined) return undefined;
  if (form === 'text') return typeof args === 'number' ? String(args) : args;
  if (typeof args === 'number') return Number.isSafeInteger(args) ? args : undefined;
  return /^-?\d{1,15}$/.test(args.trim()) ? Number.parseInt(args, 10) : undefined;
}

/** Whether a name from outside the code (the e2e driver's) is one of the table's. */
export function isRouteName(name: string): name is RouteName {
  return byName.has(name);
}

const parserOf = (name: string): ((text: string | undefined) => unknown) | undefined =>
  Object.hasOwn(parseArgs, name) ? parseArgs[name as keyof typeof parseArgs] : undefined;

/** An incoming link as a route: the link page, with the link itself as name and argument. */
export function generateLink(link: string): BuiltRoute {
  if (!linkRow) throw new Error('No route table installed (asked for a link)');
  return { row: linkRow, name: link, args: link, screenArgs: link };
}

/**
 * Turns a route name and its argument into a route. The analytics screen name is reported on
 * every build, a route opened again included. The types let only the table's names through; a
 * name from outside them (the e2e driver's) is taken as a link, as the link page takes any.
 */
export function generateRoute(name: string, args?: RouteArgs): BuiltRoute {
  const row = byName.get(name);
  if (!row) return generateLink(name);
  if (row.screenName) void platform.analytics.setCurrentScreen(row.screenName).catch(() => {});
  row.onBuild?.();
  const formed = argumentFor(row.arg, args);
  const parse = parserOf(name);
  const screenArgs = parse ? parse(typeof formed === 'string' ? formed : undefined) : formed;
  return { row, name, args: formed, screenArgs };
}

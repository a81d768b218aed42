import { platform } from '../platform';
import type { ArgForm, RouteArgs, RouteRow } from './types';

/** A built route: what the navigator needs to make a stack entry of it. */
export interface BuiltRoute {
  row: RouteRow;
  name: string;
  args: RouteArgs;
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

/**
 * Turns a route name and its argument into a route. The analytics screen name is reported on
 * every build, a route opened again included; names outside the table go to the link page with
 * the name as their argument.
 */
export function generateRoute(name: string, args?: RouteArgs): BuiltRoute {
  const row = byName.get(name);
  if (!row) {
    if (!linkRow) throw new Error(`No route table installed (asked for ${name})`);
    return { row: linkRow, name, args: name };
  }
  if (row.screenName) void platform.analytics.setCurrentScreen(row.screenName).catch(() => {});
  row.onBuild?.();
  return { row, name, args: argumentFor(row.arg, args) };
}

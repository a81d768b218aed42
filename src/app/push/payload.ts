/**
 * What a push carries and where it leads. The payload of every local notification we post is
 * JSON with a kind, so nothing a server writes into a title or body can pass for a route or a
 * file path when the reader taps it.
 */
import { text } from '../../model/read';
import { routeArgs } from '../../navigation/routeArgs';
import type { RouteStep, RoutesTaking } from '../../navigation/types';

export type NotificationPayload = { kind: 'push'; data: Record<string, string> } | { kind: 'file'; path: string };

export function pushPayload(data: Record<string, string>): string {
  return JSON.stringify({ kind: 'push', data });
}

export function filePayload(path: string): string {
  return JSON.stringify({ kind: 'file', path });
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

/** Reads a tapped notification's payload; anything that is not one of ours is undefined. */
export function readPayload(text: string | undefined): NotificationPayload | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { kind, data, path } = json as Record<string, unknown>;
  if (kind === 'push') {
    const map = textMap(data);
    return map ? { kind, data: map } : undefined;
  }
  if (kind === 'file' && typeof path === 'string') return { kind, path };
  return undefined;
}

/** The routing record of one push. */
export class NotificationReceived {
  seo_name = '';
  seo_name_category = '';
  notification_id = '';
  type = '';
  id = '';
  vendor_id = '';
  category_id = '';

  /** Undefined when a key the push cannot be handled without is missing: such a push is dropped. */
  static fromJson(data: Record<string, string>): NotificationReceived | undefined {
    if (data.title === undefined || data.notification_id === undefined || data.type === undefined) return undefined;
    const r = new NotificationReceived();
    r.seo_name = text(data, 'seo_name');
    r.seo_name_category = text(data, 'seo_name_category');
    r.notification_id = text(data, 'notification_id');
    r.type = text(data, 'type');
    r.id = text(data, 'id');
    r.vendor_id = text(data, 'vendor_id');
    r.category_id = text(data, 'category_id');
    return r;
  }
}

export type Target = Pick<NotificationReceived, 'seo_name' | 'seo_name_category' | 'type' | 'id' | 'vendor_id' | 'category_id'>;

/** One route to push, with its argument. */
export type Step = RouteStep;

export interface Destination {
  /** The bottom tab to select first: 0 home, 1 deals, 2 board, 3 citizen journalism, 4 classifieds. */
  tab?: number;
  steps: Step[];
}

/** A whole number in decimal digits, or undefined: a route that needs an id opens only with one. */
export function decimalId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const STOP = Symbol('stop');
type StepOf = (t: Target, storyTag: string) => Step | typeof STOP;
type Row = { tab?: number; steps: readonly StepOf[] };

// One of several routes in one variable: the checker cannot pair it with its argument alone.
const plain =
  (route: RoutesTaking<'none'>): StepOf =>
  () => [route] as Step;
const story: StepOf = (t, storyTag) => [
  '/story',
  routeArgs.story({ category: t.seo_name_category, article: t.seo_name, tag: storyTag }),
];
const byId =
  (route: RoutesTaking<'int'>, key: 'id' | 'vendor_id'): StepOf =>
  (t) => {
    const id = decimalId(t[key]);
    return id === undefined ? STOP : [route, id];
  };
const board: Row = { tab: 2, steps: [plain('/kestarinConnects'), byId('/allImagesPage', 'id')] };

/** Every push type the app knows; any other type is marked read and opens nothing. */
export const PUSH_ROUTES: Readonly<Record<string, Row>> = {
  news: { steps: [story] },
  opinion: {
    steps: [
      () => ['/opinionPage', 'opinion'],
      (t) => ['/opinionDetails', routeArgs.opinionDetails({ slug: t.seo_name, category: t.category_id })],
    ],
  },
  kst_connect: board,
  kst_connect_status: board,
  citizen_journalist: { tab: 3, steps: [plain('/citizenJournalist')] },
  ctz_journalist_status: {
    tab: 3,
    steps: [plain('/citizenJournalist'), plain('/submitedStory'), byId('/viewStoryPage', 'id')],
  },
  deals: { tab: 1, steps: [plain('/reduvidpage'), byId('/categorySelect', 'vendor_id')] },
  classified: { tab: 4, steps: [plain('/classified'), byId('/classifiedDetails', 'id')] },
  locality: { steps: [story] },
};

/**
 * Where a push leads: the routes of its type's row, up to the first one whose id is unusable.
 * The notification list routes its rows by the same table, with its own tag on articles.
 */
export function destinationOf(t: Target, storyTag = 'home_page'): Destination {
  const row = Object.hasOwn(PUSH_ROUTES, t.type) ? PUSH_ROUTES[t.type] : undefined;
  if (!row) return { steps: [] };
  const steps: Step[] = [];
  for (const stepOf of row.steps) {
    const step = stepOf(t, storyTag);
    if (step === STOP) break;
    steps.push(step);
  }
  return { tab: row.tab, steps };
}

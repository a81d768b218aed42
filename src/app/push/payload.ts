/**
 * What a push carries and where it leads. The payload of every local notification we post is
 * JSON with a kind, so nothing a server writes into a title or body can pass for a route or a
 * file path when the reader taps it.
 */
import { text } from '../../model/read';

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

/** One route to push: its name, and its argument (undefined when the push gives no usable one). */
export type Step = readonly [route: string, args?: string | number];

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
type Arg = string | number | undefined | typeof STOP;
type Row = { tab?: number; steps: ReadonlyArray<readonly [string, (t: Target) => Arg]> };

const none = () => undefined;
const story = (t: Target) => `${t.seo_name_category},${t.seo_name},home_page`;
const idOf = (key: 'id' | 'vendor_id') => (t: Target) => decimalId(t[key]) ?? STOP;
const board: Row = { tab: 2, steps: [['/kestarinConnects', none], ['/allImagesPage', idOf('id')]] };

/** Every push type the app knows; any other type is marked read and opens nothing. */
export const PUSH_ROUTES: Readonly<Record<string, Row>> = {
  news: { steps: [['/story', story]] },
  opinion: { steps: [['/opinionPage', () => 'opinion'], ['/opinionDetails', (t) => `${t.seo_name},${t.category_id}`]] },
  kst_connect: board,
  kst_connect_status: board,
  citizen_journalist: { tab: 3, steps: [['/citizenJournalist', none]] },
  ctz_journalist_status: {
    tab: 3,
    steps: [['/citizenJournalist', none], ['/submitedStory', none], ['/viewStoryPage', idOf('id')]],
  },
  deals: { tab: 1, steps: [['/reduvidpage', none], ['/categorySelect', idOf('vendor_id')]] },
  classified: { tab: 4, steps: [['/classified', none], ['/classifiedDetails', idOf('id')]] },
  locality: { steps: [['/story', story]] },
};

/** Where a push leads: the routes of its type's row, up to the first one whose id is unusable. */
export function destinationOf(t: Target): Destination {
  const row = Object.hasOwn(PUSH_ROUTES, t.type) ? PUSH_ROUTES[t.type] : undefined;
  if (!row) return { steps: [] };
  const steps: Step[] = [];
  for (const [route, arg] of row.steps) {
    const value = arg(t);
    if (value === STOP) break;
    steps.push(value === undefined ? [route] : [route, value]);
  }
  return { tab: row.tab, steps };
}

/**
 * Grows a list endpoint's real reply into as many pages as the list measure needs: each page
 * holds `perPage` copies of the reply's own items, with ids and titles of their own so nothing
 * is collapsed as a duplicate, and the paging fields say there is more until the last page.
 */

type Json = unknown;
type JsonObject = Record<string, Json>;

const isObject = (v: Json): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object holding the reply's item list and that list's key: the first list of records with an "id", breadth first. */
export function findItems(reply: Json): { holder: JsonObject; key: string } | undefined {
  const queue: Json[] = [reply];
  while (queue.length) {
    const v = queue.shift();
    if (!isObject(v)) continue;
    for (const [key, child] of Object.entries(v)) {
      if (Array.isArray(child) && child.length > 0 && child.every((c) => isObject(c) && 'id' in c))
        return { holder: v, key };
    }
    queue.push(...Object.values(v));
  }
  return undefined;
}

export interface GrowPlan {
  perPage: number;
  pages: number;
}

/** Page `page` (from 1) of the grown list; past the last page, the list is empty. */
export function grownPage(reply: Json, page: number, plan: GrowPlan): Json {
  const copy = structuredClone(reply);
  const found = findItems(copy);
  if (!found) throw new Error('the reply holds no list of records');
  const { holder, key } = found;
  const samples = holder[key] as JsonObject[];
  const items: JsonObject[] = [];
  if (page >= 1 && page <= plan.pages) {
    for (let i = 0; i < plan.perPage; i++) {
      const n = (page - 1) * plan.perPage + i + 1;
      const item = structuredClone(samples[i % samples.length]);
      // Keep the id's kind: some lists send ids as text.
      item.id = typeof item.id === 'string' ? String(n) : n;
      if (typeof item.title === 'string') item.title = `${item.title} #${n}`;
      if (typeof item.seo_name === 'string') item.seo_name = `${item.seo_name}-${n}`;
      items.push(item);
    }
  }
  holder[key] = items;
  const paging: JsonObject = {
    current_page: page,
    last_page: plan.pages,
    per_page: plan.perPage,
    total: plan.perPage * plan.pages,
  };
  for (const [k, v] of Object.entries(paging)) if (k in holder) holder[k] = v;
  return copy;
}

/** The page number a list request asks for, from its query (1 when absent or not a number). */
export function pageAsked(url: string, param = 'page'): number {
  const n = Number.parseInt(new URL(url).searchParams.get(param) ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

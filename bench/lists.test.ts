// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { networkRules, SLOW_4G } from './browser';
import { edgeItem, LIST_PAGES, skipPage } from './pages';

// A skip counts the items the reader already holds, so with 50 per page a skip of 50 gives
// floor(50 / 50) + 1 = 2, and 999 gives 19 + 1 = 20. A path that does not end in /news1 is page 1
// whatever its query.
describe('long-list paging by skip', () => {
  it.each([
    ['the first list', 'http://h/api/v1/exclusive-news', 1],
    ['skip 0', 'http://h/api/v1/exclusive-news/news1?per_page=5&page=1&skip=0', 1],
    ['after one page', 'http://h/api/v1/exclusive-news/news1?per_page=5&page=1&skip=50', 2],
    ['inside the last page', 'http://h/api/v1/exclusive-news/news1?per_page=5&page=1&skip=999', 20],
    ['a skip that is no number', 'http://h/api/v1/exclusive-news/news1?skip=x', 1],
  ])('%s is page %i', (_, url, page) => {
    expect(skipPage(url, 50)).toBe(page);
  });
});

describe('where the code comes from', () => {
  it('throttles everything for the web build', () => {
    expect(networkRules('network', 'http://127.0.0.1:9')).toEqual([]);
  });

  it('throttles only the API and the pictures when the code is local', () => {
    const rules = networkRules('local', 'http://127.0.0.1:9');
    expect(rules.map((r) => r.urlPattern)).toEqual([
      'http://127.0.0.1:9/api/*',
      'http://127.0.0.1:9/media/*',
    ]);
    // Each rule has to carry the full slow-network settings, since a pattern alone would slow
    // nothing.
    for (const r of rules) expect(r).toMatchObject(SLOW_4G);
  });
});

describe('the item a list shows at each end', () => {
  const history = LIST_PAGES.find((l) => l.name === 'deals history')!;
  const board = LIST_PAGES.find((l) => l.name === 'board')!;

  it.each([
    ['the board', 'first', 1, board],
    ['the board', 'last', 1000, board],
    ['the deals history (newest first)', 'first', 1000, history],
    ['the deals history (newest first)', 'last', 1, history],
  ] as const)('%s shows at its %s item #%i of 1,000', (_, edge, item, list) => {
    // Newest-first order swaps the ends: of 1,000 items the history starts at #1000 and finishes
    // at #1, which is the item the scroll measure looks for at the bottom.
    expect(edgeItem(list, 1000, edge)).toBe(item);
  });

  it('opens the deals history by its panel, on a page whose greeting was seen', () => {
    expect(history).toMatchObject({ openBy: 'History', single: true });
    // This is stored before the app's scripts run, so no greeting covers the list.
    expect(history.seen).toEqual({ 'CapacitorStorage.isRedUvid': 'true' });
  });
});

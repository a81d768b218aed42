/*
 * Checks the helpers that turn one list reply into many numbered pages and read which page a
 * request wants. The tests share the reply below as input, and it stays usable because growing
 * works on a deep copy. Expected ids and totals follow from the small plan: five items on each of
 * three pages, fifteen in all.
 */
import { describe, expect, it } from 'vitest';
import { findItems, grownPage, pageAsked } from './grow';

// The shape of the portal's top-picks reply: the items under data.data, beside the paging fields.
const topPicks = {
  success: true,
  data: {
    current_page: 1,
    last_page: 1,
    per_page: 6,
    total: 2,
    data: [
      { id: 7, title: 'Harbour', seo_name: 'harbour', categories: [{ id: 1, seo_name: 'city' }] },
      { id: 9, title: 'Tram', seo_name: 'tram', categories: [{ id: 1, seo_name: 'city' }] },
    ],
  },
};
const plan = { perPage: 5, pages: 3 };
type Page = {
  data: {
    current_page: number;
    last_page: number;
    total: number;
    data: { id: number | string; title: string; seo_name: string }[];
  };
};

describe('growing a list reply', () => {
  it('finds the item list below the envelope, not the categories inside an item', () => {
    // The search never steps into an array, so `categories`, which also holds records with ids, is
    // not reached.
    const found = findItems(topPicks);
    expect(found?.key).toBe('data');
    expect(found?.holder).toBe(topPicks.data);
  });

  it('gives every item of every page an id, title and slug of its own', () => {
    const items = [1, 2, 3].flatMap((n) => (grownPage(topPicks, n, plan) as Page).data.data);
    expect(items).toHaveLength(15);
    expect(new Set(items.map((i) => i.id)).size).toBe(15);
    expect(new Set(items.map((i) => i.seo_name)).size).toBe(15);
    // Index 13 is page 3's fourth item: (3 - 1) * 5 + 3 + 1 = 14, copied from sample 3 % 2 = 1,
    // the tram.
    expect(items[13]).toMatchObject({ id: 14, title: 'Tram #14' });
  });

  it('says there is more until the last page, then answers an empty page', () => {
    const second = grownPage(topPicks, 2, plan) as Page;
    expect(second.data).toMatchObject({ current_page: 2, last_page: 3, total: 15 });
    expect((grownPage(topPicks, 4, plan) as Page).data.data).toEqual([]);
  });

  it('keeps ids that come as text as text, and leaves the real reply untouched', () => {
    const textIds = { data: [{ id: '3', title: 'x' }] };
    expect((grownPage(textIds, 1, plan) as { data: { id: unknown }[] }).data[0].id).toBe('1');
    expect(topPicks.data.data[0].id).toBe(7);
  });

  it('refuses a reply without a list of records', () => {
    // An empty list does not count as a list of records, because it offers no item to copy.
    expect(() => grownPage({ success: true, data: [] }, 1, plan)).toThrow(/no list/);
  });

  it.each([
    ['https://x.test/api/v1/app/top-picks?page=4', 4],
    ['https://x.test/api/v1/app/top-picks', 1],
    ['https://x.test/api/v1/app/top-picks?page=abc', 1],
    ['https://x.test/api/v1/app/top-picks?page=0', 1],
  ])('reads the page asked for from %s', (url, page) => {
    expect(pageAsked(url)).toBe(page);
  });
});

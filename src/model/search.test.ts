/*
 * Checks the response records for search, bookmarks and notifications against literal replies.
 * Most cases pass JSON to a `fromJson` and compare the resulting fields; others build a failure
 * record through `failure`, which takes a factory for the empty record and then the message.
 * Together they fix which gaps in a reply are tolerated and which make it malformed.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../api/request';
import { MalformedReply } from './read';
import {
  BookmarkItem,
  BookmarkItemsResponse,
  NotificationInDevice,
  NotificationInDeviceResponse,
  OthersSearchResultResponse,
  SearchResultResponse,
} from './search';

describe('news search reply', () => {
  // Columns after the name: the reply, the expected `success`, and the expected titles in order.
  it.each([
    ['no result', { success: true }, true, []],
    ['a text where the list should be', { success: true, result: { data: 'none' } }, true, []],
    [
      'an element of the wrong kinds, read with its defaults',
      { success: true, result: { data: [{ id: 'x', title: 3 }] } },
      true,
      [''],
    ],
    [
      'two hits, the second without a title',
      { success: true, result: { data: [{ id: '1', title: 'A' }, { id: 2 }] } },
      true,
      ['A', ''],
    ],
    ['a refusal', { success: false, result: { data: [] } }, false, []],
  ])('%s', (_, json, success, titles) => {
    const r = SearchResultResponse.fromJson(json);
    expect(r.success).toBe(success);
    // If `data` were undefined, the optional chain would yield undefined and not match `[]`, so
    // even the refusal row requires a real, empty list.
    expect(r.data?.map((h) => h.title)).toEqual(titles);
  });

  it('a hit with an unreadable category keeps its other fields', () => {
    const [hit] = SearchResultResponse.fromJson({
      success: true,
      result: { data: [{ id: '4', first_cat_name: 'x', seo_name: 's' }] },
    }).data!;
    // The id arrives as the text '4' and must come out as the number 4, while the text 'x' where a
    // category is expected leaves only that field without a value.
    expect(hit).toMatchObject({ id: 4, firstCatName: undefined, seo_name: 's' });
  });

  it('service hits sit under result; absent gives an empty list', () => {
    // Here the list is `result` itself, whereas news hits sit one level deeper under
    // `result.data`.
    expect(
      OthersSearchResultResponse.fromJson({
        success: true,
        result: [{ id: '11', title: 'Q', type: 'classified' }],
      }).data,
    ).toEqual([{ id: 11, title: 'Q', type: 'classified' }]);
    expect(OthersSearchResultResponse.fromJson({ success: true }).data).toEqual([]);
  });
});

describe('bookmarks', () => {
  // The default byline replaces a missing or null name only; an empty text counts as given.
  it.each([
    ['absent byline: "Tivora Admin"', {}, 'Tivora Admin'],
    ['null byline: "Tivora Admin"', { author_name: null }, 'Tivora Admin'],
    ['empty byline stays empty', { author_name: '' }, ''],
  ])('%s', (_, json, byline) => {
    expect(BookmarkItem.fromJson(json).authorName).toBe(byline);
  });

  it('the failure record has an empty list', () => {
    expect(failure(() => new BookmarkItemsResponse())(undefined)).toMatchObject({
      success: false,
      data: [],
    });
  });
});

describe('notifications', () => {
  // Baseline for the cases below, which spread it and override single keys. It is not modified, so
  // they stay independent.
  const entry = {
    id: 15,
    created_at: 'now',
    vendor_id: '31',
    category_id: '4',
    data: {
      title: 'T',
      type: 'news',
      seo_name: 's',
      category_name: 'City',
      seo_name_category: 'city',
    },
  };

  it.each([
    ['a numeric id as text', { id: 15 }, '15'],
    ['a text id', { id: 'a1' }, 'a1'],
    ['no id: "null"', { id: undefined }, 'null'],
  ])('%s', (_, patch, id) => {
    // The patch is spread last so that it wins. Spreading `{ id: undefined }` still overwrites the
    // 15, which is how the last row loses its id.
    expect(NotificationInDevice.fromJson({ ...entry, ...patch }).id).toBe(id);
  });

  it('reads the routing keys from data and the vendor and category at the top', () => {
    // Assigning onto a fresh instance leaves unlisted fields at their defaults, so the comparison
    // covers those too.
    expect(NotificationInDevice.fromJson(entry)).toEqual(
      Object.assign(new NotificationInDevice(), {
        id: '15',
        createdAt: 'now',
        vendorId: '31',
        title: 'T',
        type: 'news',
        seo_name: 's',
        categoryName: 'City',
        seoNameCategory: 'city',
        categoryId: '4',
      }),
    );
  });

  it('leaves out an entry without data, reads a numeric vendor id as none; no result is malformed', () => {
    const r = NotificationInDeviceResponse.fromJson({
      success: true,
      result: [{ id: 1 }, { ...entry, vendor_id: 31 }],
    });
    // Of two entries one remains: the first has no `data` and is dropped, while the second only
    // loses its vendor, because the number 31 is not accepted as text there. The id, also a
    // number, does become '15'.
    expect(r.result.map((n) => [n.id, n.vendorId])).toEqual([['15', '']]);
    // Unlike the service search, a missing `result` throws here. The arrow function lets `toThrow`
    // catch it.
    expect(() => NotificationInDeviceResponse.fromJson({ success: true })).toThrow(MalformedReply);
  });

  it('an absent message reads "Something went wrong"; the failure record keeps the given one', () => {
    expect(NotificationInDeviceResponse.fromJson({ success: true, result: [] }).message).toBe(
      'Something went wrong',
    );
    expect(failure(() => new NotificationInDeviceResponse())('Slow')).toMatchObject({
      success: false,
      message: 'Slow',
      result: [],
    });
  });
});

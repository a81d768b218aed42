import { describe, expect, it } from 'vitest';
import {
  ClassifiedCategoryResponse,
  ClassifiedDetailsResponse,
  ClassifiedResponse,
} from './classifieds';

const listing = (over: Record<string, unknown> = {}) => ({
  id: 58,
  category: { id: 1, seo_name: 'furniture' },
  ...over,
});
const one = (over: Record<string, unknown> = {}) =>
  ClassifiedResponse.fromJson({ success: 'true', data: [listing(over)] }).data![0];

describe('listing records', () => {
  it.each([
    ['price as text', { price: '1500' }, { price: 1500 }],
    ['price as a real', { price: 4200.5 }, { price: 4200.5 }],
    ['no price', {}, { price: 0 }],
    [
      'counts as text',
      { user_id: '101', status: '2', total_views: '42' },
      { userId: 101, status: 2, totalViews: 42 },
    ],
    ['favourite as 1', { is_favourite: 1 }, { isFavourite: true }],
    ['favourite as "1"', { is_favourite: '1' }, { isFavourite: false }],
    ['favourite as true', { is_favourite: true }, { isFavourite: false }],
    [
      'texts',
      { title: 'Sofa', description: 'Teak', call_disclaimer: 'Check first', remarks: '' },
      { title: 'Sofa', description: 'Teak', callDisclaimer: 'Check first', remarks: '' },
    ],
  ])('reads %s', (_, over, expected) => {
    expect(one(over)).toMatchObject(expected);
  });

  it.each([
    [
      'a locality object',
      { locality: { id: 4, name: 'Riverside' }, locality_id: 9 },
      { id: 4, name: 'Riverside' },
    ],
    [
      'the flat keys',
      { locality_id: 7, locality_name: 'Station Square' },
      { id: 7, name: 'Station Square' },
    ],
    ['neither', {}, { id: undefined, name: undefined }],
  ])('takes the locality from %s', (_, over, locality) => {
    expect({ ...one(over).locality }).toEqual(locality);
  });

  it('keeps pictures in server order and reads the poster only when there is one', () => {
    const l = one({
      attached_files: [
        { id: 15, file_name: 'http://x/15.jpg' },
        { id: 12, file_name: 'http://x/12.jpg' },
      ],
      user: { id: 207, name: 'Ravi Kumar', mobile: '9123456780' },
    });
    expect(l.attachedFiles.map((a) => a.id)).toEqual([15, 12]);
    expect(l.user).toMatchObject({ id: 207, mobile: '9123456780' });
    expect(one({ user: null }).user).toBeUndefined();
  });

  it.each([
    [{ success: 'true' }, true],
    [{ success: 1 }, false],
    [{}, false],
  ])('reads the feed outcome of %j', (reply, success) => {
    expect(ClassifiedResponse.fromJson(reply)).toMatchObject({ success, data: [] });
  });

  it('keeps the feed when one listing lacks its category, its id or has a mistyped field', () => {
    const r = ClassifiedResponse.fromJson({
      success: 'true',
      data: [{ id: 1 }, listing({ id: 2, is_post_by_me: 1 }), { title: 'no id' }],
    });
    expect(r.success).toBe(true);
    expect(r.data?.map((l) => [l.id, l.category.seo_name, l.isPostByMe])).toEqual([
      [1, '', false],
      [2, 'furniture', false],
      [0, '', false],
    ]);
  });

  it.each([
    ['no data', { success: 'true' }],
    ['a listing that is a list', { success: 'true', data: [listing()] }],
  ])('reads details with %s as a success without a listing', (_, reply) => {
    expect(ClassifiedDetailsResponse.fromJson(reply)).toMatchObject({
      success: true,
      data: undefined,
    });
  });

  it.each([
    [
      'both lists',
      {
        categories: [{ id: 1, title: 'Furniture', seo_name: 'furniture' }],
        localities: [{ id: 4, name: 'Riverside' }],
      },
      1,
      1,
    ],
    ['only localities', { localities: [{ id: 4, name: 'Riverside' }] }, 0, 1],
    ['an empty object', {}, 0, 0],
    ['no data', undefined, 0, 0],
  ])('reads categories and localities apart: %s', (_, data, categories, localities) => {
    const r = ClassifiedCategoryResponse.fromJson({ success: 'true', data });
    expect([r.categories!.length, r.localities!.length]).toEqual([categories, localities]);
  });

  it('holds no lists in a failure record', () => {
    expect(new ClassifiedResponse().data).toBeUndefined();
    expect(new ClassifiedCategoryResponse()).toMatchObject({
      success: false,
      categories: undefined,
      localities: undefined,
    });
  });
});

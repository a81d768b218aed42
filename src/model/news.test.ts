/*
 * Pins down how articles, opinions, authors and their replies are read from loosely typed JSON.
 * The record tests show that a wrong or missing field falls back to its default without losing its
 * neighbours. The reply tests then separate gaps that give an empty list from gaps that raise
 * MalformedReply. The last test covers the records that failure builds when there is no reply to
 * read.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../api/request';
import { portalLinks } from './links';
import {
  Article,
  ArticleDetailsResponse,
  ArticleResponse,
  AuthorProfile,
  AuthorResponse,
  CategoryArticleResponse,
  Opinion,
  OpinionResponse,
} from './news';
import { MalformedReply } from './read';

/**
 * Shared by several tests, which spread it into new objects instead of changing it. It has no
 * user_id on purpose, so the default of 1 can be seen.
 */
const opinion = {
  id: 3,
  title: 'Trams',
  user: { id: 5, name: 'Jonas', seo_name: 'jonas' },
  category_gallery: { id: 5, seo_name: 'opinion' },
};

describe('Article', () => {
  // The defaults differ by field: an absent reaction is -1 because 0 already means a dislike, and
  // an absent author is 1 rather than 0.
  it.each([
    [
      'no reaction, no author: -1 and 1',
      {},
      { id: 0, isLiked: -1, authorId: 1, isBookmarked: false },
    ],
    [
      'numbers sent as text',
      { id: '42', is_liked: '1', author_id: '7' },
      { id: 42, isLiked: 1, authorId: 7 },
    ],
    ['a dislike', { is_liked: 0 }, { isLiked: 0 }],
    ['only the capital-I bookmark key counts', { is_bookmarked: true }, { isBookmarked: false }],
    ['the bookmark flag', { Is_bookmarked: true }, { isBookmarked: true }],
    [
      'texts in place',
      { title: 'T', tags: 'a,b', seo_name: 's', web_url: '' },
      { title: 'T', tags: 'a,b', seo_name: 's', webUrl: '' },
    ],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares the listed fields alone, so each row names just what it is about.
    expect(Article.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['absent', {}],
    ['null', { first_cat_name: null }],
    ['a text', { first_cat_name: 'city' }],
  ])('a first category that is %s leaves the article without one and keeps the rest', (_, json) => {
    const a = Article.fromJson({ ...json, id: 9, title: 'Kept' });
    // An unreadable category is dropped as a whole and does not become an empty record, so callers
    // must handle undefined.
    expect(a.firstCatName).toBeUndefined();
    expect(a).toMatchObject({ id: 9, title: 'Kept' });
  });

  it('reads the first category', () => {
    expect(Article.fromJson({ first_cat_name: { id: 2, seo_name: 'city' } }).firstCatName).toEqual({
      id: 2,
      seo_name: 'city',
    });
  });

  it.each([
    ['"id" holding a real number', { id: 12.5 }, { id: 0 }],
    ['"title" holding a number', { title: 5 }, { title: '' }],
    ['"Is_bookmarked" holding 1', { Is_bookmarked: 1 }, { isBookmarked: false }],
    ['a first category with a wrong kind inside', { first_cat_name: { id: 'x' } }, {}],
  ])('reads %s as the default and keeps the rest', (_, json, expected) => {
    // The seo_name set beside the bad field shows that one wrong kind does not spoil the rest of
    // the article.
    expect(Article.fromJson({ seo_name: 'kept', ...json })).toMatchObject({
      seo_name: 'kept',
      ...expected,
    });
  });
});

describe('Opinion and author', () => {
  it('reads an opinion with its author and category, and user_id 1 when absent', () => {
    expect(Opinion.fromJson(opinion)).toMatchObject({
      id: 3,
      userId: 1,
      user: { id: 5, name: 'Jonas', seo_name: 'jonas' },
      categoryGallery: { id: 5, seo_name: 'opinion' },
    });
    // user_id is accepted as text: "4" gives the number 4.
    expect(Opinion.fromJson({ ...opinion, user_id: '4' }).userId).toBe(4);
  });

  it('an opinion without its author or category reads them with their defaults', () => {
    // One reference is absent and the other is a text instead of an object; both become records
    // with default fields, so unlike an article's first category they can be used without an
    // undefined check.
    const o = Opinion.fromJson({ ...opinion, user: undefined, category_gallery: 'x' });
    expect(o).toMatchObject({ id: 3, user: { id: 0, name: '' }, categoryGallery: { id: 0 } });
  });

  // Absent and empty are different answers: an absent link takes the portal's own page, while ""
  // is kept as sent.
  it.each([
    [
      'absent links fall back on the portal pages',
      {},
      [portalLinks.facebook, portalLinks.instagram, portalLinks.twitter],
    ],
    ['empty links stay empty', { fb_link: '', insta_link: '', twitter_link: '' }, ['', '', '']],
  ])('author: %s', (_, json, [fb, insta, twitter]) => {
    expect(AuthorProfile.fromJson(json)).toMatchObject({
      fbLink: fb,
      instaLink: insta,
      twitterLink: twitter,
      news: [],
      opinions: [],
    });
  });

  it('an author reply is a success unless it says false, with message "" when absent', () => {
    const r = AuthorResponse.fromJson({
      data: { id: 2, news: [{ id: '1' }], opinions: [opinion] },
    });
    // The reply has no success key and still counts as a success, and its missing message reads as
    // "".
    expect(r).toMatchObject({ success: true, message: '', data: { id: 2 } });
    expect(
      AuthorResponse.fromJson({ success: false, message: 'No author', data: {} }),
    ).toMatchObject({ success: false, message: 'No author' });
    expect(r.data?.news[0].id).toBe(1);
    // With no success key the reply counts as accepted, so its missing data is an error. A reply
    // with success false returns before data is read.
    expect(() => AuthorResponse.fromJson({ message: 'x' })).toThrow(MalformedReply);
  });
});

describe('article and opinion replies', () => {
  // Replies that differ in shape share one table; the last two columns are the expected success
  // and the number of entries.
  it.each([
    ['text flag "true"', ArticleResponse, { success: 'true', data: [{ id: 1 }] }, true, 1],
    ['text flag with capital T', ArticleResponse, { success: 'True', data: [] }, false, 0],
    [
      'category page',
      CategoryArticleResponse,
      { success: true, data: { current_page: 1, data: [{ id: 1 }, { id: 2 }] } },
      true,
      2,
    ],
    [
      'category page without inner data',
      CategoryArticleResponse,
      { success: true, data: {} },
      true,
      0,
    ],
    ['opinion page', OpinionResponse, { success: true, data: { data: [opinion] } }, true, 1],
    ['opinion page without inner data', OpinionResponse, { success: true, data: {} }, true, 0],
    ['opinion page without data', OpinionResponse, { success: false }, false, 0],
  ])('%s', (_, Reply, json, success, count) => {
    const r = Reply.fromJson(json);
    expect(r.success).toBe(success);
    // This also proves that data is an array, since undefined has no length. The opinion page
    // gives an empty one even when its outer data is missing, unlike the category page in the next
    // table.
    expect(r.data).toHaveLength(count);
  });

  it.each([
    ['article details without data', () => ArticleDetailsResponse.fromJson({ success: true })],
    [
      'category page without its outer data',
      () => CategoryArticleResponse.fromJson({ success: true }),
    ],
  ])('%s is malformed', (_, read) => {
    expect(read).toThrow(MalformedReply);
  });

  it('failure records carry starting values only, and the author keeps its message', () => {
    // ArticleResponse has no message field, and this equality would fail if the text "x" were
    // added to the record.
    expect(failure(() => new ArticleResponse())('x')).toEqual(
      Object.assign(new ArticleResponse(), { success: false }),
    );
    // Needed beside the equality above: if the class began with an empty list, both sides would
    // change together and still match. Undefined data tells a failure from a section without
    // articles.
    expect(failure(() => new ArticleResponse())('x').data).toBeUndefined();
    // AuthorResponse declares a message, so here the text given to the failure builder is kept.
    expect(failure(() => new AuthorResponse())('Your Internet Connection is Slow')).toMatchObject({
      success: false,
      message: 'Your Internet Connection is Slow',
      data: undefined,
    });
  });
});

/*
 * Pins the two strings built from an opinion: the in-app route argument and the web share link,
 * both compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { Opinion } from '../../../model/news';
import { opinionLink, opinionRoute } from './opinionRules';

describe('opinion rules', () => {
  // The 4 is the category's id, not its slug or the opinion's own id.
  it('opens a card by its trimmed slug and its category id', () => {
    const o = Opinion.fromJson({
      id: 1,
      seo_name: '  a-view ',
      user: { id: 1 },
      category_gallery: { id: 4, seo_name: 'editorials' },
    });
    expect(opinionRoute(o)).toBe('a-view,4');
  });

  // Bare and full domains give the same link; a slash inside a part becomes `%2F`, so it cannot
  // add a path segment.
  it.each([
    ['tivora.example', 'opinion', 'a-view', 'https://tivora.example/opinion/opinion/a-view'],
    [
      'https://tivora.example/',
      'editorials',
      'a-view',
      'https://tivora.example/opinion/editorials/a-view',
    ],
    ['tivora.example', '../app', 'a?b#c', 'https://tivora.example/opinion/..%2Fapp/a%3Fb%23c'],
    [undefined, 'opinion', 'a-view', undefined],
    ['', 'opinion', 'a-view', undefined],
  ])('from domain %j, %j and %j shares %j', (domain, category, slug, link) => {
    expect(opinionLink(domain, category, slug)).toBe(link);
  });
});

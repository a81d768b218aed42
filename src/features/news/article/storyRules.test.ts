/*
 * Runs the article page's pure rules by plain calls, with no page, request or shared state.
 * Reactions, skips and scroll marks build on what came before, so those tests feed each result
 * into the next call. The other rules get single inputs, mostly from tables that include the
 * fallback cases.
 */
import { describe, expect, it } from 'vitest';
import {
  articleLink,
  categoryLabel,
  eventDate,
  nextSkip,
  FIRST_SKIP,
  reactionOf,
  relatedCategoryFor,
  relatedLabel,
  RELATED_CATEGORIES,
  scrollMark,
  scrollPercent,
  sharePreview,
  storyDate,
  thumbDown,
  thumbUp,
  type Reaction,
} from './storyRules';

describe('reactions', () => {
  // Each tap works on the reaction the one before it left. From 0 (disliked), "u" sets the like
  // and so clears the dislike; any letter but "u" counts as a thumb-down.
  const run = (start: number, taps: string) =>
    [...taps].reduce<Reaction>(
      (r, t) => (t === 'u' ? thumbUp(r) : thumbDown(r)),
      reactionOf(start),
    );

  it.each([
    // start "is_liked", taps (u = thumb-up, d = thumb-down), end state
    [-1, '', { liked: false, disliked: false }],
    [1, '', { liked: true, disliked: false }],
    [0, '', { liked: false, disliked: true }],
    [7, '', { liked: false, disliked: false }],
    [-1, 'u', { liked: true, disliked: false }],
    [-1, 'uu', { liked: false, disliked: false }],
    [1, 'd', { liked: false, disliked: true }],
    [0, 'u', { liked: true, disliked: false }],
    [-1, 'ud', { liked: false, disliked: true }],
    [-1, 'udu', { liked: true, disliked: false }],
    [-1, 'dd', { liked: false, disliked: false }],
    [1, 'dd', { liked: false, disliked: false }],
  ])('is_liked %i then %j ends %o', (start, taps, expected) => {
    expect(run(start, taps)).toEqual(expected);
  });
});

describe('related list', () => {
  it('skips 10, then doubles at each arrival at the bottom', () => {
    const sent = [FIRST_SKIP];
    for (let i = 0; i < 4; i++) sent.push(nextSkip(sent[sent.length - 1]));
    expect(sent).toEqual([10, 20, 40, 80, 160]);
  });

  it.each([
    ['kestarin', 'international', 'kestarin'],
    ['exclusive-news', 'dorvala', 'exclusive-news'],
    ['sports', 'international', 'international'],
    [undefined, 'india', 'india'],
  ])('an article of %j with %j selected selects %j', (slug, current, expected) => {
    // "sports" is not a related category, so the current choice stays, as it does when the article
    // has no slug.
    expect(relatedCategoryFor(slug, current)).toBe(expected);
  });

  it('labels the six categories', () => {
    expect(RELATED_CATEGORIES.map(relatedLabel)).toEqual([
      'International',
      'Dorvala',
      'Kestarin',
      'India',
      'Northland',
      'Exclusive News',
    ]);
    expect(relatedLabel('a-b-c')).toBe('A B');
  });
});

describe('texts of the page', () => {
  it.each([
    ['2023-03-07 10:00:00', '07 Mar, 2023', '07 Mar, 2023'],
    ['2023-12-25', '25 Dec, 2023', '25 Dec, 2023'],
    ['', '', ''],
    ['yesterday', '', ''],
  ])('publish date %j shows %j and goes to events as %j', (input, shown, event) => {
    expect(storyDate(input)).toBe(shown);
    // "2023-12-25" has no time and fails the date-time parse, so eventDate falls back to storyDate
    // and both columns agree.
    expect(eventDate(input)).toBe(event);
  });

  it.each([
    ['north-east', 'North East'],
    ['kestarin', 'Kestarin'],
    ['', ''],
  ])('category line of %j is %j', (slug, label) => {
    expect(categoryLabel(slug)).toBe(label);
  });
});

describe('scroll marks', () => {
  it('logs 25, 50, 25, 50 for down, up and down again, and nothing between exact marks', () => {
    // Only the last mark is remembered, so 25 is logged again on the way up, after 50. Depths such
    // as 26 and 49 are no marks and leave it unchanged.
    const depths = [10, 25, 26, 50, 49, 25, 24, 50, 51, 99];
    const logged: number[] = [];
    let last = 0;
    for (const d of depths) {
      const mark = scrollMark(d, last);
      if (mark !== undefined) logged.push((last = mark));
    }
    expect(logged).toEqual([25, 50, 25, 50]);
  });

  it.each([
    [250, 1000, 25],
    [999, 1000, 99],
    [1000, 1000, 100],
    [0, 0, 0],
  ])('offset %i of %i is %i%%', (offset, max, percent) => {
    // Rounding down keeps 999 of 1000 at 99, so 100 means the very end.
    expect(scrollPercent(offset, max)).toBe(percent);
  });
});

describe('sharing', () => {
  it('previews the plain lines of the first 200 characters', () => {
    expect(sharePreview('<p>Short</p>\n<p>  story</p>')).toBe('Short\nstory');
    const long = `<p>${'a'.repeat(300)}</p>`;
    // The cut to 200 characters comes before the tags are removed: "<p>" uses three, leaving 197
    // letters.
    expect(sharePreview(long)).toBe('a'.repeat(197));
  });

  it.each([
    ['tivora.example', 'kestarin', 'new-bridge', 'https://tivora.example/kestarin/new-bridge'],
    ['https://www.tivora.example/', 'india', 'x', 'https://www.tivora.example/india/x'],
    ['tivora.example', 'a/b', '?q=1#x', 'https://tivora.example/a%2Fb/%3Fq%3D1%23x'],
    [undefined, 'india', 'x', undefined],
    ['', 'india', 'x', undefined],
  ])('the link on %j for %j/%j is %j', (domain, category, article, link) => {
    // Each segment is encoded by itself, so the slash in "a/b" cannot add a path level.
    expect(articleLink(domain, category, article)).toBe(link);
  });
});

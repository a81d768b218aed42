/*
 * Pins the exact output of the tag-stripping and capitalising helpers, including what they must
 * leave alone, such as unfinished tags and repeated blanks.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, capitalizeWords, extractLinesWithoutHtml, removeAllHtmlTags } from './text';

describe('removeAllHtmlTags', () => {
  it.each([
    ['<p>One <b>two</b></p>', 'One two'],
    ['<a\nhref="x">multi-line tag</a>', 'multi-line tag'],
    ['cut short <img src="a', 'cut short <img src="a'],
  ])('%j gives %j', (input, expected) => {
    expect(removeAllHtmlTags(input)).toBe(expected);
  });
});

describe('extractLinesWithoutHtml', () => {
  it('drops blank lines, leading blanks and tags but keeps trailing blanks', () => {
    const html = '<p>  First paragraph</p>\n\n<p>Second paragraph </p>';
    expect(extractLinesWithoutHtml(html)).toBe('First paragraph\nSecond paragraph ');
  });

  // Tags are removed before blank lines are filtered, so the line with the break tag is down to
  // two blanks by then and goes the same way as the tab line.
  it('drops lines that held only markup or white space', () => {
    expect(extractLinesWithoutHtml('<div>\n  <br/>\n\t\n  text\n</div>')).toBe('text');
  });

  it('leaves a tag cut in two by truncation', () => {
    expect(extractLinesWithoutHtml('<p>Hello</p><a hr')).toBe('Hello<a hr');
  });
});

describe('capitalize and capitalizeWords', () => {
  it.each([
    ['kestarin', 'Kestarin'],
    ['NEWS', 'News'],
    ['e-paper', 'E-paper'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%j) is %j', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });

  // Splitting at single blanks makes an empty word of a doubled one; it stays empty, and joining
  // restores both blanks. A hyphen does not split, hence one capital in "North-east".
  it.each([
    ['north east', 'North East'],
    ['north-east', 'North-east'],
    [' dorvala  NORTHLAND', ' Dorvala  Northland'],
    ['', ''],
  ])('capitalizeWords(%j) is %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});

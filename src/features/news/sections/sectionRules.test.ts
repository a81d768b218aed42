/*
 * Calls the section rules, date helpers and paging rule directly as plain functions, without
 * rendering a page or sending a request. The heading and date cases are tables of input and
 * expected output; the paging case feeds returned cursors into later calls, as a growing list
 * would.
 */
import { describe, expect, it } from 'vitest';
import { sectionIcon, sectionTitle } from './sectionRules';
import { ageOf, slashDate } from '../../../ui/dateParts/parsed';
import { sectionPaging } from '../queries';

describe('section headings', () => {
  it.each([
    ['buzz', 'Featured', 'star'],
    ['entertainment', 'Entertainment', 'entertainment'],
    ['northland', 'Northland', 'star'],
    ['INDIA', 'India', 'star'],
  ])('%s reads "%s" with the %s picture', (slug, title, icon) => {
    expect(sectionTitle(slug)).toBe(title);
    expect(sectionIcon(slug)).toBe(icon);
  });
});

describe('dates', () => {
  it.each([
    ['2026-12-21 07:45:00', '21/12/2026'],
    ['2026-02-03', '03/02/2026'],
    ['21-12-2026 07:45:00', ''],
    ['', ''],
  ])('%s shows as "%s"', (date, shown) => expect(slashDate(date)).toBe(shown));

  it('words the age in English and says nothing for a date it cannot read', () => {
    // Month 11 is December, and passing the clock in keeps the result fixed. From the 18th at
    // 09:00 to the 21st at 12:00 is 3 days and 3 hours, worded as 3 whole days.
    const now = new Date(2026, 11, 21, 12, 0, 0);
    expect(ageOf('2026-12-18 09:00:00', now)).toBe('3 days ago');
    expect(ageOf('soon', now)).toBe('');
  });
});

describe('the offset of the next section page', () => {
  it('follows on from the first list and every page received, and starts again on refresh', () => {
    const { first, next, isLast } = sectionPaging;
    expect(first).toBe('list');
    const five = [1, 2, 3, 4, 5];
    const afterList = next(first, five, 5);
    expect(afterList).toBe(5);
    expect(next(afterList, five, 10)).toBe(10);
    // An empty page moves nothing and is not the end: the next load asks at the same place.
    expect(next(10, [], 10)).toBe(10);
    expect(isLast?.([])).toBe(false);
    // A shorter fresh list: the next page starts after it.
    expect(next(first, [1, 2, 3], 3)).toBe(3);
  });
});

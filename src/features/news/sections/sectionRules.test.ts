import { describe, expect, it } from 'vitest';
import { ageOf, SectionOffset, sectionIcon, sectionTitle, slashDate } from './sectionRules';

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
    const now = new Date(2026, 11, 21, 12, 0, 0);
    expect(ageOf('2026-12-18 09:00:00', now)).toBe('3 days ago');
    expect(ageOf('soon', now)).toBe('');
  });
});

describe('the offset of the next section page', () => {
  it('follows on from the first list and every page received, and starts again on refresh', () => {
    const offset = new SectionOffset(5);
    expect(offset.skip).toBe(5);
    offset.restart(5);
    offset.advance(5);
    expect(offset.skip).toBe(10);
    // An empty page moves nothing: the next load asks at the same place.
    offset.advance(0);
    expect(offset.skip).toBe(10);
    offset.reset();
    expect(offset.skip).toBe(5);
    offset.restart(3);
    expect(offset.skip).toBe(3);
  });
});

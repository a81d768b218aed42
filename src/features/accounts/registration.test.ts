/*
 * Pins the pure rules behind the sign-up form: which message a set of entries earns, how
 * birth-date texts are written and split, how interest choices are toggled and joined, and how a
 * placemark becomes one line of text. No page is rendered and no state is shared; plain values go
 * in and the result is compared. Order counts as much as content, since detailsProblem reports
 * just the first failing check and the joined ids follow the order of choosing.
 */
import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  defaultDobText,
  detailsProblem,
  dobParts,
  getComaSeparated,
  getComaSeparatedName,
  pickedDobText,
  toggleChoice,
} from './registration';
import { addressLine } from './addressLine';

describe('detailsProblem', () => {
  // The passing baseline. Rows spread it and change one or two fields, so a message can come only
  // from what the row changed.
  const ok = { fName: 'Asha', lName: 'Menon', email: 'asha@example.com', dob: '01-02-2026' };
  it.each([
    ['all filled in', ok, undefined],
    ['no first name', { ...ok, fName: '' }, 'Enter the names correctly'],
    ['no last name', { ...ok, lName: '' }, 'Enter the names correctly'],
    ['names of blanks only', { ...ok, fName: ' ', lName: '  ' }, undefined],
    ['no e-mail', { ...ok, email: '' }, 'Enter an actual email address'],
    ['a bad e-mail', { ...ok, email: 'asha@example.c' }, 'Enter an actual email address'],
    ['an e-mail with blanks around it', { ...ok, email: '  asha@example.com ' }, undefined],
    ['no date of birth', { ...ok, dob: '' }, 'Enter your birth date'],
    [
      'names checked before the e-mail',
      { ...ok, lName: '', email: '' },
      'Enter the names correctly',
    ],
    [
      'e-mail checked before the date',
      { ...ok, email: 'x', dob: '' },
      'Enter an actual email address',
    ],
  ])('%s', (_, entries, expected) => {
    expect(detailsProblem(entries)).toBe(expected);
  });
});

describe('date of birth texts', () => {
  it('starts padded and a pick is unpadded', () => {
    // Date counts months from 0, so 2 is March; without the + 1 in defaultDobText this would read
    // 05-02-2026.
    expect(defaultDobText(new Date(2026, 2, 5))).toBe('05-03-2026');
    expect(pickedDobText({ day: 5, month: 7, year: 1990 })).toBe('5-7-1990');
  });

  it.each([
    ['05-03-2026', ['05', '03', '2026']],
    ['5-7-1990', ['5', '7', '1990']],
    ['', ['', '', '']],
  ])('%j splits into the three boxes', (dob, parts) => {
    expect(dobParts(dob)).toEqual(parts);
  });

  it('knows leap years', () => {
    // daysInMonth takes a month from 1 to 12 and asks for day 0 of the next one, which is the last
    // day of the month meant: new Date(2024, 2, 0) is 29 February.
    expect(daysInMonth(2024, 2)).toBe(29);
    expect(daysInMonth(1900, 2)).toBe(28);
    // Month 12 rolls over to day 0 of January 2027, which is 31 December 2026.
    expect(daysInMonth(2026, 12)).toBe(31);
  });
});

describe('interest choices', () => {
  const a = { id: 3, seo_name: 'old-town' };
  const b = { id: 7, seo_name: 'harbour' };
  const c = { id: 12, seo_name: 'sports' };

  it('joins ids and slugs in choosing order, without blanks or a trailing comma', () => {
    let chosen = toggleChoice([], a);
    chosen = toggleChoice(chosen, b);
    expect(getComaSeparated(chosen)).toBe('3,7');
    expect(getComaSeparatedName(chosen)).toBe('old-town,harbour');
    expect(getComaSeparated([c])).toBe('12');
    expect(getComaSeparated([])).toBe('');
  });

  it('a second tap takes the record out; a look-alike record is another choice', () => {
    const chosen = toggleChoice(toggleChoice(toggleChoice([], a), b), a);
    expect(chosen).toEqual([b]);
    // Choices are compared by reference, so a copy of b is not found and is appended, giving 2. To
    // take a choice out, the caller must pass the very object that was added.
    expect(toggleChoice(chosen, { ...b })).toHaveLength(2);
  });
});

describe('addressLine', () => {
  it.each([
    [
      {
        street: 'A',
        thoroughfare: 'B',
        locality: 'C',
        subLocality: '',
        subAdministrativeArea: 'E',
        postalCode: '123',
      },
      'A, B, C, E, 123.',
    ],
    [
      { street: 'A', thoroughfare: 'B', locality: 'C', subAdministrativeArea: 'E', postalCode: '' },
      'A, B, C, E, ',
    ],
    [{ locality: 'Kestarin' }, 'Kestarin, '],
    [{ postalCode: '682001' }, '682001.'],
    [{}, ''],
  ])('%j → %j', (placemark, line) => {
    // The rows fix the punctuation: a filled part is followed by a comma and a blank, the postal
    // code by a full stop, and empty or absent parts leave nothing. A line without a postal code
    // therefore ends in ", ".
    expect(addressLine(placemark)).toBe(line);
  });
});

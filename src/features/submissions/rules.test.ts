/*
 * Checks the story and grievance rules as plain functions, without rendering a screen. Most groups
 * are tables of input and expected result, and the grievance checks vary one valid form by
 * spreading a change over it. Dates are built from local year, month and day, as the rules build
 * theirs, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  BAD_EMAIL,
  BAD_MOBILE,
  EMPTY_GRIEVANCE,
  FUTURE_DECLARATION,
  GRIEVANCE_MANDATORY,
  dateBoxes,
  dateText,
  fieldText,
  grievanceProblem,
  monthTitle,
  parseDateText,
  pickerDates,
  type GrievanceForm,
} from './grievanceRules';
import { STORY_MANDATORY, shownDay, storyProblem, storyStatus } from './storyRules';

describe('the story form check', () => {
  // Just the empty string counts as missing; blanks pass, because nothing is trimmed.
  it.each([
    ['', '', STORY_MANDATORY],
    ['', 'Forty stalls', STORY_MANDATORY],
    ['Night market', '', STORY_MANDATORY],
    ['   ', 'Forty stalls', undefined],
    ['Night market', ' ', undefined],
  ])('title %j, story %j → %s', (title, story, problem) => {
    expect(storyProblem(title, story)).toBe(problem);
  });
});

describe('a story row', () => {
  // Codes without a text of their own, here 0 and 7, read as Pending.
  it.each([
    [1, 'Authenticity Check'],
    [2, 'Published'],
    [3, 'Rejected'],
    [0, 'Pending'],
    [7, 'Pending'],
  ])('status %i reads %s', (status, text) => expect(storyStatus(status)).toBe(text));

  // A time after the day is dropped, and text that is not a date gives "" rather than the raw
  // text. Story rows use slashes where the grievance form uses dashes.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['', ''],
    ['2026-12-05 08:15:00', '05/12/2026'],
    ['5 March', ''],
  ])('shows the day %j as %j', (day, shown) => expect(shownDay(day)).toBe(shown));
});

describe('the grievance dates', () => {
  it('writes every date in one form, two-digit day and month', () => {
    expect(dateText(new Date(2024, 2, 5))).toBe('05-03-2024');
    expect(dateBoxes('05-03-2024')).toEqual(['05', '03', '2024']);
    expect(dateBoxes('')).toEqual(['', '', '']);
  });

  // For 31-02-2024 the Date constructor rolls over to 2 March, so the day no longer equals 31 and
  // the text is refused. 2024-03-05 fails earlier, as the pattern allows at most two digits before
  // the first dash.
  it.each([
    ['05-03-2024', new Date(2024, 2, 5)],
    ['5-3-2024', new Date(2024, 2, 5)],
    ['31-02-2024', undefined],
    ['2024-03-05', undefined],
  ])('reads %j', (text, day) => expect(parseDateText(text)).toEqual(day));

  it('lets the picker range over 18 years each side, starting on 1 January', () => {
    expect(pickerDates(new Date(2026, 2, 7, 15, 0))).toEqual({
      first: new Date(2008, 0, 1),
      last: new Date(2044, 0, 1),
      initial: new Date(2026, 0, 1),
    });
  });

  // Text that does not begin with a full date comes back unchanged.
  it.each([
    ['Mar 2026', '2026-03-01'],
    ['Mar 2026', '2026-03-01 10:00:00'],
    ['soon', 'soon'],
  ])('titles a month %s', (title, month) => expect(monthTitle(month)).toBe(title));
});

describe('the grievance check', () => {
  // The evening hour matters: the check cuts today back to midnight, so 07-03-2026 equals the
  // limit and passes, while 08-03-2026 lies beyond it.
  const today = new Date(2026, 2, 7, 18, 30);
  const filled: GrievanceForm = {
    firstName: 'Asha',
    lastName: 'Menon',
    email: 'asha@example.com',
    mobile: '9876543210',
    address: '12 Hill Road',
    pincode: '400101',
    link: 'https://tivora.example/a',
    exactDetails: 'The caption',
    summary: 'Accuracy',
    name: 'Asha Menon',
    publicationDate: '05-03-2026',
    declarationDate: '07-03-2026',
  };
  // Taking the keys from the empty form gives a field added there its own case, which fails until
  // the mandatory list includes it.
  const empty = Object.keys(EMPTY_GRIEVANCE) as (keyof GrievanceForm)[];

  it.each(empty)('asks for every field first: %s left empty', (key) => {
    // An empty field outranks a bad e-mail, a bad mobile and a future date.
    const f = { ...filled, email: 'bad', mobile: '1', declarationDate: '01-01-2030', [key]: '' };
    // The emptied key is spread last, so it also overrides the bad e-mail, mobile or date when it
    // is one of those.
    expect(grievanceProblem(f, today)).toBe(GRIEVANCE_MANDATORY);
  });

  // Each change is laid over the valid form. The publication date may lie ahead because the check
  // compares just the declaration date with today, and the pincode has no minimum length.
  it.each([
    ['a filled form', {}, undefined],
    ['blanks, which count as typed', { name: '   ' }, undefined],
    ['an e-mail with a trailing blank', { email: 'asha@example.com ' }, BAD_EMAIL],
    ['a bad e-mail before a bad mobile', { email: 'asha@', mobile: '12' }, BAD_EMAIL],
    ['a mobile with a country prefix', { mobile: '+919876543210' }, BAD_MOBILE],
    ['a declaration tomorrow', { declarationDate: '08-03-2026' }, FUTURE_DECLARATION],
    ['a declaration earlier today', { declarationDate: '07-03-2026' }, undefined],
    ['a publication date ahead', { publicationDate: '01-01-2030' }, undefined],
    ['a pincode of blanks, which count as typed', { pincode: '   ' }, undefined],
    ['a pincode shorter than six', { pincode: '4001' }, undefined],
  ])('%s', (_, change, problem) => {
    expect(grievanceProblem({ ...filled, ...change }, today)).toBe(problem);
  });

  // The pattern accepts 0 to 9 alone, so full-width and Arabic-Indic digits fail. The trailing
  // newline fails too, since $ without the m flag matches nowhere but the very end in JavaScript.
  it.each([
    ['9876543210', undefined],
    ['0000000000', undefined],
    ['abcdefghij', BAD_MOBILE],
    ['ninenine99', BAD_MOBILE],
    ['９８７６５４３２１０', BAD_MOBILE],
    ['٩٨٧٦٥٤٣٢١٠', BAD_MOBILE],
    ['98765 4321', BAD_MOBILE],
    ['+919876543', BAD_MOBILE],
    ['          ', BAD_MOBILE],
    ['987654321', BAD_MOBILE],
    ['98765432101', BAD_MOBILE],
    [' 9876543210', BAD_MOBILE],
    ['9876543210\n', BAD_MOBILE],
  ])('takes the mobile number %j only as ten digits', (mobile, problem) => {
    expect(grievanceProblem({ ...filled, mobile }, today)).toBe(problem);
  });

  // Characters are counted by code point: the emoji takes two UTF-16 units but one of the six
  // places, so 40🙂0101 keeps 40🙂010. Blanks take a place as well.
  it.each([
    ['400101', '400101'],
    ['4001012', '400101'],
    ['40 01 01', '40 01 '],
    ['40🙂0101', '40🙂010'],
    ['', ''],
  ])('keeps the first six characters of a pincode %j', (typed, held) => {
    expect(fieldText('pincode', typed)).toBe(held);
  });

  it('keeps every other field as typed', () => {
    expect(fieldText('address', '  12 Hill Road, a long way up the hill  ')).toBe(
      '  12 Hill Road, a long way up the hill  ',
    );
  });
});

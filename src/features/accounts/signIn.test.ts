/*
 * Pins the sign-in rules without rendering a page: parsing and masking the number, judging a
 * profile, and counting down to the next code. The first three are pure functions checked by
 * value. The counter takes its time from the platform clock, so a fake one is installed before
 * each counter is built and time moves only by tick. The clock's pending count shows whether a
 * timer was left behind or doubled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeClock, type FakeClock } from '../../platform/clock';
import { isProfileComplete, maskedNumber, parseMobileNumber } from './signIn';
import { ResendCounter } from './ResendCounter';

describe('parseMobileNumber', () => {
  it.each([
    ['9876543210', 9876543210],
    ['0123456789', 123456789],
    ['+123456789', 123456789],
    ['987654321', undefined],
    ['98765432101', undefined],
    ['', undefined],
    ['98765.4321', undefined],
    ['-123456789', undefined],
    ['98765.4321', undefined],
    ['-123456789', undefined],
    ['98765abcde', undefined],
    [' 987654321', undefined],
    ['9876543210 ', undefined],
    ['98765.4321', undefined],
    ['-123456789', undefined],
  ])('%j → %s', (typed, expected) => {
    // Length counts every character, a plus included: "+123456789" is ten long and gives a
    // nine-digit number. A minus, point, letter or blank fails the digit pattern.
    expect(parseMobileNumber(typed)).toBe(expected);
  });
});

it('masks all but the last two digits of the number, also of a nine-digit one', () => {
  expect(maskedNumber(9876543210)).toBe('+91 XXXXXXXX10');
  expect(maskedNumber(123456789)).toBe('+91 XXXXXXXX89');
});

describe('isProfileComplete', () => {
  const complete = { email: 'a@b.co', lName: 'Menon', isNew: 0 };
  it.each([
    ['complete', complete, true],
    ['no e-mail', { ...complete, email: '' }, false],
    ['no last name', { ...complete, lName: '' }, false],
    ['marked new', { ...complete, isNew: 1 }, false],
    ['another is_new value', { ...complete, isNew: 2 }, true],
  ])('%s', (_, p, expected) => {
    // Only an isNew of 1 marks a profile as new, so 2 still passes.
    expect(isProfileComplete(p)).toBe(expected);
  });
});

describe('ResendCounter', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = createFakeClock();
    setPlatform({ clock });
  });

  it('reads 30 until started, then counts down to 0 once a second and stops there', () => {
    const seen: string[] = [];
    const c = new ResendCounter((t) => seen.push(t));
    expect(c.text).toBe('30');
    expect(c.canResend).toBe(false);
    c.start();
    clock.tick(999);
    expect(c.text).toBe('30');
    clock.tick(1);
    expect(c.text).toBe('29');
    clock.tick(28_000);
    expect(c.text).toBe('1');
    expect(c.canResend).toBe(false);
    clock.tick(1000);
    expect(c.text).toBe('0');
    expect(c.canResend).toBe(true);
    clock.tick(10_000);
    // One call for each reading from 29 down to 0 makes 30; the ten further seconds add none.
    expect(seen).toHaveLength(30);
    expect(clock.pending).toBe(0);
  });

  it('restarting keeps "0" until the new first tick, and one timer only', () => {
    const c = new ResendCounter();
    c.start();
    clock.tick(30_000);
    c.start();
    expect(c.text).toBe('0');
    clock.tick(1000);
    expect(c.text).toBe('29');
    // A second timer would make this 2 and run the count at double speed.
    expect(clock.pending).toBe(1);
  });

  it('a listener that throws does not stop the count', () => {
    // Throws at each reading, yet three ticks still bring 30 down to 27.
    const c = new ResendCounter(() => {
      throw new Error('unmounted');
    });
    c.start();
    clock.tick(3000);
    expect(c.text).toBe('27');
    c.cancel();
    expect(clock.pending).toBe(0);
  });
});

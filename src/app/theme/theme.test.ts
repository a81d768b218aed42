/*
 * Pins the type scale and the wording of the update prompt. The first group follows a text role
 * from its size in sp, through the CSS variable written for it, to the pixels that unitVariables
 * gives one sp. The second checks how a device locale becomes a language code and which of the two
 * text tables a code selects.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, themeVariables } from './AppTheme';
import { deviceLanguage, MyCustomMessages } from './MyCustomMessages';
import { unitVariables } from '../../ui/units';

describe('the theme', () => {
  it('gives headline small Archivo at 12 sp in the base colour, and 12 sp is 14.4 px on a 360 px screen', () => {
    const vars = themeVariables();
    expect(vars['--text-headline-small-size']).toBe('calc(12 * var(--sp))');
    expect(vars['--text-headline-small-family']).toMatch(/^'Archivo'/);
    expect(vars['--text-headline-small-color']).toBe(AppTheme.getTheme().text['headline-small'].color);
    // parseFloat takes the number at the front of the variable: 1.2 at this width, and 12 × 1.2 =
    // 14.4.
    expect(12 * parseFloat(unitVariables(360, 780)['--sp'])).toBeCloseTo(14.4);
  });

  it.each([
    ['title-medium', 4, 400],
    ['label-large', 10, 600],
    ['title-small', 16, 500],
    ['display-large', 24, 400],
  ] as const)('sizes %s at %i sp, weight %i', (role, size, weight) => {
    expect(AppTheme.getTheme().text[role]).toMatchObject({ sizeSp: size, weight });
  });

  // The first three rows are the width divided by 300 (360 / 300 = 1.2, 480 / 300 = 1.6); wider
  // screens stay at 1.6.
  it.each([
    [360, 1.2],
    [412, 412 / 300],
    [480, 1.6],
    [768, 1.6],
    [1024, 1.6],
  ])('scales type with a %i px screen up to the widest phones (1 sp = %f px)', (width, px) => {
    expect(parseFloat(unitVariables(width, 900)['--sp'])).toBeCloseTo(px);
  });

  it('leaves headline large and label medium at the base size', () => {
    const vars = themeVariables();
    expect(vars['--text-headline-large-size']).toBeUndefined();
    expect(vars['--text-label-medium-size']).toBeUndefined();
  });
});

describe('the update-prompt texts', () => {
  // 'de' stands for every code but 'en', as message compares with 'en' exactly.
  it.each([
    ['en', 'title', 'Update App?'],
    ['en', 'updateNow', 'Update Now'],
    ['en', 'body', '\nA new version of Tivora is now available Would you like to update it now?'],
    ['en', 'prompt', ''],
    ['de', 'title', 'Update App?'],
    ['de', 'updateNow', 'UPDATE NOW'],
    ['de', 'prompt', 'Would you like to update it now?'],
  ] as const)('%s %s is %j', (code, kind, text) => {
    expect(new MyCustomMessages(code).message(kind)).toBe(text);
  });

  // 'iw-IL' is cut at the hyphen to 'iw', which the table of outdated codes turns into 'he'.
  it.each([
    ['en-IN', 'en'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['', 'en'],
  ])('reads the device language %j as %j', (locale, code) => {
    expect(deviceLanguage(locale)).toBe(code);
  });
});

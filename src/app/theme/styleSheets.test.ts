/**
 * The style sheets name the theme's colours, never their values: a hex colour or a rule of its own
 * for dark mode in a screen's or the kit's style sheet would drift from the palette and miss the
 * dark theme. Only theme.css holds colour values, light and dark.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');
const THEME = join(__dirname, 'theme.css');

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** What a sheet must not hold: [what it is, pattern]. */
const forbidden: [string, RegExp][] = [
  ['a hex colour', /#[0-9a-fA-F]{3,8}\b/g],
  ['a dark-mode attribute rule', /\[data-dark\b[^\]]*\]/g],
  ['a dark class rule', /\.(?:dark|drawerDark)\b/g],
];

/** The custom properties a sheet declares ("--name:"), and the ones it reads ("var(--name"). */
const declared = (css: string) => new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
const read = (css: string) => [...css.matchAll(/var\(\s*(--c-[\w-]+)/g)].map((m) => m[1]);

const all = sheets(SRC).filter((p) => p !== THEME);
const theme = withoutComments(readFileSync(THEME, 'utf8'));

describe('the style sheets', () => {
  it('are found in the screens, the shell and the kit', () => {
    const where = new Set(all.map((p) => relative(SRC, p).split('/')[0]));
    expect(where).toEqual(expect.objectContaining(new Set(['app', 'features', 'ui'])));
    expect(all.length).toBeGreaterThan(40);
  });

  it.each(forbidden)('hold no %s outside theme.css', (_what, pattern) => {
    const found = all.flatMap((p) =>
      [...withoutComments(readFileSync(p, 'utf8')).matchAll(pattern)].map(
        (m) => `${relative(SRC, p)}: ${m[0]}`,
      ),
    );
    expect(found).toEqual([]);
  });

  it('read only colour variables that the theme defines', () => {
    const defined = declared(theme);
    const unknown = all.flatMap((p) =>
      read(withoutComments(readFileSync(p, 'utf8')))
        .filter((name) => !defined.has(name))
        .map((name) => `${relative(SRC, p)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('the palette', () => {
  const from = theme.indexOf(":root[data-theme='dark']");
  const darkBlock = theme.slice(from, theme.indexOf('}', from));
  const light = declared(theme.slice(0, from));
  const dark = declared(darkBlock);

  it('gives every dark role a light value, so no role is left unset in the light theme', () => {
    expect([...dark].filter((name) => !light.has(name))).toEqual([]);
  });

  it('turns the page black and its text white in dark mode', () => {
    expect(darkBlock).toMatch(/--c-page: var\(--c-black\);/);
    expect(darkBlock).toMatch(/--c-text: var\(--c-white\);/);
    expect(theme).toMatch(/--c-black: #000000;/);
    expect(theme).toMatch(/--c-white: #ffffff;/);
  });

  it("keeps the vote button's default green", () => {
    expect(theme).toMatch(/--c-vote-green: #7cfc00;/);
  });
});

/**
 * The screens' and the kit's code names the theme's colours too: an icon's fill, a shimmer's
 * highlight or an inline style written as a hex value would miss the dark theme and drift from the
 * palette. Only the theme folder holds colour values; what has to stay a literal is listed below
 * with its reason.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');
const THEME_DIR = relative(SRC, __dirname);
const AREAS = ['app', 'ui', 'features'];

/** Files that must hold a colour literal, with the reason; each still has to hold one. */
const ALLOWED: Record<string, string> = {};

const isCode = (name: string) => /\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name);

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return codeFiles(path);
    return isCode(e.name) ? [path] : [];
  });
}

/** A hex colour, or the start of an rgb() or hsl() one. */
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g;
const colourLiterals = (code: string) => [...code.matchAll(LITERAL)].map((m) => m[0]);

const files = AREAS.flatMap((a) => codeFiles(join(SRC, a)))
  .map((p) => relative(SRC, p))
  .filter((p) => !p.startsWith(`${THEME_DIR}/`));
const source = (p: string) => readFileSync(join(SRC, p), 'utf8');

const themeVariables = new Set(
  [...readFileSync(join(__dirname, 'theme.css'), 'utf8').matchAll(/(--c-[\w-]+)\s*:/g)].map(
    (m) => m[1],
  ),
);

describe('the code of the screens, the shell and the kit', () => {
  it('is found in every area, the theme folder left out', () => {
    expect(new Set(files.map((p) => p.split('/')[0]))).toEqual(new Set(AREAS));
    expect(files.some((p) => p.endsWith('.tsx'))).toBe(true);
    expect(files.some((p) => p.startsWith(THEME_DIR))).toBe(false);
  });

  it('holds no colour literal outside the allowed files', () => {
    const found = files
      .filter((p) => !(p in ALLOWED))
      .flatMap((p) => colourLiterals(source(p)).map((hex) => `${p}: ${hex}`));
    expect(found).toEqual([]);
  });

  it('allows a literal only where one is still written, each with its reason', () => {
    for (const [path, reason] of Object.entries(ALLOWED)) {
      expect(reason.length, path).toBeGreaterThan(10);
      expect(colourLiterals(source(path)), path).not.toEqual([]);
    }
  });

  it('reads only colour variables that the theme defines', () => {
    const unknown = files.flatMap((p) =>
      [...source(p).matchAll(/var\(\s*(--c-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !themeVariables.has(name))
        .map((name) => `${p}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('the colour finder', () => {
  it.each([
    ['<path fill="#fff" />', ['#fff']],
    ["const AMBER = '#FCBD14';", ['#FCBD14']],
    ["style={{ border: '0.5px solid #21212180' }}", ['#21212180']],
    ["fill='var(--c-gold)'", []],
    ['<a href="#main">', []],
    ['/^#[0-9a-fA-F]{6}$/', []],
    ["background: 'rgba(0, 0, 0, 0.5)'", ['rgba(']],
    ["color: 'hsl(40 97% 53%)'", ['hsl(']],
  ])('in %s finds %j', (code, found) => {
    expect(colourLiterals(code)).toEqual(found);
  });
});

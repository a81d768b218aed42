/**
 * The page, field, barrier and dialog styles live once, in ui/forms.module.css: a screen's or the
 * kit's sheet that has one of these classes composes the shared one and adds only its own
 * measurements, so a copy cannot drift from the rest (a dark page, a barrier of another shade).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const FORMS = join(__dirname, 'forms.module.css');
const SHARED = ['page', 'field', 'scrim', 'dialog'] as const;

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sheets(path);
    return e.name.endsWith('.module.css') ? [path] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

interface Rule {
  selectors: string[];
  body: string;
}

/** The top-level rules of a sheet (at-rules and their blocks left out). */
function rules(css: string): Rule[] {
  const out: Rule[] = [];
  for (const m of withoutComments(css).matchAll(/(?<=^|})\s*([^{}@]+?)\s*\{([^{}]*)\}/g)) {
    out.push({ selectors: m[1].split(',').map((s) => s.trim()), body: m[2] });
  }
  return out;
}

const declarations = (body: string) =>
  body
    .split(';')
    .map((d) => d.trim().replace(/\s+/g, ' '))
    .filter((d) => d && !d.startsWith('composes'));

const forms = rules(readFileSync(FORMS, 'utf8'));
const sharedDeclarations = (name: string) =>
  new Set(
    forms
      .filter((r) => r.selectors.includes(`:where(.${name})`))
      .flatMap((r) => declarations(r.body)),
  );

/** Whether `name` in `path` takes its look from the shared sheet, directly or through another. */
function composesShared(path: string, name: string, seen = new Set<string>()): boolean {
  if (resolve(path) === FORMS) return true;
  if (seen.has(path)) return false;
  seen.add(path);
  const rule = rules(readFileSync(path, 'utf8')).find((r) => r.selectors.includes(`.${name}`));
  const from = rule?.body.match(new RegExp(`composes:\\s*${name}\\s+from\\s+'([^']+)'`));
  return (
    from !== null &&
    from !== undefined &&
    composesShared(resolve(dirname(path), from[1]), name, seen)
  );
}

const checked = [...sheets(join(SRC, 'features')), ...sheets(join(SRC, 'ui'))].filter(
  (p) => p !== FORMS,
);

describe('the shared page, field, barrier and dialog styles', () => {
  it('are each defined once in the shared sheet', () => {
    for (const name of SHARED) {
      expect(forms.filter((r) => r.selectors.includes(`:where(.${name})`))).toHaveLength(1);
      expect(sharedDeclarations(name).size).toBeGreaterThan(0);
    }
    expect(checked.length).toBeGreaterThan(30);
  });

  it.each(SHARED)('.%s in a screen or kit sheet composes the shared one', (name) => {
    const own = checked.flatMap((path) =>
      rules(readFileSync(path, 'utf8'))
        .filter((r) => r.selectors.some((s) => s === `.${name}` || s.startsWith(`.${name}:`)))
        .filter((r) => r.selectors.length > 1 || r.selectors[0] === `.${name}`)
        .filter((r) => r.selectors.length > 1 || !composesShared(path, name))
        .map((r) => `${relative(SRC, path)}: ${r.selectors.join(', ')}`),
    );
    expect(own).toEqual([]);
  });

  it.each(SHARED)(
    '.%s in a screen or kit sheet restates none of the shared declarations',
    (name) => {
      const shared = sharedDeclarations(name);
      const copied = checked.flatMap((path) =>
        rules(readFileSync(path, 'utf8'))
          .filter((r) => r.selectors.includes(`.${name}`))
          .flatMap((r) => declarations(r.body).filter((d) => shared.has(d)))
          .map((d) => `${relative(SRC, path)}: .${name} { ${d} }`),
      );
      expect(copied).toEqual([]);
    },
  );
});

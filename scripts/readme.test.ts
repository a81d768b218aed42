// @vitest-environment node
/**
 * The README's tables keep up with the code: every npm script is in the scripts table and every
 * build setting the app reads is in the settings table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Collects names from the code, the npm scripts of package.json and the `VITE_` settings that the
 * sources read, and looks each one up in the text of README.md. Both tests gather the names that
 * are not found and expect an empty list, so a failure prints exactly which entries to add. The
 * check runs one way, from the code to the README.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readme = read('README.md');

const files = (dir: string): string[] =>
  readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? files(`${dir}/${e.name}`)
      : /\.(tsx?|mjs)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [`${dir}/${e.name}`]
        : [],
  );

describe('the README', () => {
  it('lists every npm script', () => {
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    const command = (name: string) =>
      name === 'start' || name === 'test' ? `\`npm ${name}\`` : `\`npm run ${name}\``;
    // The command must fill a table cell, with one space on each side; a mention in running text
    // does not count.
    expect(Object.keys(scripts).filter((name) => !readme.includes(`| ${command(name)} |`))).toEqual(
      [],
    );
  });

  it('lists every setting the app and its build read', () => {
    const read_ = new Set(
      [...files('src'), 'vite.config.ts', 'capacitor.config.ts', ...files('scripts')].flatMap((f) =>
        [...read(f).matchAll(/\b(?:import\.meta\.env|env)\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]),
      ),
    );
    // Guards the pattern above: if it stopped matching, the set would be empty and the next check
    // would pass without testing anything.
    expect(read_.size).toBeGreaterThan(20);
    // A Firebase setting may also be listed by its ending alone: `VITE_FIREBASE_API_KEY` counts as
    // listed where the README has `API_KEY` in backticks.
    const listed = (name: string) =>
      readme.includes(`\`${name}\``) ||
      (name.startsWith('VITE_FIREBASE_') &&
        readme.includes(`\`${name.slice('VITE_FIREBASE_'.length)}\``));
    expect([...read_].filter((name) => !listed(name))).toEqual([]);
  });
});

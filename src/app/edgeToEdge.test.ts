/**
 * The app draws edge to edge: whatever sits at the top or the bottom of the screen pads for the
 * status bar or the gesture bar, or Android draws the bar over it. Read from the style sheets, as
 * the web view would apply them (jsdom has no insets to measure).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..');

/** The declarations of the first rule of exactly `selector` in a style sheet. */
function rule(file: string, selector: string): string {
  const css = readFileSync(join(src, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
}

describe('edge to edge', () => {
  it.each([
    [
      'the drawer',
      'features/menu/menu.module.css',
      '.drawer',
      ['padding-top', 'top'],
      ['padding-bottom', 'bottom'],
    ],
    [
      'the drawer that failed to load',
      'app/SideMenuDrawer.module.css',
      '.failed',
      ['padding-top', 'top'],
    ],
    [
      'the "Post a listing" button',
      'features/classifieds/classifieds.module.css',
      '.fab',
      ['bottom', 'bottom'],
    ],
    [
      'a sheet, its bottom buttons and the comments field',
      'ui/sheet/Sheet.module.css',
      '.sheet',
      ['padding-bottom', 'bottom'],
    ],
    [
      "the filter's bottom buttons",
      'features/deals/filter.module.css',
      '.actions',
      ['bottom', 'bottom'],
    ],
    ['the app bar', 'ui/bars/bars.module.css', '.appBar', ['padding', 'top']],
  ] as [string, string, string, ...[string, string][]][])(
    '%s pads for the system bars',
    (_, file, selector, ...pads) => {
      const declarations = rule(file, selector);
      expect(declarations, `${selector} in ${file}`).not.toBe('');
      for (const [property, edge] of pads) {
        expect(declarations).toMatch(
          new RegExp(`(^|[;\\s])${property}:[^;]*env\\(safe-area-inset-${edge}`),
        );
      }
    },
  );
});

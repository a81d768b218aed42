import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compilesEagerly } from './eagerCompile';
import { FIRST_SCREEN_CHUNK } from './firstScreenChunk';

const root = join('/work', 'app');
const at = (...parts: string[]) => join(root, ...parts);

describe('which chunks are compiled whole as they load', () => {
  it.each([
    ['a screen of our own', [at('src', 'features', 'home', 'HomeScreen.tsx')], true],
    [
      'our windowed list beside its virtualizer',
      [
        at('node_modules', '@tanstack', 'virtual-core', 'dist', 'index.js'),
        at('src', 'app', 'paged', 'WindowedList.tsx'),
      ],
      true,
    ],
    [
      'a CSS module of ours, asked for with a query',
      [at('src', 'app', 'bars', 'bars.module.css?used')],
      true,
    ],
    ['library code alone', [at('node_modules', '@firebase', 'app', 'dist', 'index.esm.js')], false],
    ['a package that names a folder src', [at('node_modules', 'mrmime', 'src', 'index.js')], false],
    ['the bundler runtime', ['\0rolldown/runtime.js'], false],
    ['a file beside the app, not in src', [at('dev', 'portal', 'main.ts')], false],
  ])('%s', (_name, moduleIds, eager) => {
    expect(compilesEagerly({ name: 'Screen', isEntry: false, moduleIds }, root)).toBe(eager);
  });

  it('leaves the entry and the first screen to compile as they run', () => {
    const moduleIds = [at('src', 'main.tsx')];
    expect(compilesEagerly({ name: 'index', isEntry: true, moduleIds }, root)).toBe(false);
    expect(compilesEagerly({ name: FIRST_SCREEN_CHUNK, isEntry: false, moduleIds }, root)).toBe(
      false,
    );
  });
});

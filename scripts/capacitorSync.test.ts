// @vitest-environment node
/**
 * The committed Android project is what a sync makes of package.json: a plugin installed without
 * a sync (or a sync that was not committed) would be missing from an APK built from the repository.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidPlugins, buildGradle, settingsGradle } from './capacitorSync';

/**
 * Works out the text of the two generated Gradle files from the plugins found under the repository
 * root and compares it with the committed files. The other tests check that plugin list itself,
 * and that the plugins imported by shipped code are listed under `dependencies`. The list is read
 * once, when the file loads, and all the tests share it.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const plugins = androidPlugins(root);
const syncHint = 'run `npm run android:sync` and commit android/';

describe('the Android project after a sync', () => {
  it.each([
    ['android/capacitor.settings.gradle', settingsGradle],
    ['android/app/capacitor.build.gradle', buildGradle],
  ])('%s lists every installed plugin, as the sync writes it', (path, derive) => {
    // Compares the whole text, so a difference in plugin order or white space fails too.
    expect(read(path), syncHint).toBe(derive(plugins));
  });

  it('finds the plugins by their package, the clipboard and the picker among them', () => {
    const ids = plugins.map((p) => p.id);
    expect(ids).toEqual(
      expect.arrayContaining(['@capacitor/clipboard', '@capacitor/camera', '@capacitor/device']),
    );
    expect(ids).not.toContain('@capacitor/core');
    expect(ids).not.toContain('@capacitor/android');
  });

  it('ships every plugin the app imports as a dependency, not a dev dependency', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const files = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? files(`${dir}/${e.name}`)
          : /\.tsx?$/.test(e.name)
            ? [`${dir}/${e.name}`]
            : [],
      );
    const imported = new Set(
      files('src')
        .filter((f) => !/\.test\.tsx?$/.test(f))
        .flatMap((f) => [...read(f).matchAll(/from '((?:@[\w-]+\/)?[\w-]+)'/g)].map((m) => m[1]))
        .filter((id) => plugins.some((p) => p.id === id)),
    );
    expect([...imported].filter((id) => !(id in pkg.dependencies))).toEqual([]);
  });
});

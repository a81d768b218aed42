// @vitest-environment node
/**
 * The Android project read as the build would read it: no SDK is needed to see a resource that
 * does not exist, a placeholder nobody sets, or a channel id that differs from the app's.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { NotificationHelper } from '../src/app/push/NotificationHelper';
import { DOCUMENTS_FOLDER } from '../src/platform/files';
import { androidSettings, propertiesText } from './androidSettings';
import { applicationIdOf, DEFAULT_APPLICATION_ID } from './applicationId';

/**
 * Paths start from this folder's parent, so the tests read the same files whatever directory the
 * runner is started in.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const res = 'android/app/src/main/res';
/**
 * The manifest and the Gradle file are read once, as plain text, when the module loads. The tests
 * below match them with strings and regular expressions, so attribute order and spacing count as
 * well as meaning.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');

/** Names defined in res: files per type folder (any qualifier), and values entries. */
function defined(): Set<string> {
  const names = new Set<string>();
  for (const folder of readdirSync(join(root, res))) {
    // The qualifier is cut off: a folder "drawable-night" would count as "drawable". A resource is
    // therefore taken as defined if just one variant of it exists.
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(root, res, folder))) {
      if (type === 'values') {
        // Only these three kinds of value are collected, and only when name is the first attribute
        // of the element.
        for (const m of read(`${res}/${folder}/${file}`).matchAll(
          /<(color|string|style)\s+name="([^"]+)"/g,
        )) {
          names.add(`${m[1]}/${m[2]}`);
        }
      } else names.add(`${type}/${file.replace(/\..*$/, '')}`);
    }
  }
  return names;
}

function referenced(): string[] {
  const files = [
    'android/app/src/main/AndroidManifest.xml',
    ...readdirSync(join(root, res)).flatMap((folder) =>
      readdirSync(join(root, res, folder))
        .filter((f) => f.endsWith('.xml'))
        .map((f) => `${res}/${folder}/${f}`),
    ),
  ];
  return files.flatMap((f) =>
    [...read(f).matchAll(/@(drawable|mipmap|color|xml|string|style)\/([\w.]+)/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    ),
  );
}

describe('the Android project', () => {
  it('defines every resource it refers to', () => {
    const have = defined();
    // Comparing the leftover names with an empty list makes a failure print the missing resources
    // themselves.
    expect(referenced().filter((r) => !have.has(r))).toEqual([]);
  });

  it('verifies App Links for both hosts the sync writes, over https and http', () => {
    // The lazy capture ends at the first closing tag, so just one filter is examined. With no
    // match the text is empty and the expectations below fail with a readable message instead of a
    // TypeError.
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ??
      '';
    for (const part of [
      'android.intent.action.VIEW',
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
      'android:scheme="https"',
      'android:scheme="http"',
    ]) {
      expect(filter).toContain(part);
    }
    const placeholders = [...filter.matchAll(/android:host="\$\{(\w+)\}"/g)].map((m) => m[1]);
    expect(placeholders).toEqual(['appLinkDomain', 'appLinkHost']);
    // The sample hosts only have to be valid, since androidSettings throws otherwise. What matters
    // here is the keys of the text it yields.
    const written = propertiesText(
      androidSettings(
        { VITE_DOMAIN: 'a.example', VITE_CUSTOM_HOST_DEEP_LINK: 'b.example' },
        '1.0.0',
      ),
    );
    // One key name has to agree in three places: the manifest placeholder, the written properties
    // and the Gradle lookup. Renaming it in one of them alone fails here.
    for (const key of [...placeholders, 'applicationId', 'versionName', 'versionCode']) {
      expect(written).toContain(`${key}=`);
      expect(appGradle).toContain(`deployment.getProperty('${key}')`);
    }
  });

  it('shows background pushes on the app channel with its notification icon', () => {
    // Finds a meta-data entry whose value or resource attribute comes right after its name. An
    // absent entry gives undefined, which fails the comparison.
    const meta = (name: string) =>
      new RegExp(
        `android:name="com.google.firebase.messaging.${name}"\\s+android:(?:value|resource)="([^"]+)"`,
      ).exec(manifest)?.[1];
    expect(meta('default_notification_channel_id')).toBe(NotificationHelper.channel.id);
    expect(meta('default_notification_icon')).toBe('@drawable/ic_notification');
    const smallIcon = (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    expect(existsSync(join(root, res, 'drawable', `${smallIcon}.xml`))).toBe(true);
  });

  it('removes the permissions the app does not use from the merged manifest', () => {
    for (const permission of ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
      // Libraries can bring permissions of their own into the merged manifest. Merely not
      // declaring one here would not keep it out; the remove marker does.
      expect(manifest).toMatch(new RegExp(`android.permission.${permission}" tools:node="remove"`));
    }
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  it('leaves the secure store and the preferences out of backups, by the files the plugins write', () => {
    // The file names are read from the installed plugins' sources, so an upgrade that renames a
    // store fails here instead of leaving the exclusions pointing at a file no longer written.
    const secure = /SHARED_PREFERENCES =\s*"([^"]+)"/.exec(
      read(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
    )?.[1];
    const prefs = /DEFAULTS.group = "([^"]+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    )?.[1];
    expect([secure, prefs]).toEqual(['WSSecureStorageSharedPreferences', 'CapacitorStorage']);
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // The extraction rules are cut at the device-transfer tag and each piece is checked
    // separately, so an exclusion on one side cannot stand in for a missing one on the other.
    for (const rules of [
      read(`${res}/xml/backup_rules.xml`),
      ...read(`${res}/xml/data_extraction_rules.xml`).split('<device-transfer>'),
    ]) {
      // Android keeps a shared preferences store in a file called after it plus ".xml", hence the
      // suffix.
      for (const file of [secure, prefs])
        expect(rules).toContain(`<exclude domain="sharedpref" path="${file}.xml" />`);
    }
  });

  it('targets the API level Play requires and compiles against one at least as new', () => {
    const variables = read('android/variables.gradle');
    // A name that is not found gives NaN, and every comparison with NaN fails, so a missing level
    // cannot pass.
    const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1]);
    expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(level('targetSdkVersion'));
    expect(appGradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it('takes the application id from the package setting, as the Capacitor config does', () => {
    expect(appGradle).toContain("applicationId deployment.getProperty('applicationId')");
    expect(appGradle).not.toMatch(/applicationId\s+"/);
    // The domain is fixed because androidSettings throws without one; only the package varies.
    const settings = (pkg?: string) =>
      androidSettings({ VITE_DOMAIN: 'a.example', VITE_ANDROID_PACKAGE: pkg }, '1.0.0')
        .applicationId;
    expect(settings('org.kestarin.news')).toBe('org.kestarin.news');
    expect(settings(undefined)).toBe(DEFAULT_APPLICATION_ID);
    // Both sides follow the environment of the test run, so this holds with a custom package set
    // as well as with the default.
    expect(config.appId).toBe(applicationIdOf(process.env.VITE_ANDROID_PACKAGE));
    // In turn: no dot, a hyphen, a leading digit and an empty segment.
    for (const wrong of ['tivora', 'com.tivora-reader', '1com.tivora', 'com..tivora'])
      expect(() => settings(wrong)).toThrow(/VITE_ANDROID_PACKAGE/);
  });

  it('opens only article and opinion paths in the app, so other portal pages stay in the browser', () => {
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ??
      '';
    const patterns = [...filter.matchAll(/android:pathPattern="([^"]+)"/g)].map((m) => m[1]);
    expect(patterns).toEqual(['/..*/..*']);
    // Path entries in a filter are alternatives, so an exact path or a prefix would open more
    // pages than the pattern does. The expression does not hit pathPattern itself.
    expect(filter).not.toMatch(/android:path(Prefix)?="/);
    // Android's simple glob: "." is one character and ".*" runs up to the first occurrence of
    // the character after it (without going back), as PatternMatcher matches pathPattern.
    const matches = (pattern: string, path: string): boolean => {
      // p walks the pattern and s the path. For "/opinion/editorial/the-week", "/" and "." bring s
      // to 2, ".*" jumps to the slash at 8, "/" and "." bring it to 10, and the last ".*" accepts
      // the rest.
      let p = 0;
      let s = 0;
      while (p < pattern.length) {
        const any = pattern[p] === '.';
        if (pattern[p + 1] === '*') {
          const next = pattern[p + 2];
          if (any) {
            if (next === undefined) return true;
            const at = path.indexOf(next, s);
            if (at < 0) return false;
            // s stays on the found character, because the next pattern step has to consume it.
            s = at;
          } else while (path[s] === pattern[p]) s++;
          p += 2;
        } else {
          if (s >= path.length || (!any && path[s] !== pattern[p])) return false;
          p++;
          s++;
        }
      }
      // The whole path has to be used up; a match of its beginning is not enough.
      return s === path.length;
    };
    const opens = (path: string) => patterns.some((pattern) => matches(pattern, path));
    expect(
      ['/politics/city-council-meets', '/opinion/editorial/the-week', '/kestarin/a'].filter(
        (x) => !opens(x),
      ),
    ).toEqual([]);
    // "/privacy/" fails because nothing follows its second slash. "//x" fails because "." takes
    // the second slash and no third one is left to find.
    expect(['/', '', '/privacy', '/about-us', '/privacy/', '//x'].filter(opens)).toEqual([]);
  });

  it('shares no shared storage: the camera its own folders, the file opener the e-paper folder alone', () => {
    // Lists each shared entry as "element path". The exact comparisons below therefore also fail
    // on an added entry, not just on a changed one.
    const paths = (file: string) =>
      [
        ...read(`${res}/xml/${file}.xml`).matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)"/g),
      ].map((m) => `${m[1]} ${m[2]}`);
    expect(paths('file_paths')).toEqual([
      'external-files-path .',
      'cache-path .',
      'external-cache-path .',
    ]);
    // The in-app browser plugin declares the same provider with a file_paths of its own, which
    // shares every private file: the app's file of the same name takes its place.
    expect(read('node_modules/@capgo/inappbrowser/android/src/main/AndroidManifest.xml')).toContain(
      '@xml/file_paths',
    );
    // The folder comes from the app's own constant, so moving the documents without changing the
    // provider's path fails here.
    expect(paths('file_opener_paths')).toEqual([`files-path ${DOCUMENTS_FOLDER}/`]);
    // The plugin's own file has the same name: the app's resource takes its place in the build.
    expect(
      existsSync(
        join(
          root,
          'node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml',
        ),
      ),
    ).toBe(true);
    expect(
      read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml'),
    ).toContain('@xml/file_opener_paths');
  });

  it('declares the permissions the picker asks, so that asking them does not fail', () => {
    // Capacitor refuses to ask a permission the manifest does not declare.
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    // The cap belongs to the expected text: these two are requested up to API level 29 and not on
    // newer systems.
    for (const storage of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${storage}" android:maxSdkVersion="29" />`,
      );
  });
});

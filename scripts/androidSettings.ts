/**
 * Writes android/app/deployment.properties, which the Android build reads: the application id
 * (the "androidPackage" setting, as capacitor.config.ts reads it), the App Links hosts from the
 * deployment settings ("domain" and "customHostDeepLink") and the version name and code from
 * package.json. `npm run android:sync` runs it before Capacitor's sync.
 *
 *   tsx scripts/androidSettings.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { applicationIdOf } from './applicationId';

export interface AndroidSettings {
  applicationId: string;
  appLinkDomain: string;
  appLinkHost: string;
  versionName: string;
  versionCode: number;
}

const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** The bare host of a setting written as a host or as an address ("https://host/…"). */
export function hostOf(setting: string | undefined): string | undefined {
  const text = setting?.trim();
  if (!text) return undefined;
  let host: string;
  try {
    host = new URL(text.includes('://') ? text : `https://${text}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  return HOST.test(host) ? host : undefined;
}

/** major.minor.patch as one growing number: 1.2.3 is 1002003 (minor and patch below 1000). */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version.trim());
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`package.json version "${version}": minor and patch must stay below 1000`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Play takes codes from 1 to 2100000000.
  if (code < 1 || code > 2_100_000_000)
    throw new Error(`package.json version "${version}" gives no valid version code`);
  return code;
}

export function androidSettings(
  env: Record<string, string | undefined>,
  version: string,
): AndroidSettings {
  const domain = hostOf(env.VITE_DOMAIN);
  if (!domain)
    throw new Error("VITE_DOMAIN must name the portal's host: the App Links are verified for it");
  const custom = env.VITE_CUSTOM_HOST_DEEP_LINK?.trim();
  const host = custom ? hostOf(custom) : domain;
  if (!host) throw new Error(`VITE_CUSTOM_HOST_DEEP_LINK "${custom}" is not a host`);
  return {
    applicationId: applicationIdOf(env.VITE_ANDROID_PACKAGE),
    appLinkDomain: domain,
    appLinkHost: host,
    versionName: version.trim(),
    versionCode: versionCode(version),
  };
}

export function propertiesText(s: AndroidSettings): string {
  return [
    '# Written by scripts/androidSettings.ts (npm run android:sync); do not edit.',
    `applicationId=${s.applicationId}`,
    `appLinkDomain=${s.appLinkDomain}`,
    `appLinkHost=${s.appLinkHost}`,
    `versionName=${s.versionName}`,
    `versionCode=${s.versionCode}`,
    '',
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  // The production build's settings: .env, .env.production(.local), then the environment.
  const settings = androidSettings(loadEnv('production', root, 'VITE_'), version);
  writeFileSync(join(root, 'android/app/deployment.properties'), propertiesText(settings));
  console.log(
    `android: ${settings.applicationId}, App Links for ${settings.appLinkDomain} and ${settings.appLinkHost}, version ${settings.versionName} (${settings.versionCode})`,
  );
}

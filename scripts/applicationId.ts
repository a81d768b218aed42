/**
 * The Android application id: the "androidPackage" deployment setting (VITE_ANDROID_PACKAGE).
 * capacitor.config.ts and the Gradle build's properties both read it here, so they cannot
 * differ. (No imports: the Capacitor CLI loads this file with capacitor.config.ts.)
 */
/** The app id when the deployment names none; the one the app was first published with. */
export const DEFAULT_APPLICATION_ID = 'com.tivora.reader';

// Android's rule for an application id: two or more dot-separated Java identifiers.
const APPLICATION_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** The "androidPackage" setting (VITE_ANDROID_PACKAGE), or the default when it is empty. */
export function applicationIdOf(setting: string | undefined): string {
  const id = setting?.trim() || DEFAULT_APPLICATION_ID;
  if (!APPLICATION_ID.test(id))
    throw new Error(`VITE_ANDROID_PACKAGE "${id}" is not an Android application id`);
  return id;
}

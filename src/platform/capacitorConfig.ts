/**
 * The part of the Capacitor CLI's config shape that capacitor.config.ts uses. The CLI itself runs
 * only for the Android sync (it needs Node 24), so it is not a dependency of the project.
 */
export interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

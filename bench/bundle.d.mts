/**
 * Types the plain-JavaScript bundle report for TypeScript callers: a build manifest goes in, gzip
 * sizes in bytes come out.
 */
export interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
/**
 * `imports` and `dynamicImports` hold keys of this record, not file names; `file` and `css` hold
 * the built files.
 */
export type Manifest = Record<string, ManifestChunk>;
export interface BundleReport {
  firstScreen: {
    js: number;
    css: number;
    total: number;
    budget: number;
    withinBudget: boolean;
    files: string[];
  };
  /**
   * Largest first; `gzip` includes the chunk's CSS that the first screen does not load.
   */
  lazy: { name: string; file: string; gzip: number }[];
}
export const FIRST_SCREEN_BUDGET: number;
export const FIRST_SCREEN_ROUTES: string[];
export const START_UP_PLUGINS: string[];
export function buildForBench(outDir?: string): void;
export function firstScreenFiles(
  manifest: Manifest,
  routes?: readonly string[],
  options?: { view?: boolean },
): Set<string>;
export function reportFrom(
  manifest: Manifest,
  gzipOf: (file: string) => number,
  routes?: readonly string[],
  budget?: number,
): BundleReport;
export function bundleReport(outDir?: string): BundleReport & { startUpPlugins: number };

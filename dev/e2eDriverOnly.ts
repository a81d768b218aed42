/**
 * Build plug-in: the shell's e2e driver (src/app/testDriver.ts) is in e2e builds only. It does
 * nothing outside them, yet what it drives (the loading overlay among others) came with the first
 * screen of every build; a reader's build takes a driver that does nothing instead.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const STAND_IN = '\0tivora-no-test-driver';

export function e2eDriverOnly(): Plugin {
  let driver = '';
  let e2e = false;
  return {
    name: 'tivora:e2e-driver-only',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      driver = resolve(config.root, 'src/app/testDriver.ts');
      e2e = config.mode === 'e2e';
    },
    async resolveId(source, importer, options) {
      if (e2e || !importer || !/testDriver(\.ts)?$/.test(source)) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id === driver ? STAND_IN : null;
    },
    load: (id) => (id === STAND_IN ? 'export function exposeShellToTests() {}' : null),
  };
}

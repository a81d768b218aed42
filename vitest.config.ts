import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    reporters: process.env.CI_REPORT
      ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]]
      : ['default'],
    restoreMocks: true,
    // Screens load lazily through the fixture portal; on a loaded machine the first test of a
    // file can take several seconds. This bounds a hung test, it times nothing.
    testTimeout: 20_000,
  },
});

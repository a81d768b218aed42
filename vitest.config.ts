import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// One rule says where a test runs: `*.test.ts` is logic and runs in Node; `*.test.tsx` renders
// or drives a browser API and runs in jsdom. Node starts in a fraction of jsdom's time.
const roots = ['src', 'dev', 'scripts', 'bench'];

export default defineConfig({
  plugins: [react()],
  test: {
    css: { modules: { classNameStrategy: 'non-scoped' } },
    reporters: process.env.CI_REPORT
      ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]]
      : ['default'],
    restoreMocks: true,
    // A bound for a hung test: every wait in a test is on a fake clock or a delivered reply,
    // so a test that comes near this is slow and should fail.
    testTimeout: 10_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['src/test/apiEffects.ts'],
          include: roots.map((r) => `${r}/**/*.test.ts`),
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['src/test/apiEffects.ts', 'src/test/dom.ts'],
          include: roots.map((r) => `${r}/**/*.test.tsx`),
        },
      },
    ],
  },
});

// Sums the Vitest and Playwright JSON reports (and the lint and typecheck steps) into one line.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : undefined);

export function summarise(dir = 'test-results') {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const steps = read(`${dir}/steps.json`) ?? {};
  for (const step of ['lint', 'typecheck']) {
    if (step in steps) {
      if (steps[step]) passed++;
      else failed++;
    }
  }
  const vitest = read(`${dir}/vitest.json`);
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += vitest.numFailedTests ?? 0;
    skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
    // A suite that failed to load has no tests in the counts: count it as a failure.
    failed += (vitest.testResults ?? []).filter((s) => s.status === 'failed' && !(s.assertionResults ?? []).length).length;
  } else if ('unit' in steps) failed++;
  const pw = read(`${dir}/playwright.json`);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
    skipped += pw.stats.skipped ?? 0;
    if (pw.errors?.length && !pw.stats.unexpected) failed += pw.errors.length;
  } else if ('e2e' in steps) failed++;
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) console.log(summarise());

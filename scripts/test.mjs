// Runs every check in order: lint, typecheck, unit tests (Vitest) and e2e flows (Playwright).
// Every step runs even when one before it failed, so one run shows everything that is wrong.
// Ends with one line "N passed, N failed" summed over the steps' reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { summarise } from './summary.mjs';

const env = { ...process.env, CI_REPORT: '1' };
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  ['unit', ['npx', 'vitest', 'run']],
  ['chromium', ['node', 'scripts/check-chromium.mjs']],
  ['e2e', ['npx', 'playwright', 'test']],
];

const outcome = {};
for (const [name, [cmd, ...args]] of steps) {
  if (name === 'e2e' && outcome.chromium === false) {
    outcome.e2e = false;
    continue;
  }
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  outcome[name] = r.status === 0;
}
writeFileSync('test-results/steps.json', JSON.stringify(outcome));

const failedSteps = Object.entries(outcome).filter(([, ok]) => !ok).map(([n]) => n);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (process.env.TIVORA_SUMMARY !== '0') console.log(summarise());
process.exit(failedSteps.length ? 1 : 0);

// Fails early, with the fix, when there is no Chromium for the e2e tests.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const fromEnv = process.env.CHROMIUM_PATH;
let found = fromEnv && existsSync(fromEnv) ? fromEnv : '';
if (!found) {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) break;
    } catch {
      // not on PATH
    }
  }
}
if (!found) {
  console.error(
    'No Chromium found for the e2e tests.\n' +
      'Install it with `sudo apt-get install chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

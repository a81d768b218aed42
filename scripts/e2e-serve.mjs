// The e2e tests' server: the e2e build of the app (one bundle, as a reader's device loads it),
// served by `vite preview` with the fixture portal beside it. Playwright starts it (see
// playwright.config.ts); each run builds afresh, so it always tests the code as it is.
//
// The portal gets a fixed port of its own (E2E_PORT + 10000) because the competition site it
// stands in for is an origin that the build bakes in.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 5199);
const portalPort = port + 10000;
const outDir = `dist/e2e-${port}`;
const vite = 'node_modules/vite/bin/vite.js';
const env = { ...process.env, PORT: String(port), PORTAL_PORT: String(portalPort) };

const built = spawnSync(
  process.execPath,
  [vite, 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  { stdio: 'inherit', env: { ...env, VITE_COMPETITION_ORIGIN: `http://127.0.0.1:${portalPort}` } },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  process.execPath,
  [vite, 'preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(port), '--strictPort'],
  { stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

/** A `vite preview` of a built app (with the fixture portal beside it) on a free port, for the page measures. */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export interface Served {
  origin: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function preview(outDir: string, readyWithinMs = 30_000): Promise<Served> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
    ],
    {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + readyWithinMs;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`vite preview of ${outDir} stopped (exit ${child.exitCode})`);
    // The portal answers through the preview's proxy only once both are up.
    const up = await fetch(`${origin}/api/v1/advertise`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { origin, stop: () => stopChild(child) };
    await sleep(200);
  }
  await stopChild(child);
  throw new Error(`vite preview of ${outDir} did not answer within ${readyWithinMs} ms`);
}

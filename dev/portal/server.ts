/*
 * Serves the portal's fetch handler over Node HTTP on the loopback address, resolving only once
 * the server listens, because the real port is not known before then.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createPortal, type Portal } from './app.ts';

export interface RunningPortal extends Portal {
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Starts the fixture portal on 127.0.0.1; port 0 picks a free one. */
export function startPortal(port = 0): Promise<RunningPortal> {
  const portal = createPortal();
  return new Promise((resolve) => {
    const server = serve({ fetch: portal.app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        ...portal,
        port: info.port,
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections could hold back the close callback, so they are dropped
            // where the server type supports it.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

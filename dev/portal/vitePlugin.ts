/**
 * Runs the fixture portal beside the Vite dev and preview servers and proxies the portal's paths
 * to it, so the app reaches it from its own origin.
 */
import type { Plugin, ProxyOptions } from 'vite';
import { startPortal, type RunningPortal } from './server.ts';

const PATHS = ['/api', '/media', '/__portal'];

export function fixturePortal(): Plugin {
  let portal: RunningPortal | undefined;
  return {
    name: 'tivora-fixture-portal',
    async config(_config, env) {
      if (env.command !== 'serve' || process.env.VITEST) return;
      portal = await startPortal(Number(process.env.PORTAL_PORT ?? 0));
      // The portal stands in for the voting site too, on its own origin as the real site is.
      process.env.VITE_COMPETITION_ORIGIN = portal.url;
      const proxy: Record<string, ProxyOptions> = {};
      for (const p of PATHS) proxy[p] = { target: portal.url, changeOrigin: false };
      return { server: { proxy }, preview: { proxy } };
    },
    configureServer(server) {
      server.httpServer?.once('listening', () => {
        if (portal) server.config.logger.info(`  Fixture portal: ${portal.url} (proxied at /api)`);
      });
      server.httpServer?.once('close', () => void portal?.close());
    },
  };
}

/*
 * Configures Vite's dev server, preview server and build: one port serves both servers, and the
 * mode picks the env values handed to the content policy plugin.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fixturePortal } from './dev/portal/vitePlugin.ts';
import { firstScreenPreload } from './dev/firstScreenPreload.ts';
import { firstScreenChunk } from './dev/firstScreenChunk.ts';
import { eagerCompile } from './dev/eagerCompile.ts';
import { slicedPreload } from './dev/slicedPreload.ts';
import { shortClassNames } from './dev/shortClassNames.ts';
import { sharedEnv } from './dev/sharedEnv.ts';
import { e2eDriverOnly } from './dev/e2eDriverOnly.ts';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';

/**
 * Read from the process environment, so a PORT set only in an `.env` file has no effect here;
 * PORT=4000 gives 4000, unset gives 5173.
 */
const port = Number(process.env.PORT ?? 5173);

/**
 * A function because `loadEnv` needs the mode: `production` also reads `.env.production`. With
 * `strictPort`, a taken port stops the start instead of moving to the next one.
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    fixturePortal(),
    contentPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    firstScreenPreload(),
    firstScreenChunk(),
    eagerCompile(),
    slicedPreload(),
    shortClassNames(),
    sharedEnv(),
    e2eDriverOnly(),
  ],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Every browser the app runs in (Android's WebView, current Chromium) knows modulepreload.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // The first screen's code is one chunk of about 440 kB (see dev/firstScreenChunk.ts).
    chunkSizeWarningLimit: 500,
  },
}));

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fixturePortal } from './dev/portal/vitePlugin.ts';
import { firstScreenPreload } from './dev/firstScreenPreload.ts';

const port = Number(process.env.PORT ?? 5173);

export default defineConfig({
  plugins: [react(), fixturePortal(), firstScreenPreload()],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
  },
});

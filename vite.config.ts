import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './build-tools/csp_plugin.ts';

// The e2e mode builds a separate bundle (dist-e2e) pointed at the test ports, with test hooks on.
export default defineConfig(({ mode }) => ({
  plugins: [react(), cspPlugin()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));

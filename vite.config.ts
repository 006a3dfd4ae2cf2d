import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './build-tools/csp_plugin.ts';
import { compileHintsPlugin } from './build-tools/compile_hints_plugin.ts';
import { firstScreenPlugin } from './build-tools/first_screen_plugin.ts';

// The code that runs while the app opens on the overview: the first screen, the main page, the
// overview and its pull-down, the HTTP client and the chart library.
const ON_THE_WAY = [
  /\/src\/(main\.tsx|first_screen\.tsx|ui_runtime\.ts|view\/main_page\.tsx|ops\/page\/overview\.tsx|main\/refresh_list\.tsx|api\/httpUtil\.ts)$/,
  /\/node_modules\/(react|react-dom|scheduler|echarts|zrender|@react-spring|@use-gesture)\//,
];
const onTheWayToTheOverview = (id: string) => ON_THE_WAY.some((p) => p.test(id));

// The e2e mode builds a separate bundle (dist-e2e) pointed at the test ports, with test hooks on.
export default defineConfig(({ mode }) => ({
  plugins: [react(), cspPlugin(), compileHintsPlugin(onTheWayToTheOverview), firstScreenPlugin()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));

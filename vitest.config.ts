import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are the operators' local ones: the tests read them in their zone whatever the shell's is
// (the workers take the zone from this process).
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./tests/setup.ts', './tests/screens.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'tests/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'build-tools/**/*.test.ts',
    ],
    env: { VITE_HTTP_TIMEOUT_MS: '2000', VITE_API_BASE: 'http://api.test:61237', VITE_TEST_HOOKS: '1' },
    restoreMocks: true,
    // antd-mobile measures sizes against its global styles; other CSS stays out of the tests.
    css: { include: [/antd-mobile\/es\/global\/global\.css$/] },
  },
});

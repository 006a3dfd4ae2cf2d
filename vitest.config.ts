import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// vitest's reporter needs Map.groupBy, which Node 20 lacks.
const mapWithGroupBy = Map as unknown as { groupBy?: unknown };
if (!mapWithGroupBy.groupBy) {
  mapWithGroupBy.groupBy = <K, V>(items: Iterable<V>, key: (v: V, i: number) => K): Map<K, V[]> => {
    const out = new Map<K, V[]>();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      const list = out.get(k);
      if (list) list.push(item);
      else out.set(k, [item]);
    }
    return out;
  };
}

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    env: { VITE_HTTP_TIMEOUT_MS: '2000', VITE_API_BASE: 'http://api.test:61237', VITE_TEST_HOOKS: '1' },
    restoreMocks: true,
  },
});

// Starts one demo server for a test file, reset and logged in before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer, type DemoServer } from './server.ts';

export interface DemoHandle {
  /** Base address of the running server. */
  base: string;
  /** Authorization header value of the logged-in operator. */
  auth: string;
  server: DemoServer;
}

/** Pins the server's clock to `now` (ms) until the next reset. */
export async function pinClock(demo: DemoHandle, now: number): Promise<void> {
  const res = await fetch(`${demo.base}/__demo/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  if (!res.ok) throw new Error(`clock not pinned: ${res.status}`);
}

export function startDemoServer(opts: { login?: boolean } = {}): DemoHandle {
  const demo = {} as DemoHandle;
  beforeAll(async () => {
    demo.server = await createDemoServer({ ports: [0], quiet: true });
    demo.base = `http://127.0.0.1:${demo.server.ports[0]}`;
  });
  afterAll(() => demo.server.close());
  beforeEach(async () => {
    await fetch(`${demo.base}/__demo/reset`, { method: 'POST' });
    if (opts.login === false) return;
    const res = await fetch(`${demo.base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'yunwei', password: 'Volq2026' }),
    });
    const { data } = (await res.json()) as { data: { tokenHead: string; token: string } };
    demo.auth = data.tokenHead + data.token;
  });
  return demo;
}

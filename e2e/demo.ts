// Helpers for talking to the demo server's control endpoints from browser tests.
import type { APIRequestContext } from '@playwright/test';

export const API = `http://localhost:${61337 + Number(process.env.E2E_SLOT ?? 0) * 10}`;

export interface Recorded {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__demo/reset`);
}

export async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const all = (await (await request.get(`${API}/__demo/requests`)).json()) as Recorded[];
  return path ? all.filter((r) => r.path === path) : all;
}

export async function setFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${API}/__demo/faults`, { data: fault });
}

export const OPERATOR = { username: 'yunwei', password: 'Volq2026' };

// A switch for a chunk's requests, for the browser tests of the chart library fetched again.
import type { Page, Route } from '@playwright/test';

/** What a place shows whose code or chart library could not be fetched; a tap tries again. */
export const FAILED_TEXT = '内容加载失败，点击重试!';

/**
 * Routes every request of the matching chunk by the current `mode`: dropped, held until the
 * mode changes, or let through. Answers the addresses asked and a setter of the mode.
 */
export async function gateCode(page: Page, pattern: RegExp, mode: 'drop' | 'hold' | 'pass') {
  const asked: string[] = [];
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname + url.search);
    if (mode === 'hold') return void held.push(route);
    return mode === 'drop' ? route.abort('failed') : route.continue();
  });
  return {
    asked,
    set: async (next: 'drop' | 'hold' | 'pass') => {
      mode = next;
      if (next === 'hold') return;
      for (const r of held.splice(0)) await (next === 'drop' ? r.abort('failed') : r.continue());
    },
  };
}

// Helpers for tests that drop or hold the app's code files on their way.
import type { Page, Route } from '@playwright/test';

/** What a place shows whose code or chart library could not be fetched; a tap tries again. */
export const FAILED_TEXT = '内容加载失败，点击重试!';

/** A chunk of the build by its source file's name, with or without a query. */
export const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);

/** No HTTP cache, so every fetch of a chunk reaches the route. */
export async function noCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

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

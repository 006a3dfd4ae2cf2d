// Routes that hold or drop the app's code chunks, for the browser tests of code fetched on first use.
import type { Page, Route } from '@playwright/test';

/** A chunk of the build by its source file's name, with or without a query. */
export const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);

/**
 * Holds every request of the matching chunks until `release`, which lets them through or
 * drops them; later requests pass at once, or are dropped while `dropLater` says so.
 */
export async function holdCode(page: Page, pattern: RegExp, dropLater: (url: URL) => boolean = () => false) {
  const held: Route[] = [];
  const urls: string[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    urls.push(url.pathname + url.search);
    if (holding) return void held.push(route);
    return dropLater(url) ? route.abort('failed') : route.continue();
  });
  return {
    urls,
    release: async (how: 'continue' | 'drop') => {
      holding = false;
      for (const r of held.splice(0)) await (how === 'drop' ? r.abort('failed') : r.continue());
    },
  };
}

/** No HTTP cache, so every fetch of a chunk reaches the route. */
export async function noCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** Drops the first request of the matching chunk and lets the later ones through; answers the addresses asked. */
export async function dropFirst(page: Page, pattern: RegExp): Promise<string[]> {
  const urls: string[] = [];
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    urls.push(url.pathname + url.search);
    return urls.length === 1 ? route.abort('failed') : route.continue();
  });
  return urls;
}

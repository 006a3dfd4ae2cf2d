// Taps on the map's markers, shared by the browser tests that drill down the map.
import { expect, type Locator, type Page } from '@playwright/test';
import { tapsTaken } from './demo';

/**
 * Taps a marker by its payload where it is not covered by another one (Leaflet misses
 * locator clicks, so the tap goes to screen coordinates).
 */
export async function tapMarker(page: Page, payload: number, required = true): Promise<boolean> {
  await tapsTaken(page);
  const at = await page.evaluate((p) => {
    const icon = [
      ...document.querySelectorAll<HTMLElement>(`.leaflet-marker-icon[data-payload="${p}"]`),
    ].find((e) => e.closest('[hidden]') === null);
    if (!icon) return undefined;
    const target = icon.querySelector<HTMLElement>('.vq-marker-shift > *') ?? icon;
    const r = target.getBoundingClientRect();
    for (let fy = 0.15; fy < 1; fy += 0.1)
      for (let fx = 0.5, k = 0; k < 5; k++, fx = 0.5 + (k % 2 ? 1 : -1) * 0.1 * Math.ceil(k / 2)) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (y < 0 || x < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && icon.contains(hit)) return { x, y };
      }
    return undefined;
  }, payload);
  if (!at) {
    if (required) throw new Error(`marker ${payload} is not reachable on screen`);
    return false;
  }
  await page.touchscreen.tap(at.x, at.y);
  return true;
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Taps the region marker of a name once it is drawn, apart enough from the last tap not to be a double tap. */
export async function tapRegion(page: Page, mapTab: Locator, name: string): Promise<void> {
  await expect(mapTab.locator('.leaflet-marker-icon', { hasText: name })).toHaveCount(1);
  await settle(page, 500);
  await tapMarker(
    page,
    (await mapTab.locator('.leaflet-marker-icon').allInnerTexts()).findIndex((t) => t.includes(name)),
  );
}

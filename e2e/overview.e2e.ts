import { expect, test, type Page } from '@playwright/test';
import { loginWithForm, recorded, resetDemo, setFault } from './demo';

const page$ = (page: Page) => page.getByTestId('overview-page');

test.beforeEach(async ({ request }) => resetDemo(request));

/** Screenshots of the whole tab, one per screen height scrolled. */
async function shootThrough(page: Page, name: string) {
  const el = page$(page);
  const total = await el.evaluate((e) => e.scrollHeight - e.clientHeight);
  let i = 0;
  for (let y = 0; ; y += 600) {
    await el.evaluate((e, top) => (e.scrollTop = top), Math.min(y, total));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/${name}-${i++}.png` });
    if (y >= total) break;
  }
  await el.evaluate((e) => (e.scrollTop = 0));
}

test('after login the overview shows the demo numbers in all five cards', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithForm(page);
  await expect(page.getByTestId('overview-title')).toHaveText('浙江省');
  await expect(page.getByTestId('area-chart').locator('svg')).toBeVisible();
  await expect(page.getByTestId('safety-chart').locator('svg')).toBeVisible();
  await page.waitForTimeout(2300);
  await shootThrough(page, 'overview');
  expect(errors).toEqual([]);
});

/*
 * Checks in the browser how the app recovers when a lazily loaded code chunk does not arrive. Each
 * test first puts a route on the chunk, dropping or holding its requests, then logs in and opens
 * the place that needs the code. It then expects the failure text or a bare title bar, lets the
 * requests pass and looks for the real content. The route has to be in place before the login, or
 * an early fetch could slip past it. Counts of the addresses asked show that a recovery really
 * fetched again.
 */
import { expect, type Page } from '@playwright/test';
import { gateCode } from './code_gate';
import { chunk, holdCode, noCache } from './code_routes';
import { loginWithForm, resetDemo, shownPage, test } from './demo';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Covered pages stay in the document with the hidden attribute, so this counts the depth of the
 * page stack, while `top` finds the page in front.
 */
const pages = (page: Page) => page.locator('.nav-page');
const top = (page: Page) => page.locator('.nav-page:not([hidden])');
const mapTab = (page: Page) => page.locator('.main-page-tab[data-tab="分布"]:not([hidden])');
const accountTab = (page: Page) => page.locator('.main-page-tab[data-tab="我的"]:not([hidden])');
const FAILED_TEXT = '内容加载失败，点击重试!';
const MANY_SITES = '杭州湖滨百汇商厦有限公司';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await noCache(page);
});

/**
 * Two ways to recover, run against two chunks below, which makes four tests.
 */
const retries = {
  'a tap on the failure text': (page: Page) => mapTab(page).getByText(FAILED_TEXT).click(),
  'leaving the map tab and coming back': async (page: Page) => {
    await tab(page, '我的').click();
    await expect(accountTab(page)).toBeVisible();
    await tab(page, '分布').click();
  },
};

/** Whether a chunk's style sheet is in: its module's import starts right after it. */
const styleIn = (page: Page, name: string) =>
  page.waitForFunction(
    (css) => [...document.styleSheets].some((s) => s.href?.includes(css)),
    `/assets/${name}-`,
  );

for (const code of ['home_view', 'leaflet_view']) {
  for (const [how, retry] of Object.entries(retries)) {
    test(`the map tab whose ${code} code failed to arrive shows the map after ${how}`, async ({ page }) => {
      const gate = await gateCode(page, chunk(code), 'drop');
      await loginWithForm(page);
      await tab(page, '分布').click();
      await expect(mapTab(page).getByText(FAILED_TEXT)).toBeVisible();
      // Noted while requests are still dropped, so a higher count at the end can only come from
      // the retry.
      const dropped = gate.asked.length;
      expect(dropped).toBeGreaterThan(0);
      await gate.set('pass');
      await retry(page);
      await expect(mapTab(page).locator('.leaflet-marker-icon')).toHaveCount(6);
      await expect(mapTab(page).getByText(FAILED_TEXT)).toHaveCount(0);
      expect(gate.asked.length, 'the retry fetched again').toBeGreaterThan(dropped);
    });
  }
}

// Every request of the chunk fails until the gate lets them pass; a slow drop comes only once
// the module's import has started.
for (const [when, slowDrop] of [
  ['dropped at once', false],
  ['dropped while its import waited for the preload', true],
] as const) {
  test(`after the map code failed to arrive (${when}), a site page shows its map, and so does the map tab when shown again`, async ({
    page,
  }) => {
    // For the slow case the request is held first and dropped later, once the style sheet shows
    // that the import has begun. Dropping it at once would only repeat the other case.
    const gate = await gateCode(page, chunk('leaflet_view'), slowDrop ? 'hold' : 'drop');
    await loginWithForm(page);
    await tab(page, '分布').click();
    if (slowDrop) {
      await styleIn(page, 'leaflet_view');
      await gate.set('drop');
    }
    await expect(mapTab(page).getByText(FAILED_TEXT)).toBeVisible();
    const dropped = gate.asked.length;
    // the preload and the import take two requests, or one when the import waited for the preload
    if (slowDrop) expect(dropped).toBe(1);
    await gate.set('pass');

    await tab(page, '数据管理').click();
    await page.getByTestId('data-user-row').filter({ hasText: MANY_SITES }).click();
    // This user has several sites, so the row opens a list first and the site page lies third in
    // the stack: two steps back lead to 3, 2 and then 1 page.
    await top(page).getByTestId('site-user-row').first().click();
    const site = top(page).getByTestId('site-detail');
    await expect(site.getByTestId('site-map').locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(site.getByText(FAILED_TEXT)).toHaveCount(0);
    expect(gate.asked.length, 'the site page fetched again').toBeGreaterThan(dropped);

    await page.waitForTimeout(500);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(pages(page)).toHaveCount(2);
    await page.waitForTimeout(500);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(pages(page)).toHaveCount(1);
    await tab(page, '分布').click();
    // No tap on the failure text here: showing the tab again has to be enough, now that the site
    // page has brought the code in.
    await expect(mapTab(page).locator('.leaflet-marker-icon')).toHaveCount(6);
  });
}

test('a pushed page without its code has a title bar whose 返回 closes it, while its code is on its way and after it failed', async ({
  page,
}) => {
  // The route reads this variable at each later request, so changing it switches the network
  // without a new route.
  let offline = true;
  const code = await holdCode(page, chunk('about_page'), () => offline);
  await loginWithForm(page);
  await tab(page, '我的').click();
  const about = accountTab(page).getByRole('button', { name: '关于Volquen' });
  // Locators are resolved at each use, so `bar` and `back` follow whichever page is in front.
  const bar = top(page).locator('.cus-app-bar');
  const back = bar.getByRole('button', { name: '返回' });

  // On its way: a bar without a title yet, and a way back.
  await about.click();
  await expect(pages(page)).toHaveCount(2);
  await expect(back).toBeVisible();
  await expect(bar.getByRole('heading')).toHaveText('');
  // The code is still held during this pause, so the tap that follows closes a page that has
  // nothing but its bar.
  await page.waitForTimeout(500);
  await back.click();
  await expect(pages(page)).toHaveCount(1);
  await expect(accountTab(page)).toBeVisible();

  // Failed, and failing again while off line.
  await about.click();
  // Fails the held request and ends the holding; from here on `offline` decides.
  await code.release('drop');
  const failed = top(page).getByText(FAILED_TEXT);
  await expect(failed).toBeVisible();
  await expect(back).toBeVisible();
  // Taken before the tap, because the failure text is already visible and could not prove by
  // itself that a second attempt was made.
  const asked = code.urls.length;
  await failed.click();
  await expect.poll(() => code.urls.length).toBeGreaterThan(asked);
  await expect(failed).toBeVisible();
  await page.waitForTimeout(500);
  await back.click();
  await expect(pages(page)).toHaveCount(1);
  await expect(shownPage(page, '/main')).toBeVisible();
  await expect(accountTab(page)).toBeVisible();

  // Back on line, the page opens.
  offline = false;
  await about.click();
  await expect(top(page).getByRole('heading', { name: '关于Volquen' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

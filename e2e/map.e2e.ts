import { expect, type Page } from '@playwright/test';
import { loginWithForm, recorded, resetDemo, setFault, test } from './demo';
import { tapMarker, tapRegion as tapRegionOf } from './map_taps';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);
const mapTab = (page: Page) => page.locator('.main-page-tab[data-tab="分布"]:not([hidden])');

const login = loginWithForm;

const headerTitle = (page: Page) => mapTab(page).locator('.home-title-text');
const markerTexts = (page: Page) => mapTab(page).locator('.leaflet-marker-icon').allInnerTexts();
const tapRegion = (page: Page, name: string) => tapRegionOf(page, mapTab(page), name);

test.beforeEach(async ({ request }) => resetDemo(request));

test('the map drills down to the sites, opens one and comes back to the same level', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page);
  await tab(page, '分布').click();
  const markers = mapTab(page).locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(6);
  await expect(mapTab(page).getByRole('img', { name: '总户数 40' })).toBeVisible();
  expect((await markerTexts(page)).map((t) => t.replace(/\s+/g, ' '))).toContain('29 杭州市');
  await settle(page, 600);
  await page.screenshot({ path: 'test-results/map-top.png' });
  expect((await recorded(request, '/index/zoneList')).map((r) => r.rawQuery)).toEqual(['areaCode']);

  // Into 杭州市: its districts, the back button and the day's report link.
  await tapRegion(page, '杭州市');
  await expect(headerTitle(page)).toHaveText('杭州市');
  await expect(markers).toHaveCount(6);
  await expect(page.getByTestId('main-tab-bar')).toBeHidden();
  await expect(mapTab(page).getByRole('button', { name: '今日报告' })).toBeVisible();
  expect((await recorded(request, '/index/zoneList')).map((r) => r.rawQuery)).toEqual([
    'areaCode',
    'areaCode=330100',
  ]);
  await settle(page, 600);
  await page.screenshot({ path: 'test-results/map-city.png' });

  // The day's report of the area opens as a page of its own and comes back to the map.
  await mapTab(page).getByRole('button', { name: '今日报告' }).click();
  const report = page.locator('.nav-page:not([hidden]) [data-testid="report-page"]');
  await expect(
    report.locator('[data-testid="report-pager"] [data-testid="report-area-pill"]').first(),
  ).toHaveText('杭州市');
  expect((await recorded(request, '/report/overview')).map((r) => r.rawQuery)).toEqual(['areaCode=330100']);
  await report.getByRole('button', { name: '返回' }).click();
  await expect(headerTitle(page)).toHaveText('杭州市');

  // The title opens the area list of the level above.
  await mapTab(page).locator('.home-title').click();
  await expect(mapTab(page).getByRole('listitem')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/map-area-list.png' });
  await mapTab(page).locator('.home-title').click();

  // Into 西湖区, a leaf: its sites as pins.
  await tapRegion(page, '西湖区');
  await expect(headerTitle(page)).toHaveText('西湖区');
  await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(12);
  expect((await recorded(request, '/index/installAddressList')).map((r) => r.rawQuery)).toEqual([
    'areaCode=330106',
  ]);
  await settle(page, 2300);
  await page.screenshot({ path: 'test-results/map-sites.png' });

  // A site's window, then its detail in place of the whole stack.
  await tapMarker(page, 0);
  const bubble = mapTab(page).locator('.vq-info-window');
  await expect(bubble).toContainText('杭州西溪汇景商业管理有限公司');
  await expect(bubble).toContainText('查看用户');
  await settle(page);
  await page.screenshot({ path: 'test-results/map-bubble.png' });
  await bubble.click();
  await expect(page.getByTestId('site-detail')).toBeVisible();
  await settle(page, 800);
  await page.screenshot({ path: 'test-results/map-site-detail.png' });

  // Its back builds a new main page on the map tab at the same leaf level.
  await page.getByTestId('site-detail').getByRole('button', { name: '返回' }).click();
  await expect(headerTitle(page)).toHaveText('西湖区');
  await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(12);
  await expect(page.getByTestId('main-tab-bar')).toBeHidden();
  await settle(page, 600);
  // Centred on the first site at once, not only by the second centring.
  const pin = (await mapTab(page).locator('.leaflet-marker-icon[data-payload="0"]').boundingBox())!;
  expect(Math.abs(pin.x + pin.width / 2 - 375 / 2)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/map-sites-again.png' });

  // The header's back goes up level by level; at the top the bottom bar returns.
  await mapTab(page).getByRole('button', { name: '返回' }).click();
  await expect(headerTitle(page)).toHaveText('杭州市');
  await expect(markers).toHaveCount(6);
  await mapTab(page).getByRole('button', { name: '返回' }).click();
  await expect(headerTitle(page)).toHaveText('杭州市电气消防运营中心');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(mapTab(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(markers).toHaveCount(6);

  // Another tab and back: the kept map measures itself again and redraws its regions.
  await tab(page, '我的').click();
  await tab(page, '分布').click();
  await settle(page, 1500);
  await expect(markers).toHaveCount(6);
  const mapBox = (await mapTab(page).locator('.vq-map').boundingBox())!;
  const first = (await markers.first().boundingBox())!;
  expect(mapBox.height).toBeGreaterThan(500);
  expect(first.y).toBeGreaterThan(mapBox.y);
  expect(errors).toEqual([]);
});

const closings = [
  ['its title bar back', (page: Page) => page.getByRole('button', { name: '返回' }).last().click()],
  ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
] as const;
for (const [how, close] of closings)
  test(`a shared coordinate opens the list of its sites; closed by ${how}, the map shows its sites again`, async ({
    page,
    request,
  }) => {
    await login(page);
    await tab(page, '分布').click();
    const markers = mapTab(page).locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(6);
    await tapRegion(page, '杭州市');
    await expect(headerTitle(page)).toHaveText('杭州市');
    await expect(markers).toHaveCount(6);
    await tapRegion(page, '西湖区');
    await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(12);
    await settle(page, 2300);
    // Three sites share one coordinate (list positions 3 to 5): tap whichever pin is on top.
    let tapped = false;
    for (const p of [5, 4, 3]) if (!tapped) tapped = await tapMarker(page, p, false);
    expect(tapped).toBe(true);
    const bubble = mapTab(page).locator('.vq-info-window');
    await expect(bubble).toContainText('选择更多用户');
    await bubble.click();
    await expect(page.getByRole('heading', { name: '更多用户' })).toBeVisible();
    await expect(page.getByTestId('site-user-row')).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: 'test-results/map-site-users.png' });
    // However it closes, the map asks for the area's sites again and draws them; the browser stays in the app.
    const url = page.url();
    await close(page);
    await expect(page.getByRole('heading', { name: '更多用户' })).toBeHidden();
    await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(12);
    const areaSites = (await recorded(request, '/index/installAddressList')).filter(
      (r) => !r.rawQuery.includes('lat='),
    );
    expect(areaSites.map((r) => r.rawQuery)).toEqual(['areaCode=330106', 'areaCode=330106']);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expect(headerTitle(page)).toHaveText('西湖区');

    // The site in alarm lies at the map's right edge: its window is moved into view.
    await settle(page, 2300);
    const alarm = await mapTab(page)
      .locator('img.leaflet-marker-icon')
      .evaluateAll((pins) => {
        const src = (p: Element) => (p as HTMLImageElement).src;
        const normal = src(pins.find((p) => (p as HTMLElement).dataset.payload === '0')!);
        const right = (p: Element) => p.getBoundingClientRect().right;
        const inAlarm = pins.filter((p) => src(p) !== normal).sort((a, b) => right(b) - right(a));
        return Number((inAlarm[0] as HTMLElement).dataset.payload);
      });
    await tapMarker(page, alarm);
    await expect(bubble).toContainText('查看用户');
    await expect(async () => {
      const box = (await bubble.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
    }).toPass({ timeout: 3000 });
  });

test('the iOS map turns a pin into a bubble', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('volqop.platform', 'ios'));
  await login(page);
  await tab(page, '分布').click();
  const markers = mapTab(page).locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(6);
  await tapRegion(page, '杭州市');
  await expect(markers).toHaveCount(6);
  await expect(headerTitle(page)).toHaveText('杭州市');
  await tapRegion(page, '西湖区');
  await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(12);
  await tapMarker(page, 0);
  await expect(mapTab(page).locator('.leaflet-marker-icon[data-payload="0"]')).toContainText('查看用户');
  await expect(mapTab(page).locator('img.leaflet-marker-icon')).toHaveCount(11);
  // The first site is in the middle of the map, with its bubble above it.
  const bubbleBox = (await mapTab(page).locator('.leaflet-marker-icon[data-payload="0"]').boundingBox())!;
  expect(Math.abs(bubbleBox.x + bubbleBox.width / 2 - 375 / 2)).toBeLessThan(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/map-ios-bubble.png' });
  // A tap on the bubble opens the site.
  await tapMarker(page, 0);
  await expect(page.getByTestId('site-detail')).toBeVisible();
});

test('replies drawn while the map tab is hidden are shown when it comes back, and touches work', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const path of ['/index/companyOverview', '/index/zoneList'])
    await setFault(request, { path, delayMs: 800, times: 1 });
  await login(page);
  // Away to the reports before the map's code and first replies are in.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = () => {};
  const asking = new Promise<void>((r) => (asked = r));
  await page.route(/\/assets\/leaflet_view-[^/]*\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await tab(page, '分布').click();
  await asking;
  await tab(page, '报告').click();
  release();
  await settle(page, 1500);
  await tab(page, '分布').click();
  const markers = mapTab(page).locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(6);
  // Fitted to the map as on a first visit: all inside it, spread over it.
  const map = (await mapTab(page).locator('.vq-map').boundingBox())!;
  const at = await Promise.all((await markers.all()).map(async (m) => (await m.boundingBox())!));
  for (const p of at) {
    expect(p.x).toBeGreaterThan(map.x);
    expect(p.x).toBeLessThan(map.x + map.width);
    expect(p.y).toBeGreaterThan(map.y);
    expect(p.y).toBeLessThan(map.y + map.height);
  }
  const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);
  expect(Math.max(spread(at.map((p) => p.x)), spread(at.map((p) => p.y)))).toBeGreaterThan(map.width / 2);
  // A drag and a tap on the map, then a region opens as usual.
  await page.touchscreen.tap(map.x + 30, map.y + map.height - 30);
  await page.mouse.move(map.x + 100, map.y + 200);
  await page.mouse.down();
  await page.mouse.move(map.x + 160, map.y + 260, { steps: 5 });
  await page.mouse.up();
  await settle(page);
  expect(errors).toEqual([]);
  await tapRegion(page, '杭州市');
  await expect(headerTitle(page)).toHaveText('杭州市');
  await expect(markers).toHaveCount(6);
  expect(errors).toEqual([]);
});

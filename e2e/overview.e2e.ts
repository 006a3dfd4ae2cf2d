/*
 * Checks the overview tab: its numbers, charts, reloads and recovery from failed requests or
 * failed code loading. Expected values come from the demo server's own data functions, called here
 * with the same province, while the order of requests is read from the server's record. Loading is
 * a chain, the region tree first and then the paths of `CHAIN`, so tests wait for all six requests
 * before clearing that record. Gestures go to screen coordinates and therefore wait until the page
 * takes taps.
 */
import { expect, type Page } from '@playwright/test';
import { month, realTime, region, safety, today } from '../demo-server/modules/overview';
import { FAILED_TEXT, gateCode } from './code_gate';
import { chunk, dropFirst, noCache } from './code_routes';
import { loginWithForm, recorded, resetDemo, setFault, tapsTaken, test } from './demo';

const overview = (page: Page) => page.getByTestId('overview-page');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * The requests that follow the region tree, in the order they must go out. A start sends
 * `/index/zoneListTree` and then these, six in all; a pull-down with the tree already loaded sends
 * just these five.
 */
const CHAIN = [
  '/index/realTimeMonitor',
  '/index/todayExceptions',
  '/index/safety',
  '/index/monthHiddenDanger',
  '/index/region',
];
/**
 * Area code of the region shown first, 浙江省. It is both the argument for the expected data and the
 * `areaCode` the app has to send.
 */
const PROVINCE = 330000;

test.beforeEach(async ({ request }) => resetDemo(request));

/** Screenshots of the whole tab, one per screen scrolled. */
async function shootThrough(page: Page, name: string) {
  const el = overview(page);
  // The furthest the tab can scroll, which is 0 when everything fits on one screen.
  const total = await el.evaluate((e) => e.scrollHeight - e.clientHeight);
  let i = 0;
  // The end is tested after the shot, so a tab that does not scroll still gets one picture. With
  // `total` 1500, `y` runs 0, 600, 1200, 1800 and the tab is photographed at 0, 600, 1200 and
  // 1500, the last step being cut to the end.
  for (let y = 0; ; y += 600) {
    await el.evaluate((e, top) => (e.scrollTop = top), Math.min(y, total));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/${name}-${i++}.png` });
    if (y >= total) break;
  }
  // Back to the top, so that the caller's next gesture does not start from wherever the last
  // picture was taken.
  await el.evaluate((e) => (e.scrollTop = 0));
}

/** Overview requests on the demo server's record, in order. */
async function chainPaths(page: Page) {
  // Login and profile requests are on the record too; the prefix drops them so that whole lists
  // can be compared.
  return (await recorded(page.request)).filter((r) => r.path.startsWith('/index/')).map((r) => r.path);
}

/** A pull-down from the top of the tab, by touch. */
async function pullDown(page: Page) {
  // A page takes touches once it has settled.
  await tapsTaken(page);
  const box = (await overview(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's `touchscreen` offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `touchEnd` must carry an empty list of points in this protocol, so the `y` passed with it goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 120);
  // Moves in steps of 20 px from 120 to 360 below the tab's top edge, 240 px in all, so the page
  // sees a finger being dragged rather than a single jump.
  for (let y = 120; y <= 360; y += 20) await touch('touchMove', box.y + y);
  await touch('touchEnd', box.y + 360);
}

/**
 * Taps at a fraction of the chart's width and height and returns its `svg`, where the marker's
 * texts are looked up. The point must lie on screen: 0.06 of the 800 px wide month chart is 48 px
 * from its left edge, while 0.9 would be 720 px.
 */
async function tapChart(page: Page, testId: string, fx: number, fy: number) {
  await tapsTaken(page);
  const chart = page.getByTestId(testId);
  // Scrolling comes before measuring, because the box is relative to the viewport and would be out
  // of date after a scroll.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
  return chart.locator('svg');
}

test('after login the overview shows the demo numbers in all five cards, each chart with its marker', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithForm(page);
  await expect(page.getByTestId('overview-title')).toHaveText('浙江省');
  const counts = realTime(PROVINCE);
  await expect(page.getByTestId('device-count')).toHaveText(String(counts.deviceCount));
  await expect(page.getByTestId('online-count')).toHaveText(String(counts.onlineDeviceCount));
  await expect(page.getByTestId('exp-count')).toHaveText(String(counts.expDeviceCount));
  const t = today(PROVINCE);
  await expect(page.getByTestId('today-gauge')).toHaveAttribute('data-value', String(t.expTotal));
  // Each row reads as the total directly followed by its description, with no separator in the
  // text.
  for (const [k, entry] of t.top3DataList.entries())
    await expect(page.getByTestId(`top-${k}`)).toHaveText(`${entry.total}${entry.desc}`);
  const m = month(PROVINCE);
  await expect(page.getByTestId('month-chart').getByText(m.dataList[0]!.desc, { exact: true })).toBeVisible();
  await expect(page.getByTestId('area-chart').locator('svg')).toBeVisible();
  await expect(page.getByTestId('safety-chart').locator('svg')).toBeVisible();
  await expect(page.getByTestId('safety-legend')).toHaveText('今日昨日同比');
  // the month chart is wider than the screen for seven series and scrolls sideways (measured once the
  // page has slid in: a box read through the slide's transform is off by a fraction)
  await tapsTaken(page);
  expect((await page.getByTestId('month-chart').boundingBox())!.width).toBe(800);
  expect(await chainPaths(page)).toEqual(['/index/zoneListTree', ...CHAIN]);
  await page.waitForTimeout(2300);
  await shootThrough(page, 'overview');

  const rows = region(PROVINCE);
  let svg = await tapChart(page, 'area-chart', 0.18, 0.5);
  // A name can occur more than once in the drawing, for instance as an axis label and in the
  // marker, and a strict locator fails on several matches. `last()` settles on one; the count
  // checked next has no such twin.
  await expect(svg.getByText(rows[0]!.name, { exact: true }).last()).toBeVisible();
  await expect(svg.getByText(`正常:${rows[0]!.normalCount}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/overview-area-marker.png' });

  svg = await tapChart(page, 'safety-chart', 0.02, 0.5);
  // The second argument selects the period: 3 goes with the default 今日 and 昨日 legend and hour
  // labels (点), 1 with the year chip and month labels (月).
  const first = safety(PROVINCE, 3)[0]!;
  await expect(svg.getByText(`${first.dataTime}点`, { exact: true }).last()).toBeVisible();
  await expect(svg.getByText(`${first.curTotal}个`, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/overview-safety-marker.png' });

  svg = await tapChart(page, 'month-chart', 0.06, 0.4);
  // Which day lies under the tap is left open; the pattern only asks that the marker names one.
  await expect(svg.getByText(/^\d+日$/)).toBeVisible();
  await expect(svg.getByText(new RegExp(`^${m.dataList[0]!.desc}:\\d+条$`))).toBeVisible();
  await page.screenshot({ path: 'test-results/overview-month-marker.png' });
  expect(errors).toEqual([]);
});

test('a chip reloads only the comparison, with its legend and period', async ({ page, request }) => {
  await loginWithForm(page);
  await expect(page.getByTestId('safety-chart').locator('svg')).toBeVisible();
  // The first load must be complete before the record is cleared. A late request of the chain
  // would otherwise land in the fresh record and look as if the chip had caused it.
  await expect.poll(() => chainPaths(page)).toHaveLength(6);
  await request.delete(`${(await import('./demo')).API}/__demo/requests`);
  await page.getByRole('tab', { name: '年', exact: true }).click();
  await expect(page.getByTestId('safety-legend')).toHaveText('今年去年同比');
  await expect(page.getByRole('tab', { name: '年', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => chainPaths(page)).toEqual(['/index/safety']);
  const [sent] = await recorded(request, '/index/safety');
  // Anchored at the end: the area and the period are the last two parameters, in this order, and
  // the leading `&` means something precedes them.
  expect(sent!.rawQuery).toMatch(/&areaCode=330000&calendarNum=1$/);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  const svg = await tapChart(page, 'safety-chart', 0.05, 0.5);
  await expect(svg.getByText(`${safety(PROVINCE, 1)[0]!.dataTime}月`, { exact: true }).last()).toBeVisible();
  await page.getByTestId('safety-scroll').evaluate((e) => (e.scrollLeft = e.scrollWidth));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/overview-safety-year-end.png' });
  await page.getByRole('tab', { name: '月', exact: true }).click();
  await expect(page.getByTestId('safety-legend')).toHaveText('本月上月同比');
});

test('the chain is sequential, a pull-down reloads steps 2 to 6 in order, and tabs keep the state', async ({
  page,
  request,
}) => {
  await loginWithForm(page);
  await expect.poll(() => chainPaths(page)).toHaveLength(6);
  const { API } = await import('./demo');
  await request.delete(`${API}/__demo/requests`);
  // Holds the reply of the chain's second step once, for 1200 ms, so that a third request sent
  // without waiting for it would show up.
  await setFault(request, { path: '/index/todayExceptions', delayMs: 1200, times: 1 });
  const el = overview(page);
  await pullDown(page);
  // A request is on the record while its reply is still held back, which is why the delayed second
  // step can already be seen here.
  await expect.poll(() => chainPaths(page)).toEqual(CHAIN.slice(0, 2));
  // nothing after the held reply goes out early
  await page.waitForTimeout(800);
  expect(await chainPaths(page)).toEqual(CHAIN.slice(0, 2));
  await expect.poll(() => chainPaths(page)).toEqual(CHAIN);
  // The cast brings in `at`, the time each request was recorded, which the declared type of
  // `recorded` does not offer.
  const times = ((await recorded(request)) as unknown as { path: string; at: number }[])
    .filter((r) => r.path.startsWith('/index/'))
    .map((r) => r.at);
  // Index 1 is the held request and index 2 the one after it. The gap should be about 1200 ms; 100
  // ms are allowed for timing differences.
  expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(1100);
  await expect(page.getByText('内容已更新')).toBeVisible();

  // scrolled down, then another tab and back: same place, same gauge, no request
  await expect(page.getByText('内容已更新')).toBeHidden();
  await el.evaluate((e) => (e.scrollTop = 500));
  await page.waitForTimeout(200);
  // The position is read back rather than assumed to be 500, since the browser may clamp or round
  // it. The check that follows makes sure the tab really moved, as comparing 0 with 0 would prove
  // nothing.
  const scrolled = await el.evaluate((e) => e.scrollTop);
  expect(scrolled).toBeGreaterThan(400);
  await request.delete(`${API}/__demo/requests`);
  await tab(page, '我的').click();
  await tab(page, '总览').click();
  await expect(overview(page)).toBeVisible();
  expect(await el.evaluate((e) => e.scrollTop)).toBe(scrolled);
  await expect(page.getByTestId('today-gauge')).toHaveAttribute(
    'data-value',
    String(today(PROVINCE).expTotal),
  );
  // Gives an unwanted reload time to reach the server before the record is expected to be empty.
  await page.waitForTimeout(300);
  expect(await chainPaths(page)).toEqual([]);
});

test('with the server unreachable at start: a toast, "-" values and the empty views', async ({ page }) => {
  // Only the `/index/` requests are cut off, inside the browser, so the login itself still
  // succeeds and the tab opens with nothing to show.
  await page.route('**/index/**', (route) => route.abort('connectionrefused'));
  await loginWithForm(page);
  await expect(page.getByText('网络连接失败,请检查网络配置')).toBeVisible();
  await expect(page.getByTestId('overview-title')).toHaveText('-');
  for (const id of ['device-count', 'online-count', 'exp-count'])
    await expect(page.getByTestId(id)).toHaveText('-');
  await expect(page.getByTestId('top-0')).toHaveText('--');
  await expect(page.getByTestId('today-gauge')).toHaveAttribute('data-value', '0');
  await expect(page.getByTestId('card-month').getByText('暂无数据')).toBeVisible();
  await expect(page.getByTestId('card-safety').getByText('暂无数据')).toBeVisible();
  // Unlike the month and comparison cards, which stay with an empty view, the area card is left
  // out altogether.
  await expect(page.getByTestId('card-area')).toHaveCount(0);
  // the chain has ended: no waiting dialog is left up
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shootThrough(page, 'overview-offline');
  // 实时监控 before a region arrived opens the single-area devices of area -1
  const asked = page.waitForRequest((r) => r.url().includes('/device/list?'));
  await page.getByTestId('card-realtime').click();
  // The request is examined as it goes out, so the check does not depend on what the server
  // answers for area -1.
  expect(new URL((await asked).url()).searchParams.get('areaCode')).toBe('-1');
  await expect(page.getByRole('heading', { name: '设备管理' })).toBeVisible();
});

test('a pull-down after the region tree failed asks for the tree again and shows its first region', async ({
  page,
  request,
}) => {
  // The fault applies once: the first tree request fails and the one made by the pull-down is
  // answered normally.
  await setFault(request, { path: '/index/zoneListTree', code: 500, message: '服务器出错', times: 1 });
  await loginWithForm(page);
  await expect(page.getByText('服务器出错')).toBeVisible();
  await expect(page.getByTestId('overview-title')).toHaveText('-');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  // Without a tree there is no area to ask about, so the chain has to stop at its first step.
  expect(await chainPaths(page)).toEqual(['/index/zoneListTree']);
  await pullDown(page);
  await expect(page.getByTestId('overview-title')).toHaveText('浙江省');
  await expect(page.getByTestId('device-count')).toHaveText(String(realTime(PROVINCE).deviceCount));
  await expect(page.getByText('内容已更新')).toBeVisible();
  expect(await chainPaths(page)).toEqual(['/index/zoneListTree', '/index/zoneListTree', ...CHAIN]);
  const asked = (await recorded(request)).filter((r) => r.path.startsWith('/index/'));
  // `(&|$)` makes -1 match as a whole value only, so `areaCode=-1&x=2` is caught and
  // `areaCode=-10` is not. No step may have gone out with the placeholder area.
  expect(asked.filter((r) => /areaCode=-1(&|$)/.test(r.rawQuery))).toEqual([]);
  await page.screenshot({ path: 'test-results/overview-tree-retried.png' });
});

test('a marker that a reload redrew away leaves the app working when the overview goes: logout shows the login page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithForm(page);
  await expect.poll(() => chainPaths(page)).toHaveLength(6);
  const svg = await tapChart(page, 'month-chart', 0.06, 0.4);
  const marked = svg.getByText(/^\d+日$/);
  await expect(marked).toBeVisible();
  // Tapping the chart may have scrolled the tab down, and the pull-down has to start from the top.
  await overview(page).evaluate((e) => (e.scrollTop = 0));
  await pullDown(page);
  await expect(page.getByText('内容已更新')).toBeVisible();
  // the reload drew the chart afresh, without its marker
  await expect(marked).toHaveCount(0);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('.nav-page[data-page="/login"]:not([hidden])')).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
  // Checked last, so that an exception thrown while the overview is torn down at logout is caught
  // as well.
  expect(errors).toEqual([]);
});

/**
 * Each card with the chart inside it: the failure text is looked for in the card, the drawn `svg`
 * in the chart.
 */
const CHARTS = [
  ['card-month', 'month-chart'],
  ['card-area', 'area-chart'],
  ['card-safety', 'safety-chart'],
] as const;

// Either way has to bring back all three charts, even though the tap touches only the month card.
for (const [what, retry] of [
  ['a tap on one of them', (page: Page) => page.getByTestId('card-month').getByText(FAILED_TEXT).click()],
  ['a pull-down', pullDown],
] as const) {
  test(`charts whose library could not be fetched show the failure text; ${what} fetches it again and draws them`, async ({
    page,
  }) => {
    await noCache(page);
    // In place before the login, so that the very first fetch of the chart code is already
    // dropped.
    const code = await gateCode(page, chunk('echarts_setup'), 'drop');
    await loginWithForm(page);
    for (const [card] of CHARTS) await expect(page.getByTestId(card).getByText(FAILED_TEXT)).toBeVisible();
    // another tab and back: still the failure text, nothing drawn
    await tab(page, '我的').click();
    await tab(page, '总览').click();
    for (const [card, chart] of CHARTS) {
      await expect(page.getByTestId(card).getByText(FAILED_TEXT)).toBeVisible();
      await expect(page.getByTestId(chart).locator('svg')).toHaveCount(0);
    }
    await page.screenshot({ path: `test-results/overview-chart-failed.png` });
    // Remembered while the code is still blocked. The comparison at the end then proves that the
    // charts came from a new fetch.
    const asked = code.asked.length;
    await code.set('pass');
    await overview(page).evaluate((e) => (e.scrollTop = 0));
    await retry(page);
    for (const [card, chart] of CHARTS) {
      await expect(page.getByTestId(chart).locator('svg')).toBeVisible();
      await expect(page.getByTestId(card).getByText(FAILED_TEXT)).toHaveCount(0);
    }
    expect(code.asked.length).toBeGreaterThan(asked);
    await page.waitForTimeout(2300);
    await shootThrough(page, 'overview-chart-retried');
  });
}

// Every file the chart library's load imports, and the queries its later requests ask: the core,
// brought by the rest too, is not asked again; the library chunk both steps import is asked
// again by their static imports; the rest and the warm-up from a new address.
for (const [file, later] of [
  ['echarts_core', []],
  ['echarts', ['']],
  ['echarts_setup', ['?retry=1']],
  ['chart_warm_up', ['?retry=1']],
] as const) {
  test(`with the first request of the chart library's ${file} dropped, the charts draw, after a tap where the failure text shows`, async ({
    page,
  }) => {
    await noCache(page);
    const asked = await dropFirst(page, chunk(file));
    await loginWithForm(page);
    const failed = page.getByTestId('card-month').getByText(FAILED_TEXT);
    // Both outcomes are allowed at this point, so the wait ends on whichever appears first, and
    // the tap below is made only where the text shows.
    await expect(page.getByTestId('month-chart').locator('svg').or(failed)).toBeVisible();
    // the charts' own call fetches again after a failed prefetch; the text shows when they came first
    if (await failed.isVisible()) await failed.click();
    for (const [card, chart] of CHARTS) {
      await expect(page.getByTestId(chart).locator('svg')).toBeVisible();
      await expect(page.getByTestId(card).getByText(FAILED_TEXT)).toHaveCount(0);
    }
    const [dropped, ...again] = asked;
    expect(dropped).toMatch(chunk(file));
    // Strips everything before the query: `/assets/x.js?retry=1` becomes `?retry=1`, and an
    // address without a query becomes an empty string. So `['']` in the table means one repeat at
    // the plain address, and `[]` means no repeat at all.
    expect(again.map((a) => a.replace(/^[^?]*/, ''))).toEqual(later);
  });
}

/*
 * Exercises the report page from the reports tab and from the map: its three swiped pages, the
 * area switch and the share card. The visible pages sit in a pager, and the same report page also
 * holds three copies for the captures, so the checks look at both to see that one loaded report
 * reaches them together. Faults and gated chunks make the report or the chart library late or
 * unavailable. Drawing is judged from SVG fills on the page and from counted coloured pixels on
 * the card. Fixed waits stand before values that are read only once and before checks that
 * something did not appear.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { FAILED_TEXT, gateCode } from './code_gate';
import { chunk, noCache } from './code_routes';
import { loginWithForm, recorded, resetDemo, setFault, tapsTaken, test } from './demo';
import { tapRegion } from './map_taps';

/**
 * Matches only inside a page that is not hidden. While another page covers the report nothing
 * matches, so waiting for this locator also waits for the return to the report.
 */
const reportPage = (page: Page) => page.locator('.nav-page:not([hidden]) [data-testid="report-page"]');
const pager = (page: Page) => reportPage(page).getByTestId('report-pager');
const copies = (page: Page) => reportPage(page).getByTestId('report-copy');
/**
 * Searches inside the pager, because the capture copies on the same report page repeat its
 * content, the area pill included.
 */
const slide = (page: Page, testId: string) => pager(page).getByTestId(testId);

/**
 * Swipes the report pager one page to the left or right with a finger (the pager follows touches
 * only). With `whileHeld`, the finger stops halfway and the check runs before it lifts.
 */
async function swipe(page: Page, dir: 'left' | 'right', whileHeld?: () => Promise<void>): Promise<void> {
  await tapsTaken(page);
  const box = (await pager(page).boundingBox())!;
  const y = box.y + 40;
  // Starts and ends 40 px inside the edges. With a box at x 0 and 360 wide, a left swipe runs from
  // 320 to 40 in eight moves of 35 px, and the fourth stops at 180, the middle.
  const [from, to] =
    dir === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', from + ((to - from) * i) / 8);
    // About one frame at 60 Hz between moves, so the pager sees a drag and not a single jump.
    await page.waitForTimeout(16);
    if (i === 4 && whileHeld) await whileHeld();
  }
  await touch('touchEnd', to);
  await cdp.detach();
  // Leaves time for the page turn to finish, so that a caller can swipe again or read the new page
  // straight away.
  await page.waitForTimeout(600);
}

/** Picks a region in "切换区域", opened from a report page's area pill. */
async function pickArea(page: Page, from: Locator, open: string[], pick: string): Promise<void> {
  await from.getByTestId('report-area-pill').click();
  const tree = page.locator('.nav-page:not([hidden])');
  await expect(tree.getByRole('heading', { name: '切换区域' })).toBeVisible();
  // One after the other, outermost area first: the areas below a region are requested when it is
  // opened, so a city cannot be clicked before its province. Names match as substrings, so `pick`
  // has to fit a single row.
  for (const name of open) await tree.getByTestId('area-tree-control').filter({ hasText: name }).click();
  await tree.getByTestId('area-tree-row').filter({ hasText: pick }).click();
  await expect(reportPage(page)).toBeVisible();
}

// The exact request lists and counts below hold only while no request of an earlier test is left
// in the record.
test.beforeEach(async ({ request }) => resetDemo(request));

test('the reports tab shows, swipes, switches the area and shares the report', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithForm(page);
  await page.getByRole('tab', { name: '报告', exact: true }).click();

  // The whole region's report under "选择区域".
  const warn = slide(page, 'report-warn-page');
  await expect(warn.getByTestId('report-area-pill')).toHaveText('选择区域');
  await expect(warn).toContainText('今日新增异常事件1471条');
  await expect(warn).toContainText('昨日共新增异常事件1698条');
  await expect(warn.getByTestId('report-ring')).toHaveText(['40%', '60%'], { timeout: 4000 });
  // The whole region is requested with a bare `areaCode` that has no value; a picked area sends
  // its code.
  expect((await recorded(request, '/report/overview')).map((r) => r.rawQuery)).toEqual(['areaCode']);
  await expect(copies(page)).toHaveCount(3);
  await page.screenshot({ path: 'test-results/report-warn.png' });

  // The types page: nine bars, the labels of the types.
  await swipe(page, 'left');
  const types = slide(page, 'report-type-page');
  await expect(types.locator('svg text', { hasText: '温度' })).toHaveCount(1);
  // The fills are read once, without retries, so the bars have to be drawn by then.
  await page.waitForTimeout(1600);
  const fills = await types
    .getByTestId('report-type-chart')
    .evaluate((el) => [...el.querySelectorAll('svg path')].map((p) => p.getAttribute('fill')));
  // Nine bars through the seven colours, over their grey tracks.
  const bars = fills.filter((f) => f !== 'rgb(238,238,238)' && f !== 'none');
  // The colours start again after the seventh, so the eighth and ninth bars repeat the first two.
  expect(bars).toEqual([
    'rgb(241,95,70)',
    'rgb(250,194,73)',
    'rgb(63,197,162)',
    'rgb(107,142,189)',
    'rgb(250,132,73)',
    'rgb(70,185,226)',
    'rgb(159,131,226)',
    'rgb(241,95,70)',
    'rgb(250,194,73)',
  ]);
  expect(fills.filter((f) => f === 'rgb(238,238,238)')).toHaveLength(9);
  await page.waitForTimeout(1600);
  await page.screenshot({ path: 'test-results/report-type.png' });

  // The hours page: the curve, and the marker of the touched hour.
  await swipe(page, 'left');
  const hours = slide(page, 'report-time-page');
  const chart = hours.getByTestId('report-time-chart');
  await expect(chart.locator('svg')).toBeVisible();
  await page.waitForTimeout(1600);
  const cb = (await chart.boundingBox())!;
  await page.mouse.click(cb.x + cb.width * 0.5, cb.y + cb.height * 0.5);
  // Matches any full hour, so the check does not depend on which hour lies at the middle of the
  // chart.
  await expect(chart.locator('svg text', { hasText: ':00 异常发生' })).toHaveCount(1);
  await expect(chart.locator('svg text', { hasText: '剩余电流：' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/report-time.png' });

  // "切换区域": open the province, then a city, and pick one of its districts.
  await hours.getByTestId('report-area-pill').click();
  const tree = page.locator('.nav-page:not([hidden])');
  await expect(tree.getByRole('heading', { name: '切换区域' })).toBeVisible();
  await tree.getByTestId('area-tree-control').filter({ hasText: '浙江省' }).click();
  await tree.getByTestId('area-tree-control').filter({ hasText: '杭州市' }).click();
  await expect(tree.getByText('西湖区')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-tree.png' });
  // One request for the top level and one for each region opened, in the order of the taps: first
  // the province 330000, then the city 330100.
  expect((await recorded(request, '/report/areaTreeList')).map((r) => r.rawQuery)).toEqual([
    'areaCode',
    'areaCode=330000',
    'areaCode=330100',
  ]);
  await tree.getByTestId('area-tree-row').filter({ hasText: '西湖区' }).click();

  // The page shown and the three capture copies show the new area; the pager stays on the hours page.
  await expect(reportPage(page)).toBeVisible();
  await expect(slide(page, 'report-time-page').getByTestId('report-area-pill')).toHaveText('西湖区');
  await expect(copies(page).getByTestId('report-area-pill')).toHaveText(Array(3).fill('西湖区'));
  // The area change adds a single request, although three pages and three copies show its result.
  expect((await recorded(request, '/report/overview')).map((r) => r.rawQuery)).toEqual([
    'areaCode',
    'areaCode=330106',
  ]);
  await expect(slide(page, 'report-time-page')).toBeInViewport();
  await expect(copies(page).first()).toContainText('今日新增异常事件93条');
  // A page turned to takes the current report.
  await swipe(page, 'right');
  await expect(slide(page, 'report-type-page').getByTestId('report-area-pill')).toHaveText('西湖区');
  await page.waitForTimeout(2100);

  // The share card: the three captures with the area and today's date, the local one (the first
  // moment of a year in Shanghai is still the year before in UTC).
  await page.clock.setFixedTime(new Date('2027-01-01T00:00:00+08:00'));
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByTestId('share-card')).toContainText('西湖区');
  await expect(dialog.getByTestId('share-date')).toHaveText('2027.01.01');
  await expect(dialog.locator('img.share-image')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/report-share.png' });

  // WeChat is not installed in a browser: the dialog stays.
  await dialog.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('未安装微信客户端！')).toBeVisible();
  await expect(dialog).toBeVisible();

  // Saving downloads the card, then the dialog closes.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(errors).toEqual([]);
});

test('an area without hours shows the empty view; "取消" closes the share card', async ({ page }) => {
  await loginWithForm(page);
  await page.getByRole('tab', { name: '报告', exact: true }).click();
  const warn = slide(page, 'report-warn-page');
  await expect(warn.getByTestId('report-area-pill')).toHaveText('选择区域');
  await warn.getByTestId('report-area-pill').click();
  const tree = page.locator('.nav-page:not([hidden])');
  await tree.getByTestId('area-tree-control').filter({ hasText: '浙江省' }).click();
  await tree.getByTestId('area-tree-row').filter({ hasText: '舟山市' }).click();
  // The pill occurs six times here, on three pages and three copies, and a text check against one
  // string needs a single element.
  await expect(reportPage(page).getByTestId('report-area-pill').first()).toHaveText('舟山市');
  await swipe(page, 'left');
  await swipe(page, 'left');
  await expect(slide(page, 'report-time-page')).toContainText('暂无数据');
  await page.screenshot({ path: 'test-results/report-time-empty.png' });

  await reportPage(page).getByRole('button', { name: '分享' }).click();
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
});

test('the area name moves with its report, the pages slide in with it; a second tap clears the hour marker', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithForm(page);
  await page.getByRole('tab', { name: '报告', exact: true }).click();
  const warn = slide(page, 'report-warn-page');
  await expect(warn).toContainText('今日新增异常事件1471条');

  // A late reply: the report shown keeps its name, and the share says the new one is coming.
  await setFault(request, { path: '/report/overview', delayMs: 2500, times: 1 });
  await pickArea(page, warn, ['浙江省', '杭州市'], '西湖区');
  await expect(warn.getByTestId('report-area-pill')).toHaveText('选择区域');
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('报告加载中，请稍后分享')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-loading-toast.png' });
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  await expect(warn).toContainText('今日新增异常事件93条', { timeout: 5000 });
  await expect(warn.getByTestId('report-area-pill')).toHaveText('西湖区');

  // The types page slides in with the new area before the turn ends.
  await swipe(page, 'left', async () => {
    // The finger is still down during this check, so it passes only if the incoming page is
    // already filled in before the turn completes. The short timeout keeps the hold from turning
    // into a long wait for late content.
    await expect(slide(page, 'report-type-page').getByTestId('report-area-pill')).toHaveText('西湖区', {
      timeout: 500,
    });
    await page.screenshot({ path: 'test-results/report-slide-in.png' });
  });
  await swipe(page, 'left');

  // The hour marker: a tap shows it, a second tap on the same point clears it.
  const chart = slide(page, 'report-time-page').getByTestId('report-time-chart');
  await expect(chart.locator('svg')).toBeVisible();
  await page.waitForTimeout(1600);
  const cb = (await chart.boundingBox())!;
  const hourLine = chart.locator('svg text', { hasText: ':00 异常发生' });
  // The expected number of markers after each click. The third click shows that a cleared marker
  // can be brought back at the same point.
  for (const shown of [1, 0, 1]) {
    await page.mouse.click(cb.x + cb.width * 0.5, cb.y + cb.height * 0.5);
    await expect(hourLine).toHaveCount(shown);
    await page.waitForTimeout(600);
  }

  // A refused load keeps the report and its name, on the pages and on the share card.
  await setFault(request, { path: '/report/overview', code: 500, message: '服务器繁忙', times: 1 });
  await pickArea(page, slide(page, 'report-time-page'), ['浙江省'], '舟山市');
  // The first load, 西湖区 and the refused 舟山市 make three. Without this wait and the pause after it,
  // the names would be checked before the refusal had arrived and would pass whatever it did to
  // them.
  await expect.poll(async () => (await recorded(request, '/report/overview')).length).toBe(3);
  await page.waitForTimeout(300);
  // Three pages and three capture copies: none of them may take the name of the area that failed
  // to load.
  await expect(reportPage(page).getByTestId('report-area-pill')).toHaveText(Array(6).fill('西湖区'));
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByTestId('share-card')).toContainText('西湖区');
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(errors).toEqual([]);
});

test('back during the captures drops the share: no toast and no card over the map', async ({ page }) => {
  await loginWithForm(page);
  await page.getByRole('tab', { name: '分布', exact: true }).click();
  const mapTab = page.locator('.main-page-tab[data-tab="分布"]:not([hidden])');
  await expect(mapTab.locator('.leaflet-marker-icon')).toHaveCount(6);
  await page.waitForTimeout(600);
  await tapRegion(page, mapTab, '杭州市');
  await expect(mapTab.locator('.home-title-text')).toHaveText('杭州市');
  await mapTab.getByRole('button', { name: '今日报告' }).click();
  await expect(slide(page, 'report-warn-page').getByTestId('report-area-pill')).toHaveText('杭州市');
  await page.waitForTimeout(2100);

  await reportPage(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // the first back closes the waiting dialog, the second the report page, while the captures run
  for (let i = 0; i < 2; i++) {
    // Called inside the page because `page.goBack()` would wait for a navigation. With only 60 ms
    // between them, both steps back come while the captures are still running.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(60);
  }
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(mapTab.locator('.home-title-text')).toHaveText('杭州市');
  await expect(page.locator('[data-testid="report-page"]')).toHaveCount(0);
  // The checks below pass at once when nothing is there, so the dropped captures first get time to
  // finish and show a late toast or card.
  await page.waitForTimeout(3000);
  await expect(page.getByText('报告截图失败')).toHaveCount(0);
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/report-share-dropped.png' });
});

const waiting = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/** Waits for the share card and answers the coloured pixels of each of its three images; closes it. */
async function cardColours(page: Page): Promise<number[]> {
  const dialog = page.getByTestId('share-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const counts = await dialog.locator('img.share-image').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        // An image that is not decoded yet may have no size and would draw nothing, giving a count
        // of zero.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // The browser refuses this read if a cross-origin image without permission was drawn, so
        // the card's images have to be readable by the page itself.
        const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let coloured = 0;
        // Four bytes make a pixel: red, green, blue and alpha. Alpha is skipped, and a fully
        // transparent pixel reads as 0, 0, 0 and is not counted.
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, b] = [d[i]!, d[i + 1]!, d[i + 2]!];
          // White, black and grey have nearly equal channels and drop out: the bar tracks,
          // rgb(238,238,238), give 0. A bar in rgb(107,142,189) gives 189 - 107 = 82 and counts.
          if (Math.max(r, g, b) - Math.min(r, g, b) > 40) coloured++;
        }
        return coloured;
      }),
    ),
  );
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  return counts;
}

/** The card of a share started now, against one started once every animation has ended. */
async function againstSettled(page: Page, early: number[]): Promise<void> {
  await page.waitForTimeout(2500);
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  const settled = await cardColours(page);
  // the rings, the bars and the curve
  for (const n of settled) expect(n).toBeGreaterThan(5000);
  // Charts caught halfway through their growth have fewer coloured pixels. With 10000 in the
  // settled image, the early one needs more than 9800; the 2% leaves room for small differences in
  // rendering. Soft, so one run reports every image that falls short.
  for (const [i, n] of early.entries()) expect.soft(n, `image ${i}`).toBeGreaterThan(settled[i]! * 0.98);
}

async function openReports(page: Page): Promise<void> {
  await loginWithForm(page);
  await page.getByRole('tab', { name: '报告', exact: true }).click();
  // Waits for the report's text only, not for its charts, so it also works while the chart library
  // is held back or dropped.
  await expect(slide(page, 'report-warn-page')).toContainText('今日新增异常事件1471条');
}

test('a share while the chart library is on its way waits for the charts, its dialog up', async ({
  page,
}) => {
  await noCache(page);
  // Set up before the app is opened, so that the first request for the library already meets the
  // gate.
  const code = await gateCode(page, chunk('echarts_setup'), 'hold');
  await openReports(page);
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  await expect(waiting(page)).toBeVisible();
  // Long enough for a card made without the charts to appear; checked at once, its absence would
  // mean little.
  await page.waitForTimeout(1500);
  await expect.soft(page.getByTestId('share-dialog'), 'no card before the charts are drawn').toHaveCount(0);
  await expect.soft(waiting(page)).toBeVisible();
  await code.set('pass');
  // The argument is evaluated first: the share already waiting delivers its card and is closed
  // before `againstSettled` starts the second one.
  await againstSettled(page, await cardColours(page));
});

test('a share right after an area change captures the charts in their final state', async ({ page }) => {
  await openReports(page);
  // Lets the first report finish drawing, so that only the charts of the new area can still be
  // moving when the share starts.
  await page.waitForTimeout(2100);
  await pickArea(page, slide(page, 'report-warn-page'), ['浙江省', '杭州市'], '西湖区');
  // The text shows that the new report has reached the copies, but not that their charts have
  // stopped moving. The share starts in that gap.
  await expect(copies(page).first()).toContainText('今日新增异常事件93条');
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  await againstSettled(page, await cardColours(page));
});

test('a share whose chart library cannot be fetched ends with the failure toast; a tap on the chart draws it', async ({
  page,
}) => {
  await noCache(page);
  const code = await gateCode(page, chunk('echarts_setup'), 'drop');
  await openReports(page);
  await swipe(page, 'left');
  const types = slide(page, 'report-type-page');
  await expect(types.getByText(FAILED_TEXT)).toBeVisible();
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('报告截图失败')).toBeVisible();
  // The failed share also has to take its waiting dialog down, or the page would stay covered.
  await expect(waiting(page)).toHaveCount(0);
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/report-chart-failed.png' });

  await code.set('pass');
  await types.getByText(FAILED_TEXT).click();
  await expect(types.getByTestId('report-type-chart').locator('svg')).toBeVisible();
  // Looks at the whole report page, copies included: one tap on the visible chart has to clear the
  // failure text everywhere, or the next capture would contain it.
  await expect(reportPage(page).getByText(FAILED_TEXT)).toHaveCount(0);
  await reportPage(page).getByRole('button', { name: '分享' }).click();
  // The images follow the order of the pages, so the second one shows the bars of the types page,
  // the chart that was tapped.
  const [, bars] = await cardColours(page);
  expect(bars).toBeGreaterThan(5000);
});

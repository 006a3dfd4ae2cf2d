/*
 * Takes a site's alarm events through the browser: the untreated and treated tabs, the disposal
 * form with its photo, and a device's curves. Before each test the demo server is reset and a
 * login stored, and the tests then open the tabs through a hook of the app. Page locators name
 * whichever page is last in the document, so they follow the navigation. Disposals are checked on
 * the page and in the server's recorded requests, and errors collected during a test fail it at
 * the end.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  LONG_BURSTS,
  middle,
  pinDemoClock,
  recorded,
  resetDemo,
  storeLogin,
  tapBurst,
  tapsTaken,
  test,
} from './demo';

type Env = { code?: number; data?: unknown };
type Hooks = {
  netUtils: { post: (p: string, body: unknown) => { toPromise: () => Promise<Env> } };
  AppConfig: { userTools: { setUserToken: (t: string) => Promise<unknown> } };
  openEventTabs: (companyId: string) => void;
};

const login = (page: Page) => storeLogin(page, 'openEventTabs');

/**
 * The id is handed over as an argument because the callback runs in the browser, outside this
 * module's scope.
 */
const openTabs = (page: Page, companyId: string) =>
  page.evaluate((id) => (window as unknown as { __volqop: Hooks }).__volqop.openEventTabs(id), companyId);

/** A photo the browser paints itself: 800 × 600, so the picker has to scale it down. */
async function photoFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 800;
    c.height = 600;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 800, 600);
    grad.addColorStop(0, '#21bca5');
    grad.addColorStop(1, '#0787f5');
    g.fillStyle = grad;
    g.fillRect(0, 0, 800, 600);
    g.fillStyle = '#fff';
    g.font = '80px sans-serif';
    g.fillText('配电箱', 260, 330);
    return c.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 text; only the part after the comma is the
  // picture.
  return { name: 'box.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') };
}

/**
 * Looked up again at each use, so constants such as tabs, form or detail all mean the page that is
 * last at that moment. After a 返回 the earlier name fits again.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/** Lets page transitions and fades end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

let pageErrors: string[];

// The list is emptied and the listener attached before the login, so errors while the app starts
// count too. The reset precedes the login, which therefore meets a fresh server.
test.beforeEach(async ({ request, page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await resetDemo(request);
  await login(page);
});

test.afterEach(() => expect(pageErrors).toEqual([]));

/** Fills the disposal form: a photo from the file chooser, the opinion and the name. */
async function fillDisposal(page: Page, form: Locator, opinion: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传处理照片' }).click();
  await (await chooser).setFiles(await photoFile(page));
  // A blob address shows that the picked photo has been taken in, so the form is ready to be sent.
  await expect(form.getByTestId('event-photo')).toHaveAttribute('src', /^blob:/);
  await form.getByPlaceholder('请输入文本').fill(opinion);
  await form.getByPlaceholder('请输入名称').fill('赵工');
}

test('event tabs: badge, disposal with a photo, the event moves to the treated list', async ({
  page,
  request,
}) => {
  await openTabs(page, 'c-0001');
  const tabs = top(page);
  await expect(tabs.getByRole('tab', { name: /未处理/ })).toHaveAttribute('aria-selected', 'true');
  // The badge counts all untreated events, while the list holds only its first page of 10.
  await expect(tabs.getByTestId('warn-badge')).toHaveText('23');
  await expect(tabs.getByTestId('event-card')).toHaveCount(10);
  await settle(page);
  await page.screenshot({ path: 'test-results/events-untreated.png' });

  const card = tabs
    .getByTestId('event-card')
    .filter({ has: page.getByRole('button', { name: '立即处理' }) })
    .first();
  // Kept as text now, because the card locator will match another event once this one has been
  // disposed of.
  const cardText = (await card.textContent())!;
  await card.getByRole('button', { name: '立即处理' }).click();

  const form = top(page);
  await expect(form.getByRole('heading', { name: '异常处理' })).toBeVisible();
  const submit = form.getByRole('button', { name: '提交' });
  // The button stays disabled until the form is filled; the photo, the opinion and the name are
  // all given before it is expected to work.
  await expect(submit).toBeDisabled();
  await fillDisposal(page, form, '已到现场紧固接线端子，线路恢复正常');
  // The counter goes by characters: the opinion has 17, its comma included.
  await expect(form.getByText('17/200')).toBeVisible();
  await expect(submit).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: 'test-results/events-dispose-form.png' });
  await submit.click();
  await expect(page.getByText('处理成功')).toBeVisible();

  // back on the tabs: the untreated list reloaded behind the form
  await expect(top(page).getByTestId('warn-badge')).toHaveText('22');
  await expect(top(page).getByTestId('event-card').first()).not.toHaveText(cardText);
  const [post] = await recorded(request, '/exceptions/process');
  const params = new URLSearchParams(post!.rawQuery);
  // Everything travels in the query, photo included, in this order; the body stays empty.
  expect([...params.keys()]).toEqual(['eid', 'imageBase64', 'memorandum', 'userName']);
  const photo = Buffer.from(params.get('imageBase64')!, 'base64');
  // The chosen file was a PNG, but what is sent begins with ff d8, as JPEG files do: the picker
  // encodes it anew.
  expect(photo.subarray(0, 2).toString('hex')).toBe('ffd8');
  expect(post!.rawQuery.length).toBeLessThan(64 * 1024);
  expect(post!.body).toBe('');

  await top(page).getByRole('tab', { name: '已处理' }).click();
  const eid = params.get('eid')!;
  const treated = top(page).getByTestId('event-card');
  await expect(treated.first()).toBeVisible();
  // the disposed event is the newest alarm of the seed that is now treated: find it by its texts
  const mine = treated.filter({ hasText: cardText.slice(0, 16) }).first();
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: '处理详情' }).click();
  const details = top(page);
  await expect(details.getByRole('heading', { name: '处理详情' })).toBeVisible();
  await expect(details.getByTestId('disposal-memorandum')).toHaveText('已到现场紧固接线端子，线路恢复正常');
  await expect(details.getByTestId('disposal-user')).toHaveText('赵工');
  const img = details.getByAltText('处理照片');
  await expect(img).toHaveClass(/event-photo-loaded/);
  // The size is 0 until the picture has loaded, hence the wait for the class first. 800 × 600
  // brought down to a height of 200 gives 266.67, rounded to 267.
  expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([
    267, 200,
  ]);
  expect(eid).toMatch(/^ev-0001-/);
  await settle(page);
  await page.screenshot({ path: 'test-results/events-disposal-details.png' });
});

for (const [taps, gapMs] of LONG_BURSTS) {
  test(`${taps} taps ${gapMs} ms apart on 提交 send the disposal once and leave the revealed list as it is`, async ({
    page,
    request,
  }) => {
    await openTabs(page, 'c-0001');
    await expect(top(page).getByTestId('event-card')).toHaveCount(10);
    // Counted before the form opens: the same number afterwards means that the form closed and no
    // later tap opened or closed another page.
    const pagesBefore = await page.locator('.nav-page').count();
    await top(page).getByRole('button', { name: '立即处理' }).first().click();
    const form = top(page);
    await fillDisposal(page, form, '已复位');
    // Filling doesn't wait for taps to be taken, and a burst by coordinates doesn't either;
    // without this its first tap could be lost.
    await tapsTaken(page);

    await tapBurst(page, await middle(form.getByRole('button', { name: '提交' })), taps, gapMs);
    // Gives anything a late tap set off time to appear, since the checks for absence below would
    // pass at once.
    await page.waitForTimeout(600);
    await expect(page.getByRole('heading', { name: '设备监测详情' }), 'opened by a later tap').toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(pagesBefore);
    await expect(top(page).getByTestId('warn-badge')).toHaveText('22');
    expect(await recorded(request, '/exceptions/process')).toHaveLength(1);
  });
}

test("curves: a device's voltages in landscape, a tap shows the value marker", async ({ page, request }) => {
  // a whole day of readings, whenever the test runs (just after midnight there are none yet)
  await pinDemoClock(request, new Date('2026-12-31T23:59:59+08:00'));
  // The clock is pinned after the reset in beforeEach, which would undo it, and before the tabs
  // load their data.
  await openTabs(page, 'c-0001');
  const card = top(page).getByTestId('event-card').first();
  await card.getByRole('button', { name: '查看设备' }).click();
  const detail = top(page);
  // the device's own untreated events, from its exceptions card
  await detail.getByRole('button', { name: /更多/ }).click();
  const deviceEvents = top(page);
  await expect(deviceEvents.getByRole('heading', { name: '异常列表' })).toBeVisible();
  await expect(deviceEvents.getByTestId('event-card').first()).toBeVisible();
  // In a single device's list the cards leave out the device's location.
  await expect(deviceEvents.getByTestId('event-card').first()).not.toContainText('设备位置');
  await settle(page);
  await page.screenshot({ path: 'test-results/events-device.png' });
  await deviceEvents.getByRole('button', { name: '返回' }).click();
  // Works because detail is looked up again: with the event list closed, it means the device's
  // page once more.
  await detail.getByRole('button', { name: '查看曲线' }).first().click();
  const chart = top(page);
  const svg = chart.getByTestId('curve-chart').locator('svg');
  // a whole day of points: 20 time labels, every one drawn, also while the browser keeps portrait
  const times = svg.locator('text').filter({ hasText: /^\d\d:\d\d$/ });
  await expect(times).toHaveCount(20);
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(chart.getByRole('tab', { name: '电压（V）' })).toHaveAttribute('aria-selected', 'true');
  await expect(chart.getByRole('tab', { name: '电流（A）' })).toBeVisible();
  await expect(svg.locator('path').first()).toBeVisible();
  await expect(svg.getByText('A相电压', { exact: true })).toBeVisible();
  // let the 2.5 s drawing animation finish before tapping
  await page.waitForTimeout(2700);
  // Measured after the turn to landscape, as both the label check and the tap position depend on
  // the new size.
  const box = (await chart.getByTestId('curve-chart').boundingBox())!;
  // and in landscape, all inside the chart
  await expect(times).toHaveCount(20);
  for (const b of await Promise.all((await times.all()).map((t) => t.boundingBox()))) {
    // Each label must lie between the chart's left and right edges, so none is cut off at the
    // sides.
    expect(b!.x).toBeGreaterThanOrEqual(box.x);
    expect(b!.x + b!.width).toBeLessThanOrEqual(box.x + box.width);
  }
  await page.touchscreen.tap(box.x + box.width * 0.4, box.y + box.height * 0.4);
  // The colon and the value set the marker's rows apart from the legend, which shows the bare
  // name. One row is expected for each of the three phases.
  const rows = svg.locator('text').filter({ hasText: /^[ABC]相电压:\d+(\.\d+)?V$/ });
  await expect(rows).toHaveCount(3);
  // painted last: over the curves, their points and the legend
  await expect(svg.locator('text').last()).toHaveText(/^C相电压:/);
  await expect(
    svg
      .locator('text')
      .filter({ hasText: /^\d\d:\d\d$/ })
      .last(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/curves-marker.png' });
  await chart.getByRole('tab', { name: '电流（A）' }).click();
  await expect(svg.getByText('A相电流', { exact: true })).toBeVisible();
});

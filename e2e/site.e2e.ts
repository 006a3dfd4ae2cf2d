/*
 * Drives the site pages in a real browser against the demo server. Before a test runs, the demo
 * state is reset, a recording `window.open` stub is installed and a login is stored. The tests
 * then open a page through the app's `__volqop` hooks, evaluated inside the browser, instead of
 * clicking their way to it. They check what is drawn and, through `recorded`, which raw queries
 * the server received. The closing pair of tests leaves a page in mid-zoom and collects the errors
 * it throws.
 */
import { expect, type Page } from '@playwright/test';
import { recorded, resetDemo, storeLogin, tapsTaken, test } from './demo';

/**
 * Both fields are optional, so callers cast `data` to the shape they expect before reading it.
 */
type Env = { code?: number; data?: unknown };
/**
 * A hand-written view of `window.__volqop`, reached by a cast. The compiler can't compare it with
 * the app, so a renamed hook shows up only when a test runs.
 */
type Hooks = {
  netUtils: {
    get: (p: string, o?: unknown) => { toPromise: () => Promise<Env> };
    post: (p: string, body: unknown) => { toPromise: () => Promise<Env> };
  };
  AppConfig: { userTools: { setUserToken: (t: string) => Promise<unknown> } };
  openSiteDetail: (row: unknown, type: number) => void;
  openSiteUsers: (props: Record<string, unknown>) => void;
};

/** Logs in through the request layer and answers the demo sites of one company. */
async function login(page: Page): Promise<void> {
  // Runs in each new document before the app's own scripts, so app code finds the stub in place,
  // and the list starts empty again on every load.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // `null` is also what a browser returns for a blocked popup. No tab opens, and a URL object is
    // kept as plain text for comparing.
    window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
  });
  // Has to follow the stub's registration, because an init script acts only on documents loaded
  // afterwards.
  await storeLogin(page, 'openSiteDetail');
}

async function openSite(page: Page, companyId: string, platform = 'web'): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ id, platform }) => {
      // Stored before the site page opens; the sibling app cases differ in this value, `android`
      // against `ios`.
      localStorage.setItem('volqop.platform', platform);
      const h = (window as unknown as { __volqop: Hooks }).__volqop;
      const env = await h.netUtils
        .get('/company/installAddressList', { params: { companyId: id } })
        .toPromise();
      // The company must have at least one site, since the first row is taken unchecked. The row
      // goes back to the test as serialised data, to compare with the text on the page.
      const site = (env.data as Record<string, unknown>[])[0]!;
      h.openSiteDetail(site, 2);
      return site;
    },
    { id: companyId, platform },
  );
}

/** Waits until the page's slide-in (and any other animation) has ended. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/** Screenshots after the page's slide-in has settled. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Where the marker hangs from against the middle of the map, both read in one layout. */
const markerOffset = (page: Page) =>
  page.evaluate(() => {
    // Throws when the element is absent, so wait for the marker to be visible before calling this.
    const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const [map, marker] = [box('site-map'), box('site-marker')];
    // Horizontally centre is compared with centre, vertically the marker's top edge with the map's
    // centre. On a map 375 wide at x 0, a marker 40 wide at x 167.5 has its centre at 187.5, which
    // gives an x offset of 0.
    return {
      x: marker.x + marker.width / 2 - (map.x + map.width / 2),
      y: marker.y - (map.y + map.height / 2),
    };
  });

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.beforeEach(async ({ request, page }) => {
  // Comes before the login, so that the login works on the fresh demo state.
  await resetDemo(request);
  await login(page);
});

test('site detail: company card, alarms page by page, devices, event tabs', async ({ page, request }) => {
  const site = await openSite(page, 'c-0002');
  const detail = page.getByTestId('site-detail');
  await expect(detail.getByRole('heading', { name: String(site.companyName) })).toBeVisible();
  const card = page.getByTestId('company-card');
  await expect(card).toContainText(`安装地址：${site.location}`);
  await expect(card).toContainText('联系电话：1390571');
  await expect(card).toContainText(/监控点位：\d+台/);
  // One page of alarms is five blocks, the `pageSize=5` of the queries checked further down.
  await expect(page.getByTestId('alarm-block')).toHaveCount(5);
  await expect(page.getByTestId('list-footer')).toHaveText('下拉查看更多内容');
  await expect(page.getByTestId('site-marker')).toBeVisible();
  await expect(page.getByTestId('site-marker')).toHaveAttribute('data-status', 'alarm');
  // the map stays centred on the site: the marker hangs from the middle of the map, once the
  // page has slid in (boxes read apart during the slide differ by the distance it moved)
  await settled(page);
  const off = await markerOffset(page);
  // Less than two pixels either way passes, which leaves room for sub-pixel rounding.
  expect(Math.abs(off.x)).toBeLessThan(2);
  expect(Math.abs(off.y)).toBeLessThan(2);
  await shot(page, 'site-detail');

  // Reaching the end of the list is what asks for page 2; its five alarms join the first five to
  // make ten.
  await page.getByTestId('load-more-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('alarm-block')).toHaveCount(10);
  await expect(page.getByTestId('list-footer')).toHaveText('加载完成');
  const pages = (await recorded(request, '/index/undealExceptions')).map((r) => r.rawQuery);
  // The exact list also rules out a page fetched twice or out of order.
  expect(pages).toEqual(['companyId=c-0002&pageNum=1&pageSize=5', 'companyId=c-0002&pageNum=2&pageSize=5']);
  await page.getByTestId('load-more-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'site-detail-all-alarms');

  await page.getByRole('button', { name: '查看设备' }).click();
  await expect(detail).toBeHidden();
  // `first()` is needed where several pages in the document have a back button: a locator matching
  // more than one element makes the click fail.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toBeVisible();

  await page.getByText('未处理报警事件').click();
  await expect(detail).toBeHidden();
  await expect(page.getByText('异常处理').first()).toBeVisible();
  // a back while the events' waiting dialog is up closes the dialog, not the page
  await expect(page.getByTestId('event-card')).toHaveCount(4);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(detail).toBeVisible();
  // Still ten, not five: the list kept its second page while another page covered it.
  await expect(page.getByTestId('alarm-block')).toHaveCount(10);
});

// `toast` tells whether the hint naming the other app must appear, which holds only for the
// registered company on Android.
for (const c of [
  { name: 'a registered company opens the jump page', id: 'c-0002', platform: 'android', toast: true },
  { name: 'a registered company on iOS opens the deep link', id: 'c-0002', platform: 'ios', toast: false },
  { name: 'an unregistered company opens nothing', id: 'c-0003', platform: 'android', toast: false },
]) {
  test(`sibling app: ${c.name}`, async ({ page, request }) => {
    await openSite(page, c.id, c.platform);
    await expect(page.getByTestId('company-card')).toContainText('联系电话：1390571');
    await page.getByRole('button', { name: '专业版' }).click();
    // The click returns before its request has reached the server, so the count is polled. Once it
    // is 1, the entry can be read directly.
    await expect.poll(async () => (await recorded(request, '/login/companyNoValidate')).length).toBe(1);
    expect((await recorded(request, '/login/companyNoValidate'))[0]!.rawQuery).toBe(`companyId=${c.id}`);
    if (c.toast) await expect(page.getByText('打开Volquen专业版App')).toBeVisible();
    // An unregistered company expects an empty list, iOS the deep link, and Android the jump page,
    // matched by pattern because the port is not fixed.
    const want =
      c.id === 'c-0003'
        ? []
        : c.platform === 'ios'
          ? [`volqpro://detail?id=${c.id}`]
          : [expect.stringMatching(new RegExp(`^http://localhost:\\d+/jump_app\\.html\\?id=${c.id}$`))];
    await expect.poll(() => opened(page)).toEqual(want);
    if (!c.toast) await expect(page.getByText('打开Volquen专业版App')).toHaveCount(0);
  });
}

test('site users: the sites at a shared coordinate open their details', async ({ page, request }) => {
  // The row is returned so that the expected query below is built from the same coordinate the
  // page was opened with.
  const point = await page.evaluate(async () => {
    const h = (window as unknown as { __volqop: Hooks }).__volqop;
    const env = await h.netUtils
      .get('/company/installAddressList', { params: { companyId: 'c-0011' } })
      .toPromise();
    const s = (env.data as { areaCode: string; lat: number; lng: number; sameCoordinateCount: number }[])[0]!;
    h.openSiteUsers({ areaCode: Number(s.areaCode), lat: s.lat, lng: s.lng, byCompany: false });
    return s;
  });
  expect(point.sameCoordinateCount).toBe(3);
  await expect(page.getByText('更多用户')).toBeVisible();
  const rows = page.getByTestId('site-user-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('报警');
  await expect(rows.nth(0)).toContainText('正常');
  // The users page asks under `/index/`, a different path from the `/company/` lookup above.
  const q = (await recorded(request, '/index/installAddressList')).at(-1)!.rawQuery;
  expect(q).toBe(`areaCode=330106&lat=${point.lat}&lng=${point.lng}`);
  await shot(page, 'site-users');

  await rows.nth(1).click();
  await expect(page.getByTestId('site-detail')).toBeVisible();
  await expect(page.getByTestId('company-card')).toContainText('5层');
  await page.getByTestId('site-detail').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('site-detail')).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  // Still one request after returning: the rows were kept, not fetched again.
  expect(await recorded(request, '/index/installAddressList')).toHaveLength(1);
});

/**
 * Coordinates are CSS pixels in the viewport, as `boundingBox` reports them.
 */
type Gesture = (page: Page, x: number, y: number) => Promise<void>;

const doubleTap: Gesture = async (page, x, y) => {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
};

/**
 * Playwright's touchscreen can only tap, so the two fingers are sent over the DevTools protocol,
 * which ties this gesture to Chromium.
 */
const pinch: Gesture = async (page, x, y) => {
  const cdp = await page.context().newCDPSession(page);
  // `d` is half the distance between the fingers: 20 puts them 40 pixels apart around `x`. A
  // `touchEnd` must carry no points, so its `d` is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: x - d, y, id: 0 },
              { x: x + d, y, id: 1 },
            ],
    });
  await touch('touchStart', 20);
  // The fingers spread from 40 to 160 pixels apart, four times the start. Awaiting each move keeps
  // them in order.
  for (const d of [30, 45, 60, 80]) await touch('touchMove', d);
  await touch('touchEnd', 0);
};

for (const [name, gesture] of [
  ['a double tap', doubleTap],
  ['a pinch', pinch],
] as const) {
  test(`closing a site page while its map is still zooming after ${name} raises no error`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the site opens, so errors from opening it count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openSite(page, 'c-0002');
    await expect(page.getByTestId('site-marker')).toBeVisible();
    // The boxes below are read once and reused, so the slide-in must be over or the taps would
    // miss.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await tapsTaken(page);
    const map = (await page.getByTestId('site-map').boundingBox())!;
    // Measured before the gesture, so that no lookup delays the tap while the zoom runs.
    const back = (await page.getByTestId('site-detail').getByRole('button', { name: '返回' }).boundingBox())!;
    // A third of the way across keeps the touch off the marker in the middle: x 125 against 187.5
    // on a map 375 wide.
    await gesture(page, map.x + map.width / 3, map.y + map.height / 2);
    // The back comes while the zoom is still animating.
    await expect(page.getByTestId('site-map').locator('.leaflet-zoom-anim')).toHaveCount(1, { timeout: 100 });
    // A raw tap skips the wait for a stable element that a locator's click makes, which could
    // outlast the zoom.
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
    await expect(page.getByTestId('site-detail')).toHaveCount(0);
    // Gives callbacks left over from the zoom time to fire, and to throw, before the errors are
    // read.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
}

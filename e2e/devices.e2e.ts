/*
 * Drives a site's device pages in the browser: the list and its search, a breaker's
 * password-guarded switching, curves and alarms, and taps or drags made while pages and dialogs
 * change. A test enters through openDevices, which logs in by the app's own hooks and goes on to
 * the list; openBreaker goes one page further. Outcomes are read both from the page and from the
 * demo server's record of requests, so exact request lists rely on the reset before each test.
 * Taps given as coordinates skip the wait that locator taps have, so the tests either await
 * tapsTaken or leave a chosen pause before them.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  LONG_BURSTS,
  middle,
  OPERATOR,
  recorded,
  resetDemo,
  tapBurst,
  tapsTaken,
  test,
  waitUntil,
} from './demo';

type Env = { code?: number; data?: unknown };
type Hooks = {
  netUtils: {
    get: (p: string, o?: unknown) => { toPromise: () => Promise<Env> };
    post: (p: string, body: unknown) => { toPromise: () => Promise<Env> };
  };
  AppConfig: {
    userTools: {
      setUserToken: (t: string) => Promise<unknown>;
      setUserData: (u: unknown) => Promise<unknown>;
    };
  };
  openSiteDetail: (row: unknown, type: number) => void;
};

/**
 * The demo server accepts PASSWORD for switching and refuses WRONG. They have to differ: one test
 * expects both answers and then searches the console for each.
 */
const PASSWORD = '246810';
const WRONG = 'x9Wrong';
const BREAKER = '一层配电房智能断路器1号';

/** Logs in through the request layer, stores the operator, and opens a company's site detail. */
async function openDevices(page: Page, companyId: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => 'openSiteDetail' in ((window as unknown as { __volqop?: object }).__volqop ?? {}),
  );
  // The splash must have handed over first, or the site detail pushed below would be replaced by
  // the login page.
  await page.locator('.nav-page[data-page="/login"]').waitFor({ state: 'attached' });
  // The callback runs in the browser and can't see this module's constants, so the operator and
  // the company come in as its argument. The token is stored before the operator's data and the
  // sites are asked for.
  await page.evaluate(
    async ({ op, id }) => {
      const h = (window as unknown as { __volqop: Hooks }).__volqop;
      const env = await h.netUtils.post('/auth/login', op).toPromise();
      const d = env.data as { tokenHead: string; token: string };
      await h.AppConfig.userTools.setUserToken(d.tokenHead + d.token);
      const me = await h.netUtils.get('/user/me').toPromise();
      await h.AppConfig.userTools.setUserData(me.data);
      const sites = await h.netUtils
        .get('/company/installAddressList', { params: { companyId: id } })
        .toPromise();
      // Opens the first address the company has; with an empty list this would hand over
      // undefined.
      h.openSiteDetail((sites.data as unknown[])[0], 2);
    },
    { op: OPERATOR, id: companyId },
  );
  await page.getByRole('button', { name: '查看设备' }).click();
}

/** Waits for the page's slide-in to end, so screenshots show it in place. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
/**
 * Resolved anew at each use: the same call means the list before a tap and the detail after it.
 * Locators built on it and kept in a constant move along in the same way.
 */
const top = (page: Page) => page.locator('.nav-page:not([hidden])');
/**
 * The name matches as a part of the dialog's accessible name, which is how the steps are told
 * apart: 提示 asks for the password, the breaker's name asks to confirm, and the outcome has a title
 * of its own.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const head = (page: Page) => page.locator('.monitor-head-switch');

test.beforeEach(async ({ request }) => resetDemo(request));

test('a site’s devices, searched with a history', async ({ page, request }) => {
  await openDevices(page, 'c-0001');
  await expect(top(page).getByText('- 共找到23条搜索记录 -')).toBeVisible();
  await expect(top(page).locator('.device-card')).toHaveCount(10);
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-list.png' });

  // The list shows these words as plain text and the search page as a placeholder, so the two
  // lookups can't be mixed up.
  await top(page).getByText('请输入设备名称、设备ID、设备位置').click();
  const input = page.getByPlaceholder('请输入设备名称、设备ID、设备位置');
  await expect(input).toBeFocused();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await input.fill('智能断路器');
  await input.press('Enter');
  await expect(top(page).getByText(/- 共找到\d+条搜索记录 -/)).toBeVisible();
  const found = top(page).locator('.device-card');
  await expect(found.first()).toContainText('智能断路器');
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-results.png' });
  // The raw query is compared still percent-encoded, hence the encoded keyword; the order of the
  // parameters counts too.
  expect((await recorded(request, '/device/companyDetail')).at(-1)!.rawQuery).toBe(
    `companyId=c-0001&page=1&size=10&keyword=${encodeURIComponent('智能断路器')}`,
  );
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.locator('.device-history-keyword')).toHaveText(['智能断路器']);

  await input.fill('一层');
  await input.press('Enter');
  await expect(top(page).locator('.device-search-keyword')).toHaveText('一层');
  await top(page).getByRole('button', { name: '返回' }).click();
  // History runs from oldest to newest: the second keyword is added at the end.
  await expect(page.locator('.device-history-keyword')).toHaveText(['智能断路器', '一层']);
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-search-history.png' });

  // a row searches again without a new entry
  await page.locator('.device-history-keyword', { hasText: '智能断路器' }).click();
  await expect(top(page).locator('.device-search-keyword')).toHaveText('智能断路器');
  await page.getByRole('button', { name: '清除' }).click();
  // Searching 智能断路器 again neither doubles it nor moves it behind 一层.
  await expect(page.locator('.device-history-keyword')).toHaveText(['智能断路器', '一层']);

  await page.getByText('清除历史搜索记录').click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // Counted just before 取消, so the one request more is the list loading again on return.
  const before = (await recorded(request, '/device/companyDetail')).length;
  await page.getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByText('- 共找到23条搜索记录 -')).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/device/companyDetail')).length).toBe(before + 1);
});

test('scrolled to the last page, the search’s 取消 shows the reloaded page 1 from its top', async ({
  page,
  request,
}) => {
  await openDevices(page, 'c-0001');
  const list = top(page).getByTestId('refresh-list');
  const cards = top(page).locator('.device-card');
  // Reaching the end makes the list load its next page: 23 devices at 10 a page show as 10, 20 and
  // then 23 cards.
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(10);
  await toEnd();
  await expect(cards).toHaveCount(20);
  await toEnd();
  await expect(cards).toHaveCount(23);
  // The requests made so far are cut off by this count, so asked() gives only the pages loaded
  // after it.
  const from = (await recorded(request, '/device/companyDetail')).length;
  const asked = async () =>
    (await recorded(request, '/device/companyDetail'))
      .slice(from)
      .map((r) => new URLSearchParams(r.rawQuery).get('page'));

  await top(page).getByText('请输入设备名称、设备ID、设备位置').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(cards).toHaveCount(10);
  // long enough for an automatic load at the list's end to have gone out
  await page.waitForTimeout(400);
  // Had the old scroll place survived, the shortened list would stand at its end and page 2 would
  // load by itself; both checks would then show it.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await asked()).toEqual(['1']);
  await toEnd();
  await expect(cards).toHaveCount(20);
  // Paging starts over as well: the next page asked for is 2, not the 4 that would follow the
  // three loaded earlier.
  expect(await asked()).toEqual(['1', '2']);
});

test('a double tap on the search entry leaves the focus in the search page’s input', async ({ page }) => {
  await openDevices(page, 'c-0001');
  await expect(top(page).getByText('- 共找到23条搜索记录 -')).toBeVisible();
  await tapsTaken(page);
  // These taps go by coordinates, so nothing holds back the second one: it comes about 80 ms after
  // the first, while the page is changing.
  await tapBurst(page, await middle(top(page).getByText('请输入设备名称、设备ID、设备位置')), 2, 80);
  // The focus check passes at the first moment it holds, so a late loss of focus needs time to
  // happen before it.
  await page.waitForTimeout(500);
  await expect(page.getByPlaceholder('请输入设备名称、设备ID、设备位置')).toBeFocused();
});

test('a breaker is read, refused a wrong password, then opened and closed', async ({ page, request }) => {
  const logged: string[] = [];
  // Attached before the login, so the search for passwords below covers the console from the first
  // page load on.
  page.on('console', (m) => logged.push(m.text()));
  await openDevices(page, 'c-0001');
  await top(page).getByText(BREAKER).click();
  await expect(top(page).locator('.monitor-head-name')).toHaveText(BREAKER);
  await expect(head(page)).toContainText('开关状态：闭合');
  await expect(top(page).getByText('供配电')).toBeVisible();
  await expect(top(page).locator('.monitor-cell').first()).toContainText(/A相电压\d+\.\d+V/);
  await expect(top(page).getByText('电能示数')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-detail.png' });

  // a wrong password
  await head(page).getByRole('button', { name: '断开' }).click();
  await expect(dialog(page, '提示')).toBeVisible();
  await dialog(page, '提示').getByPlaceholder('请输入密码').fill(WRONG);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page, BREAKER)).toContainText('当前开关状态为闭合，是否断开?');
  await page.getByRole('button', { name: '确定' }).click();
  const refused = dialog(page, '断开失败：(断合闸密码验证失败，请重新输入)');
  await expect(refused).toContainText(`设备名称：${BREAKER}`);
  await page.getByRole('button', { name: '我知道了' }).click();
  // After a refused command the page shows no state at all, so the state has to be read again
  // before the next switch.
  await expect(head(page)).toContainText('开关状态：-');

  // read the state again
  await head(page).getByRole('button', { name: '获取开关状态' }).click();
  await expect(dialog(page, '获取开关状态成功')).toContainText(`「设备名称：${BREAKER}」`);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(head(page)).toContainText('开关状态：闭合');

  // open with the password
  await head(page).getByRole('button', { name: '断开' }).click();
  await dialog(page, '提示').getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '断开成功！')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-opened.png' });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(head(page)).toContainText('开关状态：断开');

  // and close it again
  await head(page).getByRole('button', { name: '闭合' }).click();
  // The password typed for opening is not carried over; each command asks for it afresh.
  await expect(dialog(page, '提示').getByPlaceholder('请输入密码')).toHaveValue('');
  await dialog(page, '提示').getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page, BREAKER)).toContainText('当前开关状态为断开，是否闭合?');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '闭合成功！')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(head(page)).toContainText('开关状态：闭合');

  // One command for each confirmed dialog, the refused one included. Opening (断开) sends status=1
  // and closing (闭合) status=0.
  const sent = (await recorded(request, '/command/controlRelaySwitch')).map((r) => r.rawQuery);
  expect(sent).toEqual([
    `deviceId=dev-0001-01&status=1&breakPassword=${WRONG}`,
    `deviceId=dev-0001-01&status=1&breakPassword=${PASSWORD}`,
    `deviceId=dev-0001-01&status=0&breakPassword=${PASSWORD}`,
  ]);
  // Shows that the command does reach the log; without this, the absence of the passwords would
  // also hold for an empty log.
  expect(logged.join('\n')).toContain('controlRelaySwitch');
  const log = logged.join('\n');
  // PASSWORD is looked for only after an equals sign or inside quotes, so the same digits within
  // some longer number don't fail the test.
  for (const secret of [WRONG, `=${PASSWORD}`, `"${PASSWORD}"`]) expect(log).not.toContain(secret);
  // the refusal is the page's dialog only, never a toast
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('a device without breaker: no switch row, its sections open their curves, "更多" its alarms', async ({
  page,
  request,
}) => {
  await openDevices(page, 'c-0001');
  await top(page).getByText('地下车库配电柜电气火灾探测器3号').click();
  await expect(top(page).getByText('电气火灾', { exact: true })).toBeVisible();
  await expect(top(page).getByText('负荷监测')).toBeVisible();
  await expect(top(page).getByText('开关状态：')).toHaveCount(0);
  await expect(top(page).getByText('未处理异常')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/devices-detail-plain.png' });
  // Without a breaker the page must not even ask for a switch state, beyond leaving out its row.
  expect(await recorded(request, '/command/findStatus')).toHaveLength(0);

  await top(page).locator('[data-group="2"]').getByRole('button', { name: '查看曲线' }).click();
  await expect.poll(async () => (await recorded(request, '/device/data-curve')).length).toBe(1);
  expect((await recorded(request, '/device/data-curve'))[0]!.rawQuery).toMatch(/^deviceNo=VQ0001003&types=/);
  await top(page).getByRole('button', { name: '返回' }).click();

  await top(page).getByRole('button', { name: '更多' }).click();
  // The whole query has to match one entry: companyId is sent as a bare key without a value, and
  // the device is named by its id, whereas the curve request above uses its number.
  await expect
    .poll(async () => (await recorded(request, '/exceptions/list')).map((r) => r.rawQuery))
    .toContain('companyId&disposed=0&page=1&size=10&deviceId=dev-0001-03');
});

/** Opens the breaker's monitoring detail over the site's device list, its switch state read. */
async function openBreaker(page: Page): Promise<void> {
  await openDevices(page, 'c-0001');
  await top(page).getByText(BREAKER).click();
  // The state arrives by a request of its own; waiting for it means the burst tests start from a
  // known, closed breaker.
  await expect(head(page)).toContainText('开关状态：闭合');
  await tapsTaken(page);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  // Four bursts under two motion settings make eight tests. The span of a burst is its gaps: 5
  // taps 150 ms apart last at least 4 × 150 = 600 ms, 2 taps 80 ms apart only 80.
  for (const [taps, gapMs] of [[2, 80], ...LONG_BURSTS] as const) {
    test(`${taps} taps ${gapMs} ms apart never switch a breaker: on 断开 and 闭合 they keep the password dialog, on 确认 they send nothing, on 确定 one command (motion: ${motion})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // Times are taken in the test's own process, so they can be compared with okAt. Only GET
      // counts, which keeps a preflight for the same address from passing as a command.
      const sentAt: number[] = [];
      page.on('request', (r) => {
        if (r.method() === 'GET' && r.url().includes('/command/controlRelaySwitch')) sentAt.push(Date.now());
      });
      await openBreaker(page);

      // The passes depend on their order: the first leaves the breaker open, which is the state
      // the second starts from.
      for (const [action, after] of [
        ['断开', '当前开关状态为闭合，是否断开?'],
        ['闭合', '当前开关状态为断开，是否闭合?'],
      ] as const) {
        await tapBurst(page, await middle(head(page).getByRole('button', { name: action })), taps, gapMs);
        await page.waitForTimeout(500);
        const pass = dialog(page, '提示');
        await expect(pass, 'the later taps are not taken by its barrier').toBeVisible();
        await pass.getByPlaceholder('请输入密码').fill(PASSWORD);
        // Filling a field doesn't wait for the app to take taps, and neither does the burst that
        // follows, so the wait is made here.
        await tapsTaken(page);
        // Index of this pass's first command: 0 when opening, 1 when closing.
        const sent = sentAt.length;
        const burstEnd = await tapBurst(
          page,
          await middle(pass.getByRole('button', { name: '确认' })),
          taps,
          gapMs,
        );
        const confirm = dialog(page, BREAKER);
        await expect(confirm, 'the later taps are not taken by 确定').toContainText(after);
        const ok = await middle(confirm.getByRole('button', { name: '确定' }));

        // A burst on 确定 400 ms later: its first tap sends the command, the others close nothing.
        await waitUntil(page, burstEnd, 400);
        // Taken before the burst: a command set off by a late tap of the 确认 burst would carry an
        // earlier time and fail the comparison below.
        const okAt = Date.now();
        await tapBurst(page, ok, taps, gapMs);
        await page.waitForTimeout(500);
        const result = dialog(page, `${action}成功！`);
        await expect(result, 'the result stays to be read').toBeVisible();
        expect(sentAt.slice(sent), 'the commands sent').toHaveLength(1);
        expect(sentAt[sent], 'sent by the tap on 确定').toBeGreaterThanOrEqual(okAt);
        await result.getByRole('button', { name: '我知道了' }).click();
        await expect(head(page)).toContainText(`开关状态：${action}`);
        await tapsTaken(page);
      }
      // One command per pass and none in between, over the whole test.
      expect(sentAt).toHaveLength(2);
    });
  }

  for (const [taps, gapMs] of [
    [2, 43],
    [3, 120],
  ] as const) {
    test(`${taps} taps on 返回 ${gapMs} ms apart close one page, a deliberate 返回 half a second later the next (motion: ${motion})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openBreaker(page);
      // Measured once and used for both pages: the later tap relies on 返回 standing at the same
      // spot on the list page.
      const back = await middle(top(page).getByRole('button', { name: '返回' }));

      await tapBurst(page, back, taps, gapMs);
      await page.waitForTimeout(500);
      // Two closed pages would show the site detail here instead of the list.
      await expect(top(page).getByText('- 共找到23条搜索记录 -'), 'the device list').toBeVisible();
      // A tap by coordinates, so it doesn't wait: the app itself must take taps again after the
      // half second.
      await page.touchscreen.tap(back.x, back.y);
      await expect(top(page).getByRole('button', { name: '查看设备' }), 'the site detail').toBeVisible();
    });
  }
}

/** A finger drawn from `from` by `dy` (up when negative) in ten moves a frame apart, then lifted. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // The page's touchscreen offers taps only, so the drag is sent as raw touch events over a
  // DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Without a y the list of touch points is empty, as the protocol wants for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: from.x, y, id: 0 }],
    });
  await touch('touchStart', from.y);
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(16);
    // Each move is a tenth of the way: for dy = -300 the finger goes up 30 px at a time.
    await touch('touchMove', from.y + (dy * i) / 10);
  }
  // The finger rests before it lifts, so the gesture ends as a drag and not as a flick.
  await page.waitForTimeout(100);
  await touch('touchEnd');
  await cdp.detach();
}

const deviceList = (page: Page) => top(page).getByTestId('refresh-list');

// Each row holds a title, the distance, the delays to try and the check that the gesture worked.
// The swipe asks for more than 200 px of its 300, leaving room for travel that doesn't scroll.
for (const [what, dy, delays, moved] of [
  [
    'a swipe up scrolls the device list',
    -300,
    [100, 250],
    (page: Page) => expect.poll(() => deviceList(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(200),
  ],
  [
    'a pull-down loads the device list again',
    250,
    [150, 300],
    (page: Page, request: APIRequestContext, before: number) =>
      expect.poll(async () => (await recorded(request, '/device/companyDetail')).length).toBe(before + 1),
  ],
] as const) {
  for (const delayMs of delays) {
    test(`${what} when it begins ${delayMs} ms after a back`, async ({ page, request }) => {
      await openBreaker(page);
      const back = await middle(top(page).getByRole('button', { name: '返回' }));
      const before = (await recorded(request, '/device/companyDetail')).length;
      // The list's place, read while the breaker's page still covers it.
      const box = await page
        .getByTestId('refresh-list')
        .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      await page.touchscreen.tap(back.x, back.y);
      const backAt = Date.now();
      await waitUntil(page, backAt, delayMs);
      // A swipe up starts low in the list and a pull-down near its top, so both have room. For a
      // list at y = 100 and 600 high, the swipe runs from 580 to 280 and the pull from 160 to 410.
      await drag(page, { x: box.x + box.width / 2, y: box.y + (dy < 0 ? box.height * 0.8 : 60) }, dy);
      await moved(page, request, before);
    });
  }
}

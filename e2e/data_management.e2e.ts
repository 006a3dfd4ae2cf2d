/*
 * Drives the data management tab in a browser and follows it into the pages it leads to: region
 * choice, search, results, site pages and device lists. Most steps are checked twice, by what the
 * page shows and by the query the demo server recorded for it. The server is reset before each
 * test, because the checks rely on exact totals and on the order of the recorded requests.
 * Locators built on `top` look only at the page in front, so the same helper serves the tab and
 * the pages pushed over it.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { loginWithForm, recorded, resetDemo, setFault, shownPage, tapsTaken, test } from './demo';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const dataTab = (page: Page) => page.locator('.main-page-tab[data-tab="数据管理"]');
const top = (page: Page) => page.locator('.nav-page:not([hidden])');
/** Pages slide in for 0.22 s: settle before a screenshot. */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
/**
 * Waits for running animations first, so the picture does not catch a page halfway through its
 * slide.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: `test-results/${name}.png` });
};
const userRows = (page: Page) => top(page).getByTestId('data-user-row');
const cards = (page: Page) => top(page).locator('.device-card');
const footer = (page: Page) => top(page).locator('.refresh-list-footer');
const resultLine = (page: Page) => top(page).getByTestId('seach-result-line');
/**
 * Sends a scroll event by hand as well, because the browser fires none when the position does not
 * change. It acts on the list of the page in front, so it also pages "/singer".
 */
const scrollToEnd = (page: Page) =>
  top(page)
    .getByTestId('refresh-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll', { bubbles: true }));
    });

async function openDataTab(page: Page): Promise<void> {
  await loginWithForm(page);
  await tab(page, '数据管理').click();
  // 15 is the page size, so this waits for exactly the first page; tests may scroll or count from
  // here.
  await expect(userRows(page)).toHaveCount(15);
}

/** Opens the search page from the tab's field; a force click skips the checks, so it waits for taps. */
async function tapSearch(page: Page, placeholder: string): Promise<void> {
  await tapsTaken(page);
  // The field on the tab is disabled and merely leads to the search page. An ordinary click would
  // wait for it to become enabled, hence the forced one.
  await dataTab(page).getByPlaceholder(placeholder).click({ force: true });
}

test.beforeEach(async ({ request }) => resetDemo(request));

test('the tab lists the province’s users, pages to the end and toggles to devices', async ({
  page,
  request,
}) => {
  await openDataTab(page);
  await expect(dataTab(page).getByRole('button', { name: '用户管理' })).toBeVisible();
  await expect(resultLine(page)).toHaveText('-浙江省- 共找到40条搜索记录 - ');
  await expect(dataTab(page).getByPlaceholder('请输入用户名')).toBeDisabled();
  await shot(page, 'data-users');
  const first = (await recorded(request, '/company/list'))[0]!;
  // Compared as raw text on purpose: companyName is sent as a bare name without "=", which a
  // parsed query would not tell from an empty value.
  expect(first.rawQuery).toBe('partnerId=p-330100&areaCode=330000&companyName&page=1&size=15');

  // The 40 users come as 15, 15 and 10, so two scrolls take the list to 30 and then 40 rows.
  await scrollToEnd(page);
  await expect(userRows(page)).toHaveCount(30);
  await scrollToEnd(page);
  await expect(userRows(page)).toHaveCount(40);
  await expect(footer(page)).toHaveText('没有更多内容了');
  await shot(page, 'data-users-end');
  // Also proves that no page was asked twice and that the short third page was not followed by a
  // fourth request.
  expect(
    (await recorded(request, '/company/list')).map((r) => new URLSearchParams(r.rawQuery).get('page')),
  ).toEqual(['1', '2', '3']);

  // The button is labelled with the list now shown, not the one it leads to: pressing 用户管理
  // switches to devices and turns the label into 设备管理.
  await dataTab(page).getByRole('button', { name: '用户管理' }).click();
  await expect(dataTab(page).getByRole('button', { name: '设备管理' })).toBeVisible();
  await expect(cards(page)).toHaveCount(15);
  // The number of devices is left open here; only the wording and the region are fixed.
  await expect(resultLine(page)).toHaveText(/^-浙江省- 共找到\d+条搜索记录 - $/);
  await expect(dataTab(page).getByPlaceholder('请输入设备名')).toBeVisible();
  await expect(cards(page).first()).toContainText('所属用户：');
  await shot(page, 'data-devices');
  // Devices are filtered by keyword where users are filtered by companyName; the rest of the query
  // is the same.
  expect((await recorded(request, '/device/list'))[0]!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330000&keyword&page=1&size=15',
  );
});

test('a region picked on "/city" lists its users with their total', async ({ page, request }) => {
  await openDataTab(page);
  await dataTab(page).getByRole('button', { name: '选择地区' }).click();
  const city = shownPage(page, '/city');
  await expect(city.getByRole('heading', { name: '选择地区' })).toBeVisible();
  // 22 rows is the count with the tree as it first opens; folding a city lowers it.
  await expect(city.getByTestId('city-row')).toHaveCount(22);
  await expect(city.getByRole('button', { name: '选择浙江省', exact: true })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await shot(page, 'data-city');
  await city.getByRole('button', { name: '选择海曙区', exact: true }).click();
  await expect(shownPage(page, '/main')).toBeVisible();
  await expect(resultLine(page)).toHaveText('-海曙区- 共找到2条搜索记录 - ');
  await expect(userRows(page)).toHaveCount(2);
  // The last request is the one to look at, since opening the tab already asked for the whole
  // province. The new area code comes with page 1 again.
  expect((await recorded(request, '/company/list')).at(-1)!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330203&companyName&page=1&size=15',
  );
  await shot(page, 'data-region');
});

/**
 * Two ways to the same region page. Each entry stops once the page has been asked for, and the
 * test checks below what the choice changes on the tab it came from.
 */
const regionPageWays = {
  data: async (page: Page) => {
    await openDataTab(page);
    await dataTab(page).getByRole('button', { name: '选择地区' }).click();
  },
  overview: async (page: Page) => {
    await loginWithForm(page);
    await expect(page.getByTestId('overview-title')).toHaveText('浙江省');
    await page.getByTestId('overview-title').click();
  },
};
for (const [way, open] of Object.entries(regionPageWays))
  test(`from the ${way} tab, the region page nests no control in another; its rows expand and select`, async ({
    page,
  }) => {
    await open(page);
    const city = shownPage(page, '/city');
    const rows = city.getByTestId('city-row');
    await expect(rows).toHaveCount(22);
    // A row both expands and selects, which invites a button inside a button; this rule reports
    // such nesting, and an empty list means none was found.
    expect(await axeViolations(city, ['nested-interactive'])).toEqual([]);

    const hangzhou = city.getByRole('button', { name: '杭州市', exact: true });
    // The city starts open, so the first tap folds it. That tap goes to its text and the second to
    // the button, and both have to toggle.
    await expect(hangzhou).toHaveAttribute('aria-expanded', 'true');
    await city.getByText('杭州市', { exact: true }).tap();
    await expect(hangzhou).toHaveAttribute('aria-expanded', 'false');
    await expect(city.getByText('西湖区', { exact: true })).toHaveCount(0);
    const collapsed = await rows.count();
    // Folding takes the districts out of the document, so the count drops below 22 and returns to
    // 22 when the city is opened again.
    expect(collapsed).toBeLessThan(22);
    await hangzhou.tap();
    await expect(rows).toHaveCount(22);
    await expect(city.getByText('西湖区', { exact: true })).toBeVisible();

    // Selecting has a button of its own, named 选择 plus the region, apart from the one that
    // expands.
    await city.getByRole('button', { name: '选择西湖区', exact: true }).tap();
    await expect(shownPage(page, '/main')).toBeVisible();
    if (way === 'data') await expect(resultLine(page)).toHaveText(/^-西湖区- 共找到\d+条搜索记录 - $/);
    else await expect(page.getByTestId('overview-title')).toHaveText('西湖区');
  });

test('a user is searched with the history: add, reuse, delete one, clear', async ({ page, request }) => {
  await openDataTab(page);
  await tapSearch(page, '请输入用户名');
  const seach = shownPage(page, '/seach');
  const input = seach.getByPlaceholder('请输入用户名称');
  await expect(input).toBeFocused();
  await expect(seach.getByText('暂无数据')).toBeVisible();

  await input.fill('宁波');
  await input.press('Enter');
  const results = shownPage(page, '/seachUsersOrDevice');
  await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible();
  await expect(results.getByTestId('data-user-row')).toHaveCount(4);
  // The server records the query undecoded, so the expected keyword has to be encoded too.
  expect((await recorded(request, '/company/list')).at(-1)!.rawQuery).toBe(
    `partnerId=p-330100&areaCode=330000&companyName=${encodeURIComponent('宁波')}&page=1&size=15`,
  );
  await shot(page, 'data-search-results');
  // a user with two sites opens the site detail from the results
  await results.getByText('宁波中山广场商业管理有限公司').click();
  await expect(top(page).getByRole('heading', { name: '宁波中山广场商业管理有限公司' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await results.getByRole('button', { name: '返回' }).click();

  // A keyword without any match; it must still enter the history, as the reopened page shows
  // below.
  await input.fill('西湖');
  await input.press('Enter');
  await expect(results.getByText('暂无数据')).toBeVisible();
  await results.getByRole('button', { name: '返回' }).click();
  await seach.getByRole('button', { name: '取消' }).click();

  // reopened: both keywords, oldest first; a row searches again without a second entry
  await tapSearch(page, '请输入用户名');
  const rows = seach.locator('.seach-history-keyword');
  await expect(rows).toHaveText(['宁波', '西湖']);
  await shot(page, 'data-search-history');
  // Searching from a history row must not store the word again. The check after the deletion
  // proves it: a second 宁波 would still be listed there.
  await rows.first().click();
  await expect(results.getByTestId('data-user-row')).toHaveCount(4);
  await results.getByRole('button', { name: '返回' }).click();
  // The delete button is looked up inside the row of its keyword, since the rows carry buttons of
  // the same name.
  await seach
    .locator('.seach-history-row', { hasText: '西湖' })
    .getByRole('button', { name: '删除' })
    .click();
  await expect(rows).toHaveText(['宁波']);
  await seach.getByRole('button', { name: '清除历史搜索记录' }).click();
  await expect(seach.getByText('暂无数据')).toBeVisible();
  await input.fill('');
  // An empty search gives a message and stays on the search page instead of opening results.
  await input.press('Enter');
  await expect(page.getByText('请输入搜索内容！')).toBeVisible();
  await expect(shownPage(page, '/seach')).toBeVisible();
});

test('devices are searched with their own history, and a card opens the monitoring detail', async ({
  page,
  request,
}) => {
  await openDataTab(page);
  // a user keyword stays when the device history is cleared
  await tapSearch(page, '请输入用户名');
  const seach = shownPage(page, '/seach');
  await seach.getByPlaceholder('请输入用户名称').fill('杭州');
  await seach.getByPlaceholder('请输入用户名称').press('Enter');
  const results = shownPage(page, '/seachUsersOrDevice');
  // A full first page of results, not the total.
  await expect(results.getByTestId('data-user-row')).toHaveCount(15);
  await results.getByRole('button', { name: '返回' }).click();
  await seach.getByRole('button', { name: '取消' }).click();

  await dataTab(page).getByRole('button', { name: '用户管理' }).click();
  await expect(cards(page)).toHaveCount(15);
  await tapSearch(page, '请输入设备名');
  const input = seach.getByPlaceholder('请输入设备名称、设备ID');
  // 杭州 was searched just before, yet the device search starts empty: the two histories are kept
  // apart.
  await expect(seach.getByText('暂无数据')).toBeVisible();
  await input.fill('VQ0002');
  await input.press('Enter');
  await expect(results.locator('.device-card')).toHaveCount(8);
  expect((await recorded(request, '/device/list')).at(-1)!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330000&keyword=VQ0002&page=1&size=15',
  );
  await shot(page, 'data-search-devices');
  await results.locator('.device-card').first().click();
  await expect(top(page).getByRole('heading', { name: '设备监测详情' })).toBeVisible();
  // Polled because the heading can appear before the request has reached the server.
  await expect
    .poll(async () => (await recorded(request, '/device/device-data')).at(-1)?.rawQuery)
    .toBe('id=dev-0002-01');
  await top(page).getByRole('button', { name: '返回' }).click();
  await results.getByRole('button', { name: '返回' }).click();
  // The search page left open below the results does not list the new keyword; it appears only
  // when the page is opened again, as checked next.
  await expect(seach.locator('.seach-history-keyword')).toHaveText([]);
  await seach.getByRole('button', { name: '取消' }).click();
  await tapSearch(page, '请输入设备名');
  await expect(seach.locator('.seach-history-keyword')).toHaveText(['VQ0002']);
  await seach.getByRole('button', { name: '清除历史搜索记录' }).click();
  await seach.getByRole('button', { name: '取消' }).click();
  // The users shown before stay while they are asked again under the waiting dialog: wait for that.
  const asked = (await recorded(request, '/company/list')).length;
  await dataTab(page).getByRole('button', { name: '设备管理' }).click();
  // One more request than before means that the fresh list was asked for. Counting rows alone
  // could pass on the old ones.
  await expect.poll(async () => (await recorded(request, '/company/list')).length).toBe(asked + 1);
  await expect(userRows(page)).toHaveCount(15);
  await tapSearch(page, '请输入用户名');
  // Clearing the device history has left the user keyword in place.
  await expect(seach.locator('.seach-history-keyword')).toHaveText(['杭州']);
});

test('a user row opens the site detail, or the site list of a user with several sites', async ({
  page,
  request,
}) => {
  await openDataTab(page);
  await userRows(page).filter({ hasText: '浙江省杭州第十四中学' }).click();
  await expect(top(page).getByRole('heading', { name: '浙江省杭州第十四中学' })).toBeVisible();
  // This user has a single site, so the row skips the list and asks for the site's details at
  // once.
  await expect
    .poll(async () => (await recorded(request, '/index/companyDetail')).at(-1)?.rawQuery)
    .toBe('companyId=c-0003');
  await shot(page, 'data-user-site');
  await top(page).getByRole('button', { name: '返回' }).click();

  await userRows(page).filter({ hasText: '杭州西溪汇景商业管理有限公司' }).click();
  await expect(top(page).getByRole('heading', { name: '更多用户' })).toBeVisible();
  // With two sites the list of sites comes in between, under a heading of its own instead of the
  // user's name.
  await expect(top(page).getByTestId('site-user-row')).toHaveCount(2);
  await shot(page, 'data-user-sites');
});

type RouteHook = { openRoute: (name: string, params: Record<string, string>) => void };
/**
 * Opens a route by name through a hook the app puts on window, for pages a test wants to reach
 * without tapping through. Name and parameters travel as one tuple because evaluate takes a single
 * argument.
 */
const openRoute = (page: Page, name: string, params: Record<string, string>) =>
  page.evaluate(([n, p]) => (window as unknown as { __volqop: RouteHook }).__volqop.openRoute(n, p), [
    name,
    params,
  ] as const);

test('"/singer" lists one area’s devices page by page', async ({ page, request }) => {
  await openDataTab(page);
  await openRoute(page, '/singer', { areaCode: '330106' });
  const singer = shownPage(page, '/singer');
  await expect(singer.getByRole('heading', { name: '设备管理' })).toBeVisible();
  await expect(singer.locator('.device-card')).toHaveCount(15);
  // The area code given to the route has to reach the query unchanged; no keyword is set, so its
  // name is sent bare.
  expect((await recorded(request, '/device/list')).at(-1)!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330106&keyword&page=1&size=15',
  );
  await shot(page, 'data-singer');
  await scrollToEnd(page);
  await expect(singer.locator('.device-card')).toHaveCount(30);
  await singer.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, '/main')).toBeVisible();
});

test('"/error" waits, then the main page on data management is the only page', async ({ page }) => {
  await openDataTab(page);
  await openRoute(page, '/error', {});
  await expect(shownPage(page, '/error').getByRole('button', { name: '用户管理' })).toBeVisible();
  // The waiting dialog is checked first, since it goes away by itself and the page behind it is
  // replaced.
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/data-error.png' });
  // Both "/error" and the main page it was opened over are gone, leaving one new page with data
  // management selected.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await expect(tab(page, '数据管理')).toHaveAttribute('aria-selected', 'true');
  await expect(userRows(page)).toHaveCount(15);
});

test('a failed page keeps the rows and retries from its footer; a failed first page retries from the empty view', async ({
  page,
  request,
}) => {
  // Set before the login so that it meets the first request for the list. With times 1 it is used
  // up by that request, and the retry gets the real answer.
  await setFault(request, { path: '/company/list', code: 500, message: '服务器繁忙', times: 1 });
  await loginWithForm(page);
  await tab(page, '数据管理').click();
  // A failed first page shows the same text as an empty list, and a tap on it asks again.
  await expect(dataTab(page).getByText('暂无数据')).toBeVisible();
  await shot(page, 'data-failed');
  await dataTab(page).getByText('暂无数据').click();
  await expect(userRows(page)).toHaveCount(15);

  // Set only now that page 1 is in, so it hits the request for page 2 that the scroll sets off.
  await setFault(request, { path: '/company/list', code: 500, message: '服务器繁忙', times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('内容加载失败，点击重试!');
  await expect(userRows(page)).toHaveCount(15);
  await footer(page).click();
  await expect(userRows(page)).toHaveCount(30);
  const pages = (await recorded(request, '/company/list')).map((r) =>
    new URLSearchParams(r.rawQuery).get('page'),
  );
  // Each page appears twice, once failed and once retried. A retry that moved on would give 3 in
  // place of the second 2, and one that started over would give 1.
  expect(pages).toEqual(['1', '1', '2', '2']);
});

test('the overview’s 实时监控 opens "/singer" for its region; its title picks a region on "/city"', async ({
  page,
  request,
}) => {
  await loginWithForm(page);
  await expect(page.getByTestId('overview-title')).toHaveText('浙江省');
  await page.getByTestId('card-realtime').click();
  const singer = shownPage(page, '/singer');
  await expect(singer.getByRole('heading', { name: '设备管理' })).toBeVisible();
  await expect(singer.locator('.device-card')).toHaveCount(15);
  // The overview hands its own region to the list: 330000 for the province here, 330100 after the
  // city is chosen below.
  expect((await recorded(request, '/device/list')).at(-1)!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330000&keyword&page=1&size=15',
  );
  await singer.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('overview-title').click();
  const city = shownPage(page, '/city');
  await expect(city.getByRole('button', { name: '选择浙江省', exact: true })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await city.getByRole('button', { name: '选择杭州市', exact: true }).click();
  await expect(page.getByTestId('overview-title')).toHaveText('杭州市');
  await page.getByTestId('card-realtime').click();
  // Waits for a card of the new list before reading the last request, which until then could still
  // be the one for the province.
  await expect(singer.locator('.device-card').first()).toBeVisible();
  expect((await recorded(request, '/device/list')).at(-1)!.rawQuery).toBe(
    'partnerId=p-330100&areaCode=330100&keyword&page=1&size=15',
  );
  await shot(page, 'data-singer-overview');
});

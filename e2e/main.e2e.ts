/*
 * Exercises the main page after a login through the form: switching tabs, the account tab with its
 * about and agreement pages, and logout. Each test begins with a reset demo server, logs in and
 * then works through visible tabs and buttons. Every tab has its own body element, of which one at
 * a time is not hidden, and a pushed page must lead back to the main page. The logout test
 * compares the server's record before and after, then reloads to prove that no login was kept.
 */
import { expect, type Page } from '@playwright/test';
import { loginWithForm, recorded, resetDemo, shownPage, test } from './demo';

const shown = shownPage;
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
// Pages slide in for 0.22 s: settle before a screenshot.
const settle = (page: Page) => page.waitForTimeout(400);
const tabBody = (page: Page, label: string) =>
  page.locator(`.main-page-tab[data-tab="${label}"]:not([hidden])`);

const login = loginWithForm;

test.beforeEach(async ({ request }) => resetDemo(request));

test('after login the overview comes first with the tab bar, and every tab is reachable', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the login so that errors while the app starts are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(tab(page, '总览')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, '总览')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/main-page.png' });
  // The overview is already selected at the start, so it comes last, where choosing it is a real
  // change.
  for (const label of ['数据管理', '分布', '报告', '我的', '总览']) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(tabBody(page, label)).toBeVisible();
    await expect(page.locator('.main-page-tab:not([hidden])')).toHaveCount(1);
  }
  expect(errors).toEqual([]);
});

test('the account tab shows the operator, opens the about page and returns from it', async ({ page }) => {
  await login(page);
  await tab(page, '我的').click();
  await expect(page.getByTestId('user-first-char')).toHaveText('王');
  await expect(page.getByTestId('user-name')).toHaveText('王建国');
  // The label and the version may be separated by whitespace or by nothing.
  await expect(page.getByRole('button', { name: /关于版本\s*v1\.1\.1/ })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/account-tab.png' });
  await page.getByRole('button', { name: '关于Volquen' }).click();
  await expect(page.getByRole('heading', { name: '关于Volquen' })).toBeVisible();
  const picture = page.getByRole('img', { name: '关于Volquen' });
  // The natural width is 0 until the picture has loaded, and a single evaluate wouldn't wait for
  // that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/about-page.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shown(page, '/main')).toBeVisible();
  await expect(page.getByTestId('user-name')).toHaveText('王建国');
  await page.getByRole('button', { name: '分享APP' }).click();
  await expect(page.getByText('未安装微信客户端！')).toBeVisible();
  await page.getByRole('button', { name: '清理缓存' }).click();
  await expect(page.getByText('清除成功！')).toBeVisible();
});

test('the agreement opens in the app, its waiting dialog goes once loaded, back returns', async ({
  page,
}) => {
  await login(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.getByText('本协议是您与本平台之间')).toBeVisible();
  // Checked after the text inside the frame is visible, when the waiting dialog has no more reason
  // to be up.
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/agreement-page.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shown(page, '/main')).toBeVisible();
});

test('logout shows the login screen without asking the server, and the stored login is gone', async ({
  page,
  request,
}) => {
  await login(page);
  await tab(page, '我的').click();
  // Wait for the name so that the account data has arrived before the requests are counted.
  await expect(page.getByTestId('user-name')).toHaveText('王建国');
  const before = (await recorded(request)).length;
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(shown(page, '/login')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('');
  // Gives a stray logout request time to reach the server before the counts are compared.
  await page.waitForTimeout(300);
  expect(await recorded(request)).toHaveLength(before);
  await page.reload();
  await expect(shown(page, '/login')).toBeVisible({ timeout: 4000 });
  // A login left in storage might lead on to the main page only after a moment, so look again
  // later.
  await page.waitForTimeout(1500);
  await expect(shown(page, '/login')).toBeVisible();
  await expect(shown(page, '/main')).toHaveCount(0);
});

/*
 * Drives the login screen in a browser against the demo server, which is reset before each test.
 * What the user sees is checked through the `.nav-page` elements, and what the app sent through
 * the server's request record. Tests that need a signed-in state get it by filling in the form
 * themselves, so none relies on an earlier one.
 */
import { expect, type Page } from '@playwright/test';
import { API, OPERATOR, recorded, resetDemo, setFault, test } from './demo';

/**
 * A page covered by another stays in the DOM with the `hidden` attribute, so matching the route
 * alone would also find a login form lying beneath a pushed page. `:not([hidden])` limits the
 * match to the page on show.
 */
const shown = (page: Page, route: string) => page.locator(`.nav-page[data-page="${route}"]:not([hidden])`);

async function fill(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
}

test.beforeEach(async ({ request }) => resetDemo(request));

test('a fresh start shows the splash, then the login screen after about a second', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so that exceptions thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(shown(page, '/')).toBeVisible();
  const t0 = Date.now();
  await page.screenshot({ path: 'test-results/splash.png' });
  await expect(shown(page, '/login')).toBeVisible({ timeout: 4000 });
  // The clock starts only once the splash has been seen, so the measured time is shorter than the
  // splash's real one. The bound of 600 ms leaves room for that and still fails if the splash
  // merely flashes by.
  expect(Date.now() - t0).toBeGreaterThan(600);
  // Counts hidden pages as well: the splash must be gone from the DOM, not just covered.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/login.png' });
  expect(errors).toEqual([]);
});

test('the button stays disabled until the agreement is ticked', async ({ page }) => {
  await page.goto('/');
  await fill(page, OPERATOR.username, OPERATOR.password);
  const button = page.getByRole('button', { name: '登录', exact: true });
  await expect(button).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(button).toBeEnabled();
  // The login fields offer no text selection off Android: the clear button empties them.
  await page
    .locator('.text-field', { has: page.getByPlaceholder('请输入密码') })
    .getByRole('button', { name: '清除' })
    .click();
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(button).toBeDisabled();
});

test('a wrong password shows the server message and keeps the fields', async ({ page, request }) => {
  await page.goto('/');
  await fill(page, OPERATOR.username, 'wrong');
  await page.getByRole('checkbox').click();
  // The fault carries only a delay. Holding the reply for 800 ms keeps the progress bar up long
  // enough to be checked and photographed.
  await setFault(request, { path: '/auth/login', delayMs: 800, times: 1 });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-waiting.png' });
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(shown(page, '/login')).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue(OPERATOR.username);
  // The profile is requested after a successful login, so an empty record shows that the app went
  // no further.
  expect(await recorded(request, '/user/me')).toHaveLength(0);
});

test('the right password reaches "/main", later requests carry token head + token, and a restart skips login', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await fill(page, OPERATOR.username, OPERATOR.password);
  await page.getByRole('checkbox').click();
  // Waiting starts before the click, since a reply that arrived earlier would be missed. It is
  // awaited afterwards to read the token.
  const reply = page.waitForResponse((r) => r.url().startsWith(`${API}/auth/login`));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const { data } = (await (await reply).json()) as { data: { tokenHead: string; token: string } };
  await expect(shown(page, '/main')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const me = await recorded(request, '/user/me');
  expect(me).toHaveLength(1);
  // The header is the two parts joined with nothing added between them, so any space must already
  // be part of `tokenHead`.
  expect(me[0]!.headers.authorization).toBe(data.tokenHead + data.token);

  // Clears the login just made by the form from the record. Without this, the check below would
  // count it as one made by the restart.
  await request.delete(`${API}/__demo/requests`);
  await page.reload();
  await expect(shown(page, '/main')).toBeVisible();
  expect(await recorded(request, '/auth/login')).toHaveLength(0);
});

test('the agreement and privacy links open the web page and come back to the screen as it was', async ({
  page,
}) => {
  await page.goto('/');
  await fill(page, 'someone', 'secret');
  for (const [link, title] of [
    ['Volquen用户协议', '用户协议'],
    ['隐私权政策', '隐私权政策'],
  ] as const) {
    await page.getByRole('button', { name: link }).click();
    await expect(page.locator('.nav-page:not([hidden])').getByRole('heading', { name: title })).toBeVisible();
    await page.locator('.nav-page:not([hidden])').getByRole('button', { name: '返回' }).click();
    await expect(shown(page, '/login')).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('someone');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('secret');
    // The box was never ticked here, so it must still be unticked: opening or closing the
    // agreement does not count as accepting it.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  }
});

test('the browser back closes a pushed page and leaves the login screen in place', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, '/login')).toBeVisible();
  await page.getByRole('button', { name: '隐私权政策' }).click();
  // The two are the login page, kept hidden, and the page pushed over it.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  // a back while the page's waiting dialog shows closes that dialog first: the page must have
  // loaded (its dialog may not have come up yet while its code arrives)
  await expect(
    page.frameLocator('iframe[title="隐私权政策"]').getByText('我们仅为提供运营服务'),
  ).toBeVisible();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shown(page, '/login')).toBeVisible();
});

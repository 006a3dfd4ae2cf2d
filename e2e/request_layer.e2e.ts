/*
 * Checks what the request layer returns and toasts when a call to the demo server is late, fails
 * or is refused. Calls run inside the page through the hooks the app puts on window, so each test
 * first waits until those hooks exist.
 */
import { expect, type Page } from '@playwright/test';
import { resetDemo, setFault, test } from './demo';

type Hooks = { netUtils: { get: (p: string) => { toPromise: () => Promise<{ code?: number }> } } };

async function get(page: Page, path: string): Promise<number | undefined> {
  // The function runs in the browser and can't see outer variables, so the path is handed over as
  // an argument.
  return page.evaluate(async (p) => {
    const h = (window as unknown as { __volqop: Hooks }).__volqop;
    return (await h.netUtils.get(p).toPromise()).code;
  }, path);
}

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  await page.goto('/');
  await page.waitForFunction(
    () => 'netUtils' in ((window as unknown as { __volqop?: object }).__volqop ?? {}),
  );
});

test('a reply slower than the time-out toasts "响应超时！" and yields code -1', async ({ page, request }) => {
  await setFault(request, { path: '/user/me', delayMs: 4500, times: 1 });
  expect(await get(page, '/user/me')).toBe(-1);
  await expect(page.getByText('响应超时！')).toBeVisible();
});

test('an HTTP 500 toasts "服务器出错！"', async ({ page, request }) => {
  await setFault(request, { path: '/user/me', httpStatus: 500, times: 1 });
  expect(await get(page, '/user/me')).toBe(-1);
  await expect(page.getByText('服务器出错！')).toBeVisible();
});

test('a refusal without a login toasts the server message', async ({ page }) => {
  // The server's own code comes through here, where transport failures yield -1.
  expect(await get(page, '/user/me')).toBe(401);
  await expect(page.getByText('暂未登录或token已经过期')).toBeVisible();
});

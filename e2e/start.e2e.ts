import { expect, test } from '@playwright/test';
import { recorded, resetDemo } from './demo';

test.beforeEach(async ({ request }) => resetDemo(request));

test('the built app starts in Chromium and reaches its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a request reaches the demo server with its raw query', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(async () => {
    type Hooks = {
      netUtils: { get: (p: string, o: unknown) => { toPromise: () => Promise<unknown> } };
      float: (n: number) => unknown;
    };
    const h = (window as unknown as { __volqop: Hooks }).__volqop;
    await h.netUtils
      .get('/user/me', { params: { areaCode: null, lat: h.float(30), name: 'a&b=c' } })
      .toPromise();
  });
  const got = await recorded(request, '/user/me');
  expect(got.at(-1)?.rawQuery).toBe('areaCode&lat=30.0&name=a%26b%3Dc');
});

import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { originsOf } from '../build-tools/policy_settings';
import { settingOf } from '../src/setting_defaults';
import { API, recorded, resetDemo, test } from './demo';

/** The tile hosts of the settings the test build was made with (its mode's file, then the environment). */
const tileOrigins = () =>
  originsOf(
    'VITE_MAP_TILE_URL',
    settingOf(loadEnv('e2e', join(import.meta.dirname, '..'), 'VITE_'), 'VITE_MAP_TILE_URL'),
  );

test.beforeEach(async ({ request }) => resetDemo(request));

test('the built app starts in Chromium and reaches its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page links the first screen’s files, and says so when they never arrive', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href.replace(/^.*\//, '')));
  expect(preloaded).toEqual(expect.arrayContaining([expect.stringMatching(/^first_screen-/)]));

  const second = await page.context().newPage();
  await second.route(/\/assets\/first_screen-[\w-]+\.js$/, (route) => route.abort('failed'));
  await second.goto('/');
  await expect(second.getByText('应用启动失败，请重新打开应用')).toBeVisible();
  await second.close();
});

test.describe('the built page’s Content-Security-Policy', () => {
  const directives = async (page: Page) => {
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    return new Map(
      (policy ?? '').split(';').map((d) => {
        const [name = '', ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  };

  test('lets scripts come only from the app and connections go to the configured servers', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const d = await directives(page);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      API,
      API.replace(/\d+$/, (p) => String(Number(p) + 1)),
    ]);
    expect(d.get('frame-src')).toEqual([API]);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', API, ...tileOrigins()]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    expect(d.get('form-action')).toEqual(["'none'"]);
    expect([...d.values()].flat()).not.toContain("'unsafe-eval'");
  });

  test('an inline script is refused, and the violation is reported to the test', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.append(s);
    });
    await expect.poll(() => policyViolations.length).toBe(1);
    expect(policyViolations[0]).toMatch(/^script-src-elem blocked inline /);
    expect(await page.evaluate(() => '__inlineRan' in window)).toBe(false);
    // asked for here: the guard must not fail this test
    policyViolations.length = 0;
  });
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

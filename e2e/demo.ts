// Helpers for talking to the demo server's control endpoints from browser tests.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { KEPT_THROW } from '../src/nav/kept_throw';

/**
 * The browser tests' `test`: any Content-Security-Policy violation on any page or frame of
 * the test fails it (the console only warns about them), and so does any throw on any of its
 * pages: an uncaught error, an unhandled rejection, or a throw a page boundary kept.
 */
export const test = base.extend<{ policyViolations: string[]; pageErrors: string[]; deliberateTaps: void }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.exposeBinding('__policyViolation', (_source, line: string) => {
        seen.push(line);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation: (line: string) => void })
            .__policyViolation;
          report(`${e.effectiveDirective} blocked ${e.blockedURI} in ${e.documentURI}`);
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (e) => seen.push(`page error: ${e.stack ?? e.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error' && m.text().startsWith(KEPT_THROW)) seen.push(m.text());
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await context.exposeBinding('__unhandledRejection', (_source, line: string) => {
        seen.push(line);
      });
      await context.addInitScript(() => {
        window.addEventListener('unhandledrejection', (e) => {
          const reason: unknown = e.reason;
          const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
          const report = (window as unknown as { __unhandledRejection: (line: string) => void })
            .__unhandledRejection;
          report(`unhandled rejection in ${location.href}: ${text}`);
        });
      });
      await use(seen);
      expect(seen, 'page errors, unhandled rejections and kept throws').toEqual([]);
    },
    { auto: true },
  ],
  deliberateTaps: [
    async ({ page }, use) => {
      tapDeliberately(page);
      await use();
    },
    { auto: true },
  ],
});

type TapOptions = { force?: boolean; trial?: boolean };
type TapAction = (this: Locator, options?: TapOptions) => Promise<void>;
const TAPS = ['click', 'dblclick', 'tap', 'check', 'uncheck'] as const;
const tapping = new WeakSet<object>();

/**
 * A test's own taps are a deliberate user's: a locator's tap, once its target is shown, first
 * waits until the app takes taps again, as Playwright waited while a covering shield held them.
 * A forced tap does not wait.
 */
function tapDeliberately(page: Page): void {
  const proto = Object.getPrototypeOf(page.locator('html')) as Record<(typeof TAPS)[number], TapAction>;
  if (tapping.has(proto)) return;
  tapping.add(proto);
  for (const name of TAPS) {
    const tap = proto[name];
    proto[name] = async function (this: Locator, options: TapOptions = {}) {
      if (!options.force && !options.trial) {
        await this.waitFor();
        await tapsTaken(this.page());
      }
      return tap.call(this, options);
    };
  }
}

export const API = `http://localhost:${61337 + Number(process.env.E2E_SLOT ?? 0) * 10}`;

export interface Recorded {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__demo/reset`);
}

export async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const all = (await (await request.get(`${API}/__demo/requests`)).json()) as Recorded[];
  return path ? all.filter((r) => r.path === path) : all;
}

export async function setFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${API}/__demo/faults`, { data: fault });
}

/** Pins the demo server's clock to `at` until the next reset: today's data of a chosen moment. */
export async function pinDemoClock(request: APIRequestContext, at: Date): Promise<void> {
  expect((await request.post(`${API}/__demo/clock`, { data: { now: at.getTime() } })).ok()).toBe(true);
}

export const OPERATOR = { username: 'yunwei', password: 'Volq2026' };

/** The page of a route while it is the one shown. */
export const shownPage = (page: Page, route: string) =>
  page.locator(`.nav-page[data-page="${route}"]:not([hidden])`);

/** Logs in through the login form and waits for the main page. */
export async function loginWithForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入用户名').fill(OPERATOR.username);
  await page.getByPlaceholder('请输入密码').fill(OPERATOR.password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shownPage(page, '/main')).toBeVisible();
}

type LoginHooks = {
  netUtils: { post: (p: string, body: unknown) => { toPromise: () => Promise<{ data?: unknown }> } };
  AppConfig: { userTools: { setUserToken: (t: string) => Promise<unknown> } };
};

/**
 * Stores a demo login through the request layer, without the form, once the test hook
 * `readyHook` exists and the splash has handed over to the login page (pages pushed
 * before that would be replaced).
 */
export async function storeLogin(page: Page, readyHook: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    (hook) => hook in ((window as unknown as { __volqop?: object }).__volqop ?? {}),
    readyHook,
  );
  await page.locator('.nav-page[data-page="/login"]').waitFor({ state: 'attached' });
  await page.evaluate(async (op) => {
    const h = (window as unknown as { __volqop: LoginHooks }).__volqop;
    const env = await h.netUtils.post('/auth/login', op).toPromise();
    const d = env.data as { tokenHead: string; token: string };
    await h.AppConfig.userTools.setUserToken(d.tokenHead + d.token);
  }, OPERATOR);
}

/** The middle of an element on screen. */
export async function middle(el: Locator): Promise<{ x: number; y: number }> {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A hurried finger: `count` taps on one spot, `gapMs` apart. Answers when its last tap was made. */
export async function tapBurst(page: Page, at: { x: number; y: number }, count: number, gapMs: number) {
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(at.x, at.y);
  }
  return Date.now();
}

/** Bursts of taps (how many, how far apart) that last longer than the guard's window. */
export const LONG_BURSTS = [
  [3, 200],
  [4, 130],
  [5, 150],
] as const;

/** Waits until `ms` after `since` (a time from `Date.now()`), for a tap deliberately that long after another. */
export const waitUntil = (page: Page, since: number, ms: number) =>
  page.waitForTimeout(Math.max(0, since + ms - Date.now()));

/** Waits until the app takes taps again after the last page or dialog change (a locator's tap waits by itself). */
export const tapsTaken = (page: Page) =>
  expect(page.locator('.nav-taps-held, .nav-page[data-arriving]')).toHaveCount(0);

/*
 * Checks how the built app starts: its first screen, the files it preloads, its
 * Content-Security-Policy, the raw query of a request, and a start in a hidden tab. Expected
 * server and tile origins are derived from the settings, so the policy tests follow a change of
 * configuration. For the hidden start, `backgroundTab` replaces the page's visibility, frames,
 * timers and paint reports before the app loads. The test later calls `__showPage` and measures
 * from the `__shownAt` it leaves on `window`.
 */
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { originsOf } from '../build-tools/policy_settings';
import { settingOf } from '../src/setting_defaults';
import { API, recorded, resetDemo, storeLogin, test } from './demo';

/** The tile hosts of the settings the test build was made with (its mode's file, then the environment). */
const tileOrigins = () =>
  originsOf(
    'VITE_MAP_TILE_URL',
    settingOf(loadEnv('e2e', join(import.meta.dirname, '..'), 'VITE_'), 'VITE_MAP_TILE_URL'),
  );

// Only the demo state is reset; a test that needs a login stores one itself.
test.beforeEach(async ({ request }) => resetDemo(request));

test('the built app starts in Chromium and reaches its first screen', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the navigation, or errors thrown during startup would be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page links the first screen’s files, and says so when they never arrive', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Keeps only the part after the last slash: `/assets/first_screen-ab12.js` becomes
  // `first_screen-ab12.js`.
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href.replace(/^.*\//, '')));
  // Other preloads are allowed beside it, and the pattern stops at the dash because a build hash
  // follows.
  expect(preloaded).toEqual(expect.arrayContaining([expect.stringMatching(/^first_screen-/)]));

  const second = await page.context().newPage();
  // Set before the load and on this page alone, so the first page is unaffected.
  await second.route(/\/assets\/first_screen-[\w-]+\.js$/, (route) => route.abort('failed'));
  await second.goto('/');
  await expect(second.getByText('应用启动失败，请重新打开应用')).toBeVisible();
  await second.close();
});

test.describe('the built page’s Content-Security-Policy', () => {
  // Maps each directive to its sources: `img-src 'self' data:` becomes the key `img-src` with
  // `'self'` and `data:`. Without a policy tag every lookup gives undefined, so the expectations
  // fail.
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
    // Order counts as well as content. The last entry is the API's origin with its port raised by
    // one, so port 8100 also expects 8101; this relies on `API` ending in its port.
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
    // Looks through the sources of all directives, not just `script-src`.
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
    // The report travels from the page to the test on its own time, hence the poll.
    await expect.poll(() => policyViolations.length).toBe(1);
    // Browsers name `script-src-elem` for a refused script element even when the policy only sets
    // `script-src`.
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
    // Types vanish before the function is sent to the browser, so they may be declared inside it;
    // outer variables could not be used there.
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
  // A null value leaves the bare key without `=`, `float(30)` keeps its decimal as `30.0`, and `&`
  // and `=` inside a value are escaped as `%26` and `%3D`.
  expect(got.at(-1)?.rawQuery).toBe('areaCode&lat=30.0&name=a%26b%3Dc');
});

/**
 * An init script: the page opens in a background tab until `__showPage()` brings it to the front.
 * Hidden, it reports so, gets no frames and no paint timing, and its timers wait for the next
 * whole second, as a hidden page's are slowed; shown, it says so (`visibilitychange`), frames and
 * timers run as due, and `__shownAt` is the moment.
 */
function backgroundTab() {
  // `due` is a moment on the `performance.now()` clock, not a delay, so a timer can be armed again
  // later without losing its time. `timer` is the browser's id of the current arming.
  type Held = { run: () => void; due: number; timer?: number };
  const w = window as unknown as { __showPage: () => void; __shownAt?: number };
  let hidden = true;
  const doc = Document.prototype;
  // The getters read `hidden` on each access, so a single assignment in `__showPage` flips both
  // properties.
  Object.defineProperty(doc, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(doc, 'hidden', { get: () => hidden });

  const frames = new Map<number, FrameRequestCallback>();
  let frameIds = 0;
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = window;
  window.requestAnimationFrame = (cb) => {
    if (!hidden) return raf(cb);
    // Held frames get negative ids, which can't clash with the browser's positive ones; that lets
    // the cancel below tell them apart.
    frames.set(--frameIds, cb);
    return frameIds;
  };
  window.cancelAnimationFrame = (id) => (frames.delete(id) ? undefined : caf(id));

  const timers = new Map<number, Held>();
  const { setTimeout: set, clearTimeout: clear } = window;
  const arm = (id: number, h: Held) => {
    // A timer due at 1200 fires at 2000 while hidden and at 1200 once shown. If that moment has
    // passed, the wait below is cut to 0.
    const at = hidden ? Math.ceil(h.due / 1000) * 1000 : h.due;
    h.timer = set(() => (timers.delete(id), h.run()), Math.max(0, at - performance.now()));
  };
  let timerIds = 0;
  window.setTimeout = ((handler: TimerHandler, ms = 0, ...args: unknown[]) => {
    const run = () => (typeof handler === 'function' ? handler(...args) : undefined);
    const h: Held = { run, due: performance.now() + Number(ms) };
    timers.set(++timerIds, h);
    arm(timerIds, h);
    // Callers get this counter's id, not the browser's, so it stays valid when the timer is armed
    // again.
    return timerIds;
  }) as typeof setTimeout;
  window.clearTimeout = (id) => {
    const h = id === undefined ? undefined : timers.get(id as number);
    if (h) clear(h.timer);
    timers.delete(id as number);
  };

  const Observer = PerformanceObserver;
  window.PerformanceObserver = class extends Observer {
    constructor(report: PerformanceObserverCallback) {
      super((list, observer) => {
        // Until the page is shown `__shownAt` is unset and Infinity drops all paint entries;
        // afterwards those from the showing onwards pass. Other entry types are untouched.
        const kept = list
          .getEntries()
          .filter((e) => e.entryType !== 'paint' || e.startTime >= (w.__shownAt ?? Infinity));
        const byName = (name: string) => kept.filter((e) => e.name === name);
        const byType = (type: string) => kept.filter((e) => e.entryType === type);
        // The app's callback is not called at all when nothing is left.
        if (kept.length > 0)
          report({ getEntries: () => kept, getEntriesByName: byName, getEntriesByType: byType }, observer);
      });
    }
  };

  // `hidden` must change first, because `arm` and the getters read it. A timer due at 1800 and
  // held for 2000 is armed again for 1800. The event comes last, so its listeners find the page
  // visible with timers and frames already released.
  w.__showPage = () => {
    hidden = false;
    w.__shownAt = performance.now();
    for (const [id, h] of timers) {
      clear(h.timer);
      arm(id, h);
    }
    for (const cb of frames.values()) raf(cb);
    frames.clear();
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

type Shown = { __showPage: () => void; __shownAt: number };

test.describe('a start in a background tab', () => {
  // what the page shows next, told as the page changes
  const loginShown = () => !!document.querySelector('.nav-page[data-page="/login"]:not([hidden])');
  // Runs inside the browser, so it can use nothing from this scope. A device count that is missing
  // or still `-` means not drawn yet.
  const cardsDrawn = () =>
    ['month-chart', 'area-chart', 'safety-chart'].every((id) =>
      document.querySelector(`[data-testid="${id}"] svg path`),
    ) &&
    document.querySelector('[data-testid="today-gauge"]')?.getAttribute('data-value') !== '0' &&
    !['-', undefined].includes(document.querySelector('[data-testid="device-count"]')?.textContent);

  for (const [what, storedLogin, shows] of [
    ['the login form', false, loginShown],
    ['the overview’s cards, with a stored login', true, cardsDrawn],
  ] as const) {
    test(`goes on while hidden, and shows ${what} as soon as it is brought to the front`, async ({
      page,
    }) => {
      // Done before `backgroundTab` is registered, so storing the login is not slowed by held
      // timers.
      if (storedLogin) await storeLogin(page, 'netUtils');
      await page.addInitScript(backgroundTab);
      await page.goto('/');
      // brought to the front a moment later (the page's own polling would wait for its timers)
      await page.waitForTimeout(1500);
      // the first screen was rendered while nobody saw it
      expect.soft(await page.getByTestId('app-root').count()).toBe(1);
      await page.evaluate(() => (window as unknown as Shown).__showPage());
      // Checks the condition on animation frames by default, which run again now that the page is
      // shown.
      const at = await page.waitForFunction(shows, null, { timeout: 10_000 });
      await at.dispose();
      // Both moments come from the page's own clock. The figure includes the round trips to the
      // test, so it is an upper bound for the delay.
      const late = await page.evaluate(() => performance.now() - (window as unknown as Shown).__shownAt);
      expect(late).toBeLessThan(500);
    });
  }
});

/*
 * Drives the page stack while the code of a page is late, dropped or already loaded, and checks
 * which pages are open afterwards. The tests hold or drop a chunk's requests, tap, let the
 * requests go and then compare the stack, read with `screenState`, or look for the failure text.
 * The last group sends bursts of taps at one fixed screen point to see that the extra taps do not
 * reach the page opened by the first.
 */
import { expect, type Page } from '@playwright/test';
import { chunk, holdCode, noCache } from './code_routes';
import {
  LONG_BURSTS,
  loginWithForm,
  middle,
  resetDemo,
  shownPage,
  tapBurst,
  tapsTaken,
  test,
  waitUntil,
} from './demo';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const pages = (page: Page) => page.locator('.nav-page');
const top = (page: Page) => page.locator('.nav-page:not([hidden])');
const dataTab = (page: Page) => page.locator('.main-page-tab[data-tab="数据管理"]');
const MANY_SITES = '杭州湖滨百汇商厦有限公司';
const FAILED_TEXT = '内容加载失败，点击重试!';

async function openDataTab(page: Page): Promise<void> {
  await loginWithForm(page);
  await tab(page, '数据管理').click();
  await expect(dataTab(page).getByTestId('data-user-row')).toHaveCount(15);
}

test.beforeEach(async ({ request }) => resetDemo(request));

/** Which pages are on the stack, the top one last, and which tab the main page shows. */
const screenState = (page: Page) =>
  page.evaluate(() => ({
    pages: [...document.querySelectorAll<HTMLElement>('.nav-page')].map(
      (e) => `${e.dataset.page ?? 'screen'}${e.hidden ? ' (covered)' : ''}`,
    ),
    tab: document.querySelector<HTMLElement>('.main-page-tab:not([hidden])')?.dataset.tab,
  }));

for (const [what, leave] of [
  ['a back', (page: Page) => page.goBack().then(() => undefined)],
  // The tab bar is where the user last saw it; a page pushed at the tap covers it.
  [
    'a tap where the account tab was',
    (page: Page, at: { x: number; y: number }) => page.touchscreen.tap(at.x, at.y),
  ],
] as const) {
  test(`a push tapped before its code is in opens at once, and after ${what} nothing opens when the code arrives`, async ({
    page,
  }) => {
    // The site list's code, and the screen table's where it is a chunk of its own.
    const code = await holdCode(page, /\/assets\/(location_user_page|screen_table)-[\w-]+\.js$/);
    await openDataTab(page);
    // Measured before the push, while the main page is still on top: the later tap aims at a point
    // on the screen, not at an element.
    const tabBox = (await tab(page, '我的').boundingBox())!;
    await dataTab(page).getByTestId('data-user-row').filter({ hasText: MANY_SITES }).click();
    // Soft checks: a failure is recorded, but the test still goes on to leave the page and let the
    // code arrive.
    await expect.soft(pages(page), 'the tap pushes the page at once').toHaveCount(2);
    await expect.soft(top(page).locator('.lazy-view-blank')).toHaveCount(1);
    await leave(page, { x: tabBox.x + tabBox.width / 2, y: tabBox.y + tabBox.height / 2 });
    await page.waitForTimeout(300);
    const before = await screenState(page);
    // If leaving had closed the app, the stack would be empty before and after, and the comparison
    // at the end would prove nothing.
    expect(before.pages.length, 'the app is still open').toBeGreaterThan(0);
    // Registered before the release, or a quick response could pass unseen and the wait would
    // never end.
    const arrived = page.waitForResponse(chunk('location_user_page'));
    await code.release('continue');
    await arrived;
    // Give a late opening every chance to show.
    await page.waitForTimeout(500);
    expect(await screenState(page), 'what the user is on when the code arrives').toEqual(before);
  });
}

for (const [what, dropLater] of [
  ['its first request dropped', () => false],
  // As an engine that keeps a failed import answers every later import of the same address.
  ['every request of its address without a query dropped', (url: URL) => url.search === ''],
] as const) {
  test(`a page whose code has ${what} shows the failure text, and a tap fetches it again and opens it`, async ({
    page,
  }) => {
    await noCache(page);
    const code = await holdCode(page, chunk('about_page'), dropLater);
    await loginWithForm(page);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '关于Volquen' }).click();
    await expect(pages(page)).toHaveCount(2);
    await code.release('drop');
    const failed = top(page).getByText(FAILED_TEXT);
    await expect(failed).toBeVisible();
    // Counted before the tap, so that a higher number afterwards shows the tap caused a new
    // request.
    const asked = code.urls.length;
    await failed.click();
    await expect(top(page).getByRole('heading', { name: '关于Volquen' })).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(code.urls.length).toBeGreaterThan(asked);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(shownPage(page, '/main')).toBeVisible();
  });
}

for (const motion of ['no-preference', 'reduce'] as const) {
  for (const [taps, gapMs] of [[2, 80], [3, 120], ...LONG_BURSTS] as const) {
    test(`${taps} taps ${gapMs} ms apart on a user with several sites open its site list only, a tap 400 ms later a site (motion: ${motion})`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openDataTab(page);
      const row = dataTab(page).getByTestId('data-user-row').filter({ hasText: MANY_SITES });
      // The site list's code is in, as it is once the prefetch is done.
      await row.click();
      await expect(top(page).getByRole('heading', { name: '更多用户' })).toBeVisible();
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(shownPage(page, '/main')).toBeVisible();
      await tapsTaken(page);

      // Taken once, while the row is visible. The whole burst and the later tap hit this same
      // point, whatever page lies there by then.
      const at = await middle(row);
      const burstEnd = await tapBurst(page, at, taps, gapMs);
      // Read before the later tap changes the stack, but asserted after it, so a failing check
      // cannot delay that tap. The 400 ms count from the end of the burst and include the time
      // this reading takes.
      const opened = (await screenState(page)).pages;
      await waitUntil(page, burstEnd, 400);
      await page.touchscreen.tap(at.x, at.y);
      // The site list carries no `data-page`, so `screenState` calls it "screen". A tap that got
      // through to the list would have added a third entry.
      expect(opened, 'the pages the burst opened: 更多用户 over the main page').toEqual([
        '/main (covered)',
        'screen',
      ]);
      await expect(pages(page), 'a deliberate tap opens a site').toHaveCount(3);
    });
  }
}

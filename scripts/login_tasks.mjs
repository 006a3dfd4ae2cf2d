/* global window, document, Element, requestAnimationFrame, requestIdleCallback -- used in the page */
// Long tasks of a cold login at 4× CPU slowdown: from the tap on "登录" until the overview has
// drawn its five cards. Each round is a fresh context (nothing cached), whose login form waits
// until its background fetches are over, as an operator typing would.

import { phoneContext } from './startup_probe.mjs';

/** The goal: no task longer, and at most this much blocking time (each task's part over 50 ms). */
export const GOAL = { longest: 150, tbt: 200 };

/** An init script: `window.__cardsDrawn()` tells whether the overview's five cards hold their content. */
export const CARDS_DRAWN = () => {
  window.__cardsDrawn = () =>
    ['month-chart', 'area-chart', 'safety-chart'].every((id) =>
      document.querySelector(`[data-testid="${id}"] svg path`),
    ) &&
    document.querySelector('[data-testid="today-gauge"]')?.getAttribute('data-value') !== '0' &&
    document.querySelector('[data-testid="device-count"]')?.textContent !== '-';
};

// Records every long task, the tap on the login button and the frame that shows all five cards.
const WATCH = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (ev) => {
      const button = ev.target instanceof Element ? ev.target.closest('.login-btn') : null;
      if (button && window.__tapAt === undefined) window.__tapAt = Math.min(ev.timeStamp, performance.now());
    },
    true,
  );
  const check = () => {
    if (window.__tapAt !== undefined && window.__cardsDrawn())
      // the frame after this one has painted what is in the page now
      requestAnimationFrame(() => setTimeout(() => (window.__drawnAt = performance.now()), 0));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Resolves once no file has been fetched for a while and the main thread is idle.
const QUIET = () =>
  new Promise((resolve) => {
    let count = -1;
    let still = 0;
    const poll = () => {
      const now = performance.getEntriesByType('resource').length;
      still = now === count ? still + 1 : 0;
      count = now;
      if (still >= 6) requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(poll, 250);
    };
    poll();
  });

/** Fills the login form with the demo operator and accepts the policies; the tap is the caller's. */
export async function fillLoginForm(page, password = 'Volq2026') {
  await page.getByPlaceholder('请输入用户名').fill('yunwei');
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox').click();
}

/** One cold login: the longest task and the blocking time between the tap and the drawn cards. */
async function oneLogin(browser, url, password) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(CARDS_DRAWN);
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await fillLoginForm(page, password);
    await page.evaluate(QUIET);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000 });
    // long tasks reach the observer after they end
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const from = window.__tapAt;
      const to = window.__drawnAt;
      const tasks = window.__longTasks.filter((t) => t.start + t.duration > from && t.start < to);
      return {
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        tbt: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        tasks: tasks.length,
        elapsed: to - from,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs the cold logins and prints the medians against the goal; answers whether both are met. */
export async function benchLoginTasks(browser, url, { rounds = 5, password } = {}) {
  const runs = [];
  for (let i = 0; i < rounds; i++) runs.push(await oneLogin(browser, url, password));
  const longest = median(runs.map((r) => r.longest));
  const tbt = median(runs.map((r) => r.tbt));
  const ok = longest <= GOAL.longest && tbt <= GOAL.tbt;
  console.log(
    `login tap → five cards drawn at 4× CPU slowdown, median of ${rounds} cold logins: ` +
      `longest task ${longest.toFixed(0)} ms (goal ≤ ${GOAL.longest}), ` +
      `total blocking time ${tbt.toFixed(0)} ms (goal ≤ ${GOAL.tbt}), ` +
      `tap → drawn ${median(runs.map((r) => r.elapsed)).toFixed(0)} ms`,
  );
  console.log(`  longest: ${runs.map((r) => r.longest.toFixed(0)).join(', ')} ms`);
  console.log(`  blocking: ${runs.map((r) => r.tbt.toFixed(0)).join(', ')} ms`);
  console.log(`  long tasks: ${runs.map((r) => r.tasks).join(', ')}`);
  console.log(`  tap → drawn: ${runs.map((r) => r.elapsed.toFixed(0)).join(', ')} ms`);
  console.log(ok ? 'overview after login within goal' : 'overview after login OVER goal');
  return ok;
}

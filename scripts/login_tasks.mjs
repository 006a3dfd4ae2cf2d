/* global window, document, Element, requestAnimationFrame -- used in the page */
// Long tasks of a cold login at 4× CPU slowdown: from the tap on "登录" until the overview has
// drawn its five cards. Each round is a fresh context (nothing cached). The login form either
// waits until its background fetches are over, as an operator typing would, or is filled at
// once and tapped, as an autofill would.

import { phoneContext } from './startup_probe.mjs';

/** The goal: no task longer, and at most this much blocking time (each task's part over 50 ms). */
export const GOAL = { longest: 120, tbt: 150 };

/** An init script: `window.__cardsDrawn()` tells whether the overview's five cards hold their content. */
export const CARDS_DRAWN = () => {
  window.__cardsDrawn = () =>
    ['month-chart', 'area-chart', 'safety-chart'].every((id) =>
      document.querySelector(`[data-testid="${id}"] svg path`),
    ) &&
    document.querySelector('[data-testid="today-gauge"]')?.getAttribute('data-value') !== '0' &&
    document.querySelector('[data-testid="device-count"]')?.textContent !== '-';
};

/** An init script: every long task into `window.__longTasks`. */
export const LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** Longest task, blocking time (each task's part over 50 ms) and count of the tasks overlapping [from, to]. */
export function taskFigures(tasks, from, to) {
  const inside = tasks.filter((t) => t.start + t.duration > from && t.start < to);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    tbt: inside.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    tasks: inside.length,
  };
}

// Notes the tap on the login button and the frame that shows all five cards.
const WATCH = () => {
  document.addEventListener(
    'click',
    (ev) => {
      const button = ev.target instanceof Element ? ev.target.closest('.login-btn') : null;
      if (button && window.__tapAt === undefined) window.__tapAt = Math.min(ev.timeStamp, performance.now());
    },
    true,
  );
  window.__drawn = new Promise((resolve) => {
    const check = () => {
      if (window.__tapAt !== undefined && window.__cardsDrawn())
        // the frame after this one has painted what is in the page now
        requestAnimationFrame(() => setTimeout(() => resolve((window.__drawnAt = performance.now())), 0));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

/**
 * Waits for the promise the page keeps under `window[name]`: no locator and no polling in the
 * page, whose scripts would run as tasks of their own while the page is measured.
 */
export function pagePromise(page, name, timeout = 60_000) {
  return page.evaluate(
    ([key, ms]) =>
      Promise.race([
        window[key],
        new Promise((_, reject) => setTimeout(() => reject(new Error(`${key}: timed out`)), ms)),
      ]),
    [name, timeout],
  );
}

/** Resolves once no file has been fetched for 1.5 s (timers only: the page may lack idle callbacks). */
export const QUIET = () =>
  new Promise((resolve) => {
    let count = -1;
    let still = 0;
    const poll = () => {
      const now = performance.getEntriesByType('resource').length;
      still = now === count ? still + 1 : 0;
      count = now;
      if (still >= 6) resolve(performance.now());
      else setTimeout(poll, 250);
    };
    poll();
  });

/** Fills the login form with the demo operator and accepts the policies; the tap is the caller's. */
/**
 * Taps as a deliberate operator does: once the app takes taps again. For a moment after each
 * change of its stack, and while a page slides in, the app lets a tap go nowhere.
 */
export async function tap(page, locator) {
  await locator.waitFor();
  await page.locator('.nav-taps-held, .nav-page[data-arriving]').first().waitFor({ state: 'detached' });
  await locator.click();
}

export const loginButton = (page) => page.getByRole('button', { name: '登录', exact: true });

export async function fillLoginForm(page, password = 'Volq2026') {
  await page.getByPlaceholder('请输入用户名').fill('yunwei');
  await page.getByPlaceholder('请输入密码').fill(password);
  await tap(page, page.getByRole('checkbox'));
}

/** A new page of `context` at 4× CPU slowdown, with `scripts` run before the page's own. */
export async function throttledPage(context, scripts) {
  const page = await context.newPage();
  for (const script of scripts) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** Logs the demo operator in once in `context` (the login is stored) and closes that page. */
export async function logInOnce(context, url, password) {
  const page = await context.newPage();
  await page.goto(url);
  await fillLoginForm(page, password);
  await tap(page, loginButton(page));
  await page.getByTestId('safety-chart').locator('svg path').first().waitFor({ state: 'attached' });
  await page.close();
}

/** One cold login: the longest task and the blocking time between the tap and the drawn cards. */
async function oneLogin(browser, url, password, autofill) {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context, [CARDS_DRAWN, LONG_TASKS, WATCH]);
    await page.goto(url);
    await fillLoginForm(page, password);
    if (!autofill) await page.evaluate(QUIET);
    await tap(page, loginButton(page));
    await pagePromise(page, '__drawn');
    // long tasks reach the observer after they end
    await page.waitForTimeout(300);
    const { tasks, from, to } = await page.evaluate(() => ({
      tasks: window.__longTasks,
      from: window.__tapAt,
      to: window.__drawnAt,
    }));
    return { ...taskFigures(tasks, from, to), elapsed: to - from };
  } finally {
    await context.close();
  }
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (xs) => `${xs.map((x) => x.toFixed(0)).join(', ')} ms`;

/** Prints the medians against a goal and each round's figures; answers whether the goal is met. */
export function printTaskRounds(title, runs, goal, spans) {
  const longest = median(runs.map((r) => r.longest));
  const tbt = median(runs.map((r) => r.tbt));
  const ok = longest <= goal.longest && tbt <= goal.tbt;
  const spanText = spans.map(([label, key]) => `, ${label} ${median(runs.map((r) => r[key])).toFixed(0)} ms`);
  console.log(
    `${title}, median of ${runs.length}: longest task ${longest.toFixed(0)} ms (goal ≤ ${goal.longest}), ` +
      `total blocking time ${tbt.toFixed(0)} ms (goal ≤ ${goal.tbt})${spanText.join('')}`,
  );
  console.log(`  longest: ${ms(runs.map((r) => r.longest))}`);
  console.log(`  blocking: ${ms(runs.map((r) => r.tbt))}`);
  console.log(`  long tasks: ${runs.map((r) => r.tasks).join(', ')}`);
  for (const [label, key] of spans) console.log(`  ${label}: ${ms(runs.map((r) => r[key]))}`);
  console.log(ok ? '  within goal' : '  OVER goal');
  return ok;
}

/**
 * Runs the cold logins, after the form went quiet and with the form filled at once, and prints
 * the medians against the goal; answers whether both are met.
 */
export async function benchLoginTasks(browser, url, { rounds = 5, password } = {}) {
  let ok = true;
  for (const autofill of [false, true]) {
    const runs = [];
    for (let i = 0; i < rounds; i++) runs.push(await oneLogin(browser, url, password, autofill));
    const how = autofill ? 'form filled at once and tapped' : 'tapped once the form went quiet';
    ok =
      printTaskRounds(`login tap → five cards drawn at 4× CPU slowdown, ${how}`, runs, GOAL, [
        ['tap → drawn', 'elapsed'],
      ]) && ok;
  }
  return ok;
}

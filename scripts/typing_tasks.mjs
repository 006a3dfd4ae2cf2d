/* global window, document, requestAnimationFrame -- used in the page */
// The login form while its background work runs (code prefetch, chart library, anything else
// it starts), at 4× CPU slowdown: a key typed every 120 ms from the form's first paint, each
// key's wait for its paint (Event Timing), and the long tasks until the page has gone quiet.
// Also with the browser's idle callbacks removed, as Safari has none.
import { LONG_TASKS, median, pagePromise, QUIET, taskFigures, throttledPage } from './login_tasks.mjs';
import { phoneContext } from './startup_probe.mjs';

export const TYPING_GOAL = { key: 50, blocking: 100 };
const KEYS = 50;
const EVERY_MS = 120;

const KEY_WAITS = () => {
  window.__keys = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId || !e.name.startsWith('key')) continue;
      window.__keys.set(e.interactionId, Math.max(window.__keys.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
};

// resolves at the first frame that shows the form's user name field
const FORM_SHOWN = () => {
  window.__formShown = new Promise((resolve) => {
    const check = () => {
      const input = document.querySelector('input[placeholder="请输入用户名"]');
      if (input && input.getClientRects().length > 0) {
        input.focus();
        resolve(performance.now());
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const NO_IDLE_CALLBACKS = () => {
  window.requestIdleCallback = undefined;
  window.cancelIdleCallback = undefined;
};

const KEY = { type: 'keyDown', key: 'a', code: 'KeyA', text: 'a', windowsVirtualKeyCode: 65 };
const BACK = { type: 'keyDown', key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 };

async function oneForm(browser, url, idleCallbacks) {
  const context = await phoneContext(browser);
  try {
    const scripts = [LONG_TASKS, KEY_WAITS, FORM_SHOWN, ...(idleCallbacks ? [] : [NO_IDLE_CALLBACKS])];
    const { page, cdp } = await throttledPage(context, scripts);
    await page.goto(url);
    const shownAt = await pagePromise(page, '__formShown');
    // sent on the clock, not after the page handled the last one: a busy page queues them
    const sent = [];
    for (let i = 0; i < KEYS; i++) {
      const down = i % 2 === 0 ? KEY : BACK;
      sent.push(cdp.send('Input.dispatchKeyEvent', down));
      sent.push(cdp.send('Input.dispatchKeyEvent', { ...down, type: 'keyUp', text: undefined }));
      await new Promise((r) => setTimeout(r, EVERY_MS));
    }
    await Promise.all(sent);
    const quietAt = await page.evaluate(QUIET);
    await page.waitForTimeout(300);
    const { tasks, keys } = await page.evaluate(() => ({
      tasks: window.__longTasks,
      keys: [...window.__keys.values()],
    }));
    return {
      ...taskFigures(tasks, shownAt, quietAt),
      slowestKey: Math.max(0, ...keys),
      slowKeys: keys.length,
    };
  } finally {
    await context.close();
  }
}

/** Types on fresh login forms, with and without idle callbacks, and prints the figures. */
export async function benchTypingTasks(browser, url, { rounds = 5 } = {}) {
  let ok = true;
  for (const idle of [true, false]) {
    const runs = [];
    for (let i = 0; i < rounds; i++) runs.push(await oneForm(browser, url, idle));
    const key = median(runs.map((r) => r.slowestKey));
    const tbt = median(runs.map((r) => r.tbt));
    const fine = key <= TYPING_GOAL.key && tbt <= TYPING_GOAL.blocking;
    ok = ok && fine;
    console.log(
      `login form at 4× CPU slowdown, a key every ${EVERY_MS} ms from its first paint` +
        `${idle ? '' : ', no idle callbacks'}, median of ${rounds}: slowest key → paint ${key.toFixed(0)} ms ` +
        `(goal ≤ ${TYPING_GOAL.key}), blocking until quiet ${tbt.toFixed(0)} ms (goal ≤ ${TYPING_GOAL.blocking}), ` +
        `longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms`,
    );
    const list = (k) => runs.map((r) => r[k].toFixed(0)).join(', ');
    console.log(`  slowest key: ${list('slowestKey')} ms; keys over 16 ms: ${list('slowKeys')}`);
    console.log(`  blocking: ${list('tbt')} ms; longest: ${list('longest')} ms`);
    console.log(fine ? '  within goal' : '  OVER goal');
  }
  return ok;
}

/* global window, requestAnimationFrame -- used in the page */
// Long tasks of the app reopened with a stored login at 4× CPU slowdown, counted as a page audit
// does: from the first contentful paint until 3 s after the overview's last reply. The operator
// logs in once; each round opens the app afresh in a new page of that context (the files are
// cached, as a phone's app has them), through the splash straight to the overview.
import {
  CARDS_DRAWN,
  LONG_TASKS,
  logInOnce,
  median,
  pagePromise,
  printTaskRounds,
  taskFigures,
  throttledPage,
} from './login_tasks.mjs';
import { phoneContext } from './startup_probe.mjs';

export const REOPEN_GOAL = { longest: 150, tbt: 200 };
const AFTER_LAST_REPLY = 3000;

// Notes the first contentful paint and the frame that shows all five cards.
const WATCH = () => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcpAt = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // the long animation frames, with the scripts that ran in them (printed with BENCH_TASKS)
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries())
      window.__frames.push({
        start: f.startTime,
        duration: f.duration,
        render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
        scripts: f.scripts.map((s) => ({
          what: `${s.invokerType} ${s.invoker} ${s.sourceURL.replace(/^.*\//, '')} ${s.sourceFunctionName}`,
          duration: s.duration,
          compile: s.executionStart - s.startTime,
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.__drawn = new Promise((resolve) => {
    const check = () => {
      if (window.__cardsDrawn?.())
        requestAnimationFrame(() => setTimeout(() => resolve((window.__drawnAt = performance.now())), 0));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

async function oneReopen(context, url, api) {
  const { page } = await throttledPage(context, [CARDS_DRAWN, LONG_TASKS, WATCH]);
  try {
    await page.goto(url);
    await pagePromise(page, '__drawn');
    // wait until 3 s have passed since the last reply from the server, with no reply since
    let lastReply;
    for (;;) {
      lastReply = await page.evaluate(
        (origin) =>
          Math.max(
            0,
            ...performance
              .getEntriesByType('resource')
              .filter((e) => e.name.startsWith(origin))
              .map((e) => e.responseEnd),
          ),
        api,
      );
      const now = await page.evaluate(() => performance.now());
      if (now >= lastReply + AFTER_LAST_REPLY + 300) break;
      await page.waitForTimeout(lastReply + AFTER_LAST_REPLY + 300 - now);
    }
    const { tasks, fcp, drawn, frames } = await page.evaluate(() => ({
      frames: window.__frames,
      tasks: window.__longTasks,
      fcp: window.__fcpAt,
      drawn: window.__drawnAt,
    }));
    if (process.env.BENCH_TASKS)
      console.log(
        `    first contentful paint ${fcp.toFixed(0)}, tasks (start: duration): ${tasks.map((t) => `${t.start.toFixed(0)}: ${t.duration.toFixed(0)}`).join(', ')}`,
      );
    if (process.env.BENCH_TASKS)
      for (const f of frames.filter((f) => f.duration > 50 && f.start + f.duration > fcp))
        console.log(
          `      frame ${f.start.toFixed(0)}: ${f.duration.toFixed(0)} (render ${f.render.toFixed(0)}): ${f.scripts
            .filter((s) => s.duration >= 5)
            .map(
              (s) =>
                `${s.what} ${s.duration.toFixed(0)}${s.compile >= 5 ? ` (compile ${s.compile.toFixed(0)})` : ''}`,
            )
            .join('; ')}`,
        );
    return { ...taskFigures(tasks, fcp, lastReply + AFTER_LAST_REPLY), drawn, fcp, lastReply };
  } finally {
    await page.close();
  }
}

/** Logs in once, reopens the app `rounds` times and prints the medians against the goal. */
export async function benchReopenTasks(browser, url, { rounds = 5, password, api } = {}) {
  const context = await phoneContext(browser);
  try {
    await logInOnce(context, url, password);
    const runs = [];
    for (let i = 0; i < rounds; i++) runs.push(await oneReopen(context, url, api));
    return printTaskRounds(
      'app reopened with a stored login at 4× CPU slowdown, first contentful paint → 3 s after the last reply',
      runs,
      REOPEN_GOAL,
      [
        ['open → five cards drawn', 'drawn'],
        ['open → last reply', 'lastReply'],
      ],
    );
  } finally {
    await context.close();
  }
}

export { median };

// A CDP trace of the app reopened with a stored login at 4× CPU slowdown: lists each main-thread
// task over 50 ms from the first contentful paint until 3 s after the last server reply, with
// what ran in it (script evaluations, timers, frames, events, layout) and the files whose code
// took its time. A tool for finding what a long task is; tracing slows the page down.
import { writeFileSync } from 'node:fs';
import { logInOnce, throttledPage } from './login_tasks.mjs';
import { phoneContext } from './startup_probe.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  ...(process.env.TRACE_CATEGORIES ? [process.env.TRACE_CATEGORIES] : []),
].join(',');

const short = (url) => (url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') : '');

/** What one child event of a task was, in a few words. */
function label(e) {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `evaluate ${short(d.url ?? e.args?.url ?? d.stackTrace?.[0]?.url)}`;
    case 'FunctionCall':
      return `call ${d.functionName || '(anonymous)'} ${short(d.url)}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'EventDispatch':
      return `event ${d.type}`;
    case 'ResourceReceivedData':
    case 'ResourceFinish':
      return null;
    default:
      return e.name;
  }
}

const INTERESTING = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'Layout',
  'UpdateLayoutTree',
  'ParseHTML',
  'Paint',
  'PrePaint',
  'Commit',
  'RunMicrotasks',
  'v8.compile',
  'v8.compileModule',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'V8.GCFinalizeMC',
  'V8.GCScavenger',
]);

/** Self time per script file (or per function, `byFunction`) inside [from, to], from the trace's CPU profile. */
function selfTimeByFile(profile, from, to, byFunction = false) {
  const out = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const t = profile.times[i];
    if (t < from || t > to) continue;
    const node = profile.nodes.get(profile.samples[i]);
    const cf = node?.callFrame ?? {};
    const file = short(cf.url);
    const key =
      byFunction && file
        ? `${cf.functionName || '(anonymous)'} ${file}:${cf.lineNumber}:${cf.columnNumber}`
        : file || cf.functionName || '(native)';
    out.set(key, (out.get(key) ?? 0) + (profile.times[i + 1] ?? t) - t);
  }
  return [...out.entries()].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 3);
}

function readProfile(events, pid, tid) {
  const nodes = new Map();
  const samples = [];
  const times = [];
  let t = 0;
  const chunks = events
    .filter((e) => (e.name === 'Profile' || e.name === 'ProfileChunk') && e.pid === pid)
    .sort((a, b) => a.ts - b.ts);
  for (const e of chunks) {
    const data = e.args?.data ?? {};
    if (e.name === 'Profile') {
      t = data.startTime ?? e.ts;
      continue;
    }
    if (e.tid !== tid && data.cpuProfile === undefined) continue;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const s = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < s.length; i++) {
      t += deltas[i] ?? 0;
      samples.push(s[i]);
      times.push(t);
    }
  }
  return { nodes, samples, times };
}

/** Traces one reopen and prints its long tasks. */
export async function traceReopen(browser, url, { password, api }) {
  const context = await phoneContext(browser);
  try {
    await logInOnce(context, url, password);
    // TRACE_ROUND=n traces the n-th reopen, as a later round of the benchmark sees it (the
    // browser's caches warmed by the openings before)
    for (let i = 1; i < Number(process.env.TRACE_ROUND ?? 1); i++) {
      const { page: before } = await throttledPage(context, []);
      await before.goto(url);
      await before.waitForTimeout(6000);
      await before.close();
    }
    const { page } = await throttledPage(context, []);
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    await page.goto(url);
    // no locator or in-page polling during the trace: their scripts would show as tasks
    await page.waitForTimeout(9000);
    const raw = String(await browser.stopTracing());
    if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, raw);
    const { traceEvents: events } = JSON.parse(raw);
    const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    // the renderer main thread that ran the most
    const main = threads
      .map((th) => ({
        th,
        busy: events
          .filter((e) => e.pid === th.pid && e.tid === th.tid && e.name === 'RunTask')
          .reduce((s, e) => s + (e.dur ?? 0), 0),
      }))
      .sort((a, b) => b.busy - a.busy)[0].th;
    const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
    const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === main.pid)?.ts ?? 0;
    const replies = events
      .filter((e) => e.name === 'ResourceFinish' && e.pid === main.pid)
      .map((e) => ({
        e,
        send: events.find(
          (s) => s.name === 'ResourceSendRequest' && s.args?.data?.requestId === e.args?.data?.requestId,
        ),
      }))
      .filter(({ send }) => send?.args?.data?.url?.startsWith(api))
      .map(({ e }) => e.ts);
    const until = Math.max(fcp, ...replies) + 3_000_000;
    const profile = readProfile(events, main.pid, main.tid);
    const tasks = own.filter(
      (e) => e.name === 'RunTask' && e.dur > 50_000 && e.ts + e.dur > fcp && e.ts < until,
    );
    const t0 =
      events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? tasks[0]?.ts ?? 0;
    console.log(
      `traced reopen at 4×: first contentful paint at ${((fcp - t0) / 1000).toFixed(0)} ms, last reply at ${((Math.max(...replies) - t0) / 1000).toFixed(0)} ms`,
    );
    for (const task of tasks) {
      const kids = own
        .filter(
          (e) =>
            e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && INTERESTING.has(e.name),
        )
        .filter((e) => e.dur >= 3000)
        .map((e) => `${label(e)} ${(e.dur / 1000).toFixed(0)}`)
        .filter(Boolean);
      const files = selfTimeByFile(profile, task.ts, task.ts + task.dur)
        .slice(0, 5)
        .map(([f, v]) => `${f} ${(v / 1000).toFixed(0)}`);
      console.log(
        `  at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(0)} ms: ${[...new Set(kids)].slice(0, 8).join('; ')}`,
      );
      if (files.length) console.log(`      self time by file (ms): ${files.join(', ')}`);
      if (process.env.TRACE_FUNCTIONS) {
        const fns = selfTimeByFile(profile, task.ts, task.ts + task.dur, true).slice(0, 8);
        console.log(`      by function: ${fns.map(([f, v]) => `${f} ${(v / 1000).toFixed(0)}`).join(', ')}`);
      }
    }
  } finally {
    await context.close();
  }
}

import { Log } from './utils/log';

// index.html shows the splash before any script runs. The first screen's code is evaluated only
// after that has painted, and in two tasks (React, then the app), so that neither the paint nor
// the first tap waits for all of it at once. The build preloads both files with the page.
// The splash's first paint is told by paint timing; without it the next frame, or at the latest a
// moment, stands for it. A hidden page paints nothing and its timers are slowed: its start goes
// on at once, without either wait, so a background tab brought to the front finds it done, and
// so does a page sent away while it waits.
const hidden = () => document.visibilityState === 'hidden';

/**
 * Resolves once `wait` calls its `done`, or at once when the page is or goes hidden; what `wait`
 * answers ends its waiting.
 */
async function unlessHidden(wait: (done: () => void) => () => void): Promise<void> {
  if (hidden()) return;
  const ended = new AbortController();
  await new Promise<void>((resolve) => {
    const sentAway = () => {
      if (hidden()) resolve();
    };
    document.addEventListener('visibilitychange', sentAway, { signal: ended.signal });
    ended.signal.addEventListener('abort', wait(resolve));
  });
  ended.abort();
}

const painted = () =>
  unlessHidden((done) => {
    const late = setTimeout(done, 200);
    let observer: PerformanceObserver | undefined;
    let frame: number | undefined;
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else frame = requestAnimationFrame(() => setTimeout(done, 0));
    return () => {
      clearTimeout(late);
      observer?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  });

const nextTask = () =>
  unlessHidden((done) => {
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  });

async function main(): Promise<void> {
  await painted();
  await import('./ui_runtime');
  await nextTask();
  const { startFirstScreen } = await import('./first_screen');
  await startFirstScreen();
}

main().catch((e: unknown) => {
  // the first screen's code did not arrive, or its configuration could not be read: say so
  // rather than show the splash for ever
  const root = document.getElementById('root');
  if (root) {
    root.textContent = '应用启动失败，请重新打开应用';
    root.className = 'start-failure';
  }
  Log.e('start-up failed', e instanceof Error ? e.message : String(e));
});

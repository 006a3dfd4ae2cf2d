import { Log } from './utils/log';

// index.html shows the splash before any script runs. The first screen's code is evaluated only
// after that has painted, and in two tasks (React, then the app), so that neither the paint nor
// the first tap waits for all of it at once. The build preloads both files with the page.
// The splash's first paint is told by paint timing; without it (or for a hidden page, which gets
// no frames) the next frame, or at the latest a moment, stands for it.
const painted = () =>
  new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(late);
      observer?.disconnect();
      resolve();
    };
    const late = setTimeout(done, 200);
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else requestAnimationFrame(() => setTimeout(done, 0));
  });
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

import { lazyCode } from '../../utils/lazy_code';
import { Log } from '../../utils/log';
import { whenIdle } from '../../utils/when_idle';
import { anyChartBuilt } from './chart_tasks';
import { warmUpCharts } from './chart_warm_up';

/**
 * The chart library, loaded once. Evaluating it is one long task that cannot be split, and the
 * first chart of each kind is far slower than the next (the library's code is compiled on first
 * use). Declared as lazy code, it is fetched and evaluated by the prefetch (while the login form
 * or the splash waits); then, when the main thread is idle and no chart has been built yet, it
 * draws a chart of each kind off screen, so the first real ones find their code ready.
 */
export const loadChartLibrary = lazyCode(() =>
  import('./echarts_setup').then((lib) => {
    const steps = warmUpCharts(lib.init);
    const next = () => {
      const step = steps.shift();
      if (!step || anyChartBuilt()) return;
      try {
        step();
      } catch (e) {
        Log.d('chart warm-up stopped', e instanceof Error ? e.message : String(e));
        return;
      }
      whenIdle(next);
    };
    whenIdle(next);
    return lib;
  }),
);

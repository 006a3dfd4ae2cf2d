import { codeImport, lazyCode } from '../../utils/lazy_code';
import { Log } from '../../utils/log';
import { whenIdle } from '../../utils/when_idle';
import { anyChartWanted } from './chart_tasks';

let hurried = false;
/** Gets the warm-up's waiting step going now rather than at the next idle moment. */
let kick: (() => void) | undefined;

/**
 * The overview comes next (the login was sent) and no typing is to be kept smooth:
 * the warm-up's parts follow one another task by task instead of waiting for idle moments, so
 * they are done while the replies are awaited.
 */
export function hurryChartWarmUp(): void {
  hurried = true;
  kick?.();
}

const importCore = codeImport(() => import('./echarts_core'));
const importSetup = codeImport(() => import('./echarts_setup'));
const importWarmUp = codeImport(() => import('./chart_warm_up'));

/**
 * The library in two steps, each evaluated in a task of its own: its core, then the rest. A core
 * that could not be fetched is fetched again as a part of the rest.
 */
const importLibrary = () =>
  importCore()
    .catch(() => undefined)
    .then(() => importSetup());

/**
 * The chart library, loaded once. The first chart of each kind is far slower than the next
 * (the library's code is compiled on first use). Declared as lazy code, it is fetched and
 * evaluated by the prefetch (while the login form or the splash waits); then, in idle moments
 * and only while no chart view is waiting for it, it draws a chart of each kind off screen part
 * by part, so the first real ones find their code ready.
 */
export const loadChartLibrary = lazyCode(() =>
  Promise.all([importLibrary(), importWarmUp()]).then(([lib, { warmUpCharts }]) => {
    const { steps, stop } = warmUpCharts(lib.init);
    let turn = 0;
    const schedule = () => {
      const mine = ++turn;
      const go = () => {
        if (turn !== mine) return;
        turn++;
        kick = undefined;
        next();
      };
      kick = () => setTimeout(go, 0);
      if (hurried) kick();
      else whenIdle(go);
    };
    const next = () => {
      const step = steps.shift();
      if (!step || anyChartWanted()) {
        stop();
        return;
      }
      try {
        step();
      } catch (e) {
        stop();
        Log.d('chart warm-up stopped', e instanceof Error ? e.message : String(e));
        return;
      }
      schedule();
    };
    schedule();
    return lib;
  }),
);

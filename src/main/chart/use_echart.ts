import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Log } from '../../utils/log';
import { loadChartLibrary } from './chart_library';
import { drawFramesInOwnTask, inChartTask, noteChartWanted } from './chart_tasks';
import { ChartWatchContext } from './chart_watch';
import type { ECharts } from './echarts_setup';

export interface EChartHooks {
  /** Runs once the chart exists; what it returns runs when the view goes. */
  onReady(chart: ECharts, el: HTMLDivElement): (() => void) | void;
  /** The host's size changed; the default resizes the chart. */
  onResize?(chart: ECharts, el: HTMLDivElement): void;
}

export interface EChart {
  chart: RefObject<ECharts | undefined>;
  /**
   * The chart could not be made (its library not fetched): the host gives way to the failure
   * text, whose tap calls `retryFailedCharts`; the host is built again with the next try.
   */
  failed: boolean;
}

/** How each chart that could not be made tries again. */
const failedCharts = new Map<object, () => void>();

/** Every chart that could not be made tries again; the library is fetched anew for them. */
export function retryFailedCharts(): void {
  for (const again of [...failedCharts.values()]) again();
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One chart instance for the life of the host element, made once the chart library (a chunk of
 * its own) has loaded, in a task of its own; resized with its host and disposed with the view.
 * Its state goes to the `ChartWatch` of its context, if any.
 */
export function useEChart(host: RefObject<HTMLDivElement | null>, hooks: EChartHooks): EChart {
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef(hooks);
  latest.current = hooks;
  const [failed, setFailed] = useState(false);
  // each try builds the host afresh and runs the effect again
  const [attempt, setAttempt] = useState(0);
  const watch = useContext(ChartWatchContext);
  const [self] = useState(() => ({}));

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const noteBuilt = noteChartWanted();
    let gone = false;
    let done: (() => void) | void;
    const resize = new ResizeObserver(() => {
      const c = chart.current;
      if (!c) return;
      if (latest.current.onResize) latest.current.onResize(c, el);
      else c.resize();
    });
    const fail = (why: string) => {
      Log.w('chart not made', why);
      watch?.set(self, 'failed');
      failedCharts.set(self, () => {
        failedCharts.delete(self);
        watch?.set(self, 'loading');
        setFailed(false);
        setAttempt((n) => n + 1);
      });
      setFailed(true);
    };
    let made: ECharts | undefined;
    const build = ({ init }: typeof import('./echarts_setup')) => {
      if (gone) return;
      let c: ECharts;
      try {
        c = made = init(el, null, { renderer: 'svg' });
      } catch (e) {
        noteBuilt();
        fail(message(e));
        return;
      }
      drawFramesInOwnTask(c);
      // the first option in a task of its own
      inChartTask(() => ready(c));
    };
    const ready = (c: ECharts) => {
      if (gone) return;
      chart.current = c;
      try {
        done = latest.current.onReady(c, el);
      } finally {
        noteBuilt();
      }
      resize.observe(el);
      watch?.set(self, 'built');
    };
    watch?.set(self, 'loading');
    loadChartLibrary().then(
      (lib) => inChartTask(() => build(lib)),
      (e: unknown) => {
        noteBuilt();
        if (!gone) fail(message(e));
      },
    );
    return () => {
      gone = true;
      noteBuilt();
      // a throw here would unmount the whole app and leave the chart undisposed
      try {
        resize.disconnect();
        done?.();
      } catch (e) {
        Log.w('chart cleanup failed', message(e));
      } finally {
        made?.dispose();
        chart.current = undefined;
      }
    };
  }, [host, attempt, watch, self]);

  useEffect(
    () => () => {
      failedCharts.delete(self);
      watch?.set(self, undefined);
    },
    [watch, self],
  );

  return { chart, failed };
}

import { useEffect, useRef, type RefObject } from 'react';
import { Log } from '../../utils/log';
import { loadChartLibrary } from './chart_library';
import { inChartTask, noteChartWanted } from './chart_tasks';
import type { ECharts } from './echarts_setup';

export interface EChartHooks {
  /** Runs once the chart exists; what it returns runs when the view goes. */
  onReady(chart: ECharts, el: HTMLDivElement): (() => void) | void;
  /** The host's size changed; the default resizes the chart. */
  onResize?(chart: ECharts, el: HTMLDivElement): void;
}

/**
 * One chart instance for the life of the host element, made once the chart library (a chunk of
 * its own) has loaded, in a task of its own; resized with its host and disposed with the view.
 */
export function useEChart(
  host: RefObject<HTMLDivElement | null>,
  hooks: EChartHooks,
): RefObject<ECharts | undefined> {
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef(hooks);
  latest.current = hooks;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    noteChartWanted();
    let gone = false;
    let done: (() => void) | void;
    const resize = new ResizeObserver(() => {
      const c = chart.current;
      if (!c) return;
      if (latest.current.onResize) latest.current.onResize(c, el);
      else c.resize();
    });
    const build = ({ init }: typeof import('./echarts_setup')) => {
      if (gone) return;
      let c: ECharts;
      try {
        c = init(el, null, { renderer: 'svg' });
      } catch (e) {
        Log.w('chart not made', e instanceof Error ? e.message : String(e));
        return;
      }
      chart.current = c;
      done = latest.current.onReady(c, el);
      resize.observe(el);
    };
    void loadChartLibrary().then((lib) => inChartTask(() => build(lib)));
    return () => {
      gone = true;
      // a throw here would unmount the whole app and leave the chart undisposed
      try {
        resize.disconnect();
        done?.();
      } catch (e) {
        Log.w('chart cleanup failed', e instanceof Error ? e.message : String(e));
      } finally {
        chart.current?.dispose();
        chart.current = undefined;
      }
    };
  }, [host]);

  return chart;
}

import { useEffect, useRef } from 'react';
import type { ECharts } from './echarts_setup';

export interface EChartViewProps {
  /** The chart's option; it is drawn afresh, animation included, on every build of the view. */
  option: Record<string, unknown>;
  /** Runs once the chart exists (gestures, markers); its result runs when the view goes. */
  onChart?: (chart: ECharts) => (() => void) | void;
  testId?: string;
}

/**
 * One chart instance for the life of the view, loaded with the chart library on first use.
 * Every build clears it and sets the option again, so the series animate in again.
 */
export function EChartView({ option, onChart, testId }: EChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef(option);
  latest.current = option;
  const attach = useRef(onChart);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let gone = false;
    let detach: (() => void) | void;
    const resize = new ResizeObserver(() => chart.current?.resize());
    void import('./echarts_setup').then(({ init }) => {
      if (gone) return;
      const c = init(el, null, { renderer: 'svg' });
      chart.current = c;
      c.setOption(latest.current);
      detach = attach.current?.(c);
      resize.observe(el);
    });
    return () => {
      gone = true;
      resize.disconnect();
      detach?.();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.clear();
    c.setOption(option);
  });

  return <div ref={host} className="echart-view" data-testid={testId} />;
}

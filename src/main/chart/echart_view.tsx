import { useEffect, useRef } from 'react';
import type { ECharts } from './echarts_setup';
import { FailedChart } from './failed_chart';
import { useEChart } from './use_echart';

export interface EChartViewProps {
  /** The chart's option; it is drawn afresh, animation included, on every build of the view. */
  option: Record<string, unknown>;
  /** False: every option is drawn in its final state at once (a copy to be captured). */
  animated?: boolean;
  /** Runs once the chart exists (gestures, markers); its result runs when the view goes. */
  onChart?: (chart: ECharts) => (() => void) | void;
  testId?: string;
}

/**
 * One chart instance for the life of the view, loaded with the chart library on first use.
 * Every build clears it and sets the option again, so the series animate in again.
 */
export function EChartView({ option, animated = true, onChart, testId }: EChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const shown = animated ? option : { ...option, animation: false };
  const latest = useRef(shown);
  latest.current = shown;
  const { chart, failed } = useEChart(host, {
    onReady: (c) => {
      c.setOption(latest.current);
      return onChart?.(c);
    },
  });

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.clear();
    c.setOption(latest.current);
  });

  if (failed) return <FailedChart className="echart-view" testId={testId} />;
  return <div ref={host} className="echart-view" data-testid={testId} />;
}

import { useEffect, useRef } from 'react';
import { attachMarker, type MarkerSource } from '../../main/chart/chart_marker';
import { drawnNextFrame } from '../../main/chart/chart_tasks';
import type { ECharts } from '../../main/chart/echarts_setup';
import type { ChartOption, ChartSettings } from '../controller/chart_settings';
import { FailedChart } from '../../main/chart/failed_chart';
import { useEChart } from '../../main/chart/use_echart';

export interface ChartAnimation {
  duration: number;
  /** A new id plays the animation again. */
  id: string;
}

export interface OverviewChartProps<T> {
  settings: ChartSettings;
  /** Changes whenever the settings' option has been replaced or changed. */
  version: unknown;
  /** Played once with this build; absent: no animation. */
  animation?: ChartAnimation;
  marker: MarkerSource<T>;
  width: number;
  height: number;
  testId: string;
}

type Axis = { min?: unknown; max?: unknown };

/** Bar widths given in X units become pixels at the chart's present size. */
function withBarWidths(chart: ECharts, settings: ChartSettings): ChartOption {
  const option = settings.option;
  const units = settings.barUnits;
  const axis = option.xAxis as Axis | undefined;
  if (units === undefined || typeof axis?.min !== 'number' || typeof axis.max !== 'number') return option;
  const span = axis.max - axis.min;
  if (span <= 0) return option;
  const grid = option.grid as { left?: number; right?: number } | undefined;
  const plot = chart.getWidth() - (grid?.left ?? 0) - (grid?.right ?? 0);
  const barWidth = Math.max(1, (plot / span) * units);
  const series = (option.series as ChartOption[]).map((s) => (s.type === 'bar' ? { ...s, barWidth } : s));
  return { ...option, series };
}

/**
 * One chart instance for the life of the view, updated in place with each new option; the
 * marker is drawn at the entry a tap or a drag highlights.
 */
export function OverviewChart<T>(props: OverviewChartProps<T>) {
  const { settings, version, animation, width, height, testId } = props;
  const host = useRef<HTMLDivElement>(null);
  const marker = useRef(props.marker);
  marker.current = props.marker;
  const pending = useRef<{ animation?: ChartAnimation } | undefined>(undefined);

  /** `now`: drawn within this task (a resize), else in the renderer's next frame. */
  const apply = (anim: ChartAnimation | undefined, now = false) => {
    const c = chart.current;
    if (!c) {
      // kept until the library has loaded (an animation asked for meanwhile plays then)
      pending.current = { animation: anim ?? pending.current?.animation };
      return;
    }
    const set = () =>
      c.setOption(
        {
          ...withBarWidths(c, settings),
          animation: anim !== undefined,
          animationDuration: anim?.duration ?? 0,
          animationEasing: 'linear',
        },
        { notMerge: true },
      );
    if (now) set();
    else drawnNextFrame(c, set);
  };

  const size = useRef('');
  const { chart, failed } = useEChart(host, {
    onReady: (c, el) => {
      size.current = `${el.clientWidth}x${el.clientHeight}`;
      const first = pending.current;
      pending.current = undefined;
      apply(first?.animation);
      return attachMarker<T>(c, {
        hitTest: (ch, x, y) => marker.current.hitTest(ch, x, y),
        draw: (ch, hit) => marker.current.draw(ch, hit),
      }).detach;
    },
    onResize: (c, el) => {
      const now = `${el.clientWidth}x${el.clientHeight}`;
      // hidden (tab switched away) or unchanged: nothing to redo
      if (el.clientWidth === 0 || now === size.current) return;
      size.current = now;
      // the new size and the bar widths that follow it are drawn before this frame's paint
      c.resize();
      if (settings.barUnits !== undefined) apply(undefined, true);
    },
  });

  const applied = useRef<{ version: unknown; width: number; height: number; anim?: string }>(undefined);
  useEffect(() => {
    const last = applied.current;
    const changed = !last || last.version !== version || last.width !== width || last.height !== height;
    const replay = animation !== undefined && animation.id !== last?.anim;
    // a build without new data or a new animation leaves a running animation alone
    if (!changed && !replay) return;
    applied.current = { version, width, height, anim: animation?.id ?? last?.anim };
    apply(animation);
  });

  if (failed)
    return <FailedChart className="overview-chart-failed" testId={testId} style={{ width, height }} />;
  return <div ref={host} data-testid={testId} style={{ width, height }} />;
}

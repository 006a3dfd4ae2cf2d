// The curves' chart settings: white grid, legend below at the left, hidden right axis, an
// X axis of HH:mm labels whose count is forced, no zoom, drawn along X over 2500 ms.
import { argbToCss } from '../../base/color_config';
import { DateUtils } from '../../utils/date_utils';
import { labelCount, type ChartSeries } from './curve_data';

export const ANIMATION_MS = 2500;
export const NO_DATA_TEXT = '暂无曲线数据';
const LABEL = argbToCss(0xff545454);

/** The X axis' labels: a value (epoch ms) cut to an integer, as HH:mm local time. */
export const _TimeValueFormatter = {
  format: (value: number): string => DateUtils.getFormateDate3(Math.trunc(value)),
};

/** The X range and its `count` label values, evenly spaced from the first value to the last. */
export function xAxisLabels(series: readonly ChartSeries[], count: number) {
  const xs = series.flatMap((s) => s.points.map((p) => p.x)).filter(Number.isFinite);
  let min = xs.length ? Math.min(...xs) : 0;
  let max = xs.length ? Math.max(...xs) : 0;
  if (max === min) {
    min -= 60_000;
    max += 60_000;
  }
  // The last one is the range's end itself: a value past it by a rounding is not drawn.
  const values = Array.from({ length: count }, (_, i) =>
    i === count - 1 ? max : min + ((max - min) * i) / (count - 1),
  );
  return { min, max, values };
}

export function lineChartOption(series: readonly ChartSeries[], longest: number) {
  const { min, max, values } = xAxisLabels(series, labelCount(longest));
  return {
    backgroundColor: '#fff',
    animation: true,
    animationDuration: ANIMATION_MS,
    animationEasing: 'linear' as const,
    grid: {
      show: true,
      backgroundColor: '#fff',
      borderWidth: 0,
      left: 0,
      right: 16,
      top: 10,
      bottom: 26,
      outerBoundsMode: 'same' as const,
      outerBoundsContain: 'axisLabel' as const,
    },
    legend: {
      show: true,
      left: 0,
      bottom: 0,
      orient: 'horizontal' as const,
      icon: 'circle',
      itemWidth: 6,
      itemHeight: 6,
      itemGap: 14,
      textStyle: { fontSize: 12, color: LABEL },
      selectedMode: false,
    },
    xAxis: {
      type: 'value' as const,
      position: 'bottom' as const,
      min,
      max,
      splitLine: { show: false },
      // Given values, every one is drawn: the library's own ticks fall on multiples of a step
      // and, with the ends forced, it drops those that crowd them.
      axisTick: { show: false, customValues: values },
      axisLine: { show: true, lineStyle: { color: argbToCss(0xffdedede) } },
      axisLabel: {
        color: LABEL,
        rotate: 45,
        customValues: values,
        hideOverlap: false,
        formatter: _TimeValueFormatter.format,
      },
    },
    yAxis: {
      type: 'value' as const,
      position: 'left' as const,
      scale: true,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: argbToCss(0x50e0e0e0) } },
      axisLabel: { color: LABEL },
    },
    series: series.map((s) => ({
      type: 'line' as const,
      name: s.name,
      data: s.points.map((p) => [p.x, p.y]),
      color: argbToCss(s.color),
      lineStyle: { width: 1 },
      symbol: 'circle',
      symbolSize: 2,
      showSymbol: true,
      label: { show: false, fontSize: 9 },
      emphasis: { disabled: true },
      silent: true,
    })),
  };
}

// The types report's bar chart: one rounded bar per type over a grey rounded track whose top
// is the grid's top for every bar, values above the bars, nothing to zoom, drag or highlight.
import { argbToCss } from '../../base/color_config';
import type { JsonMap } from '../../bean/codec';
import { REPORT_LABEL, reportChartBase } from './report_chart_base';
import { TypeException } from '../../bean/ReportOverview';
import { WarnTypeValueFormat } from './WarnTypeValueFormatter';

export const BAR_COLORS = [
  0xfff15f46, 0xfffac249, 0xff3fc5a2, 0xff6b8ebd, 0xfffa8449, 0xff46b9e2, 0xff9f83e2,
] as const;
export const BAR_ANIMATION_MS = 1500;
export const BAR_RADIUS = 12;
const TRACK = argbToCss(0xffeeeeee);

/** Bar i and its value take colour i modulo 7. */
export const barColor = (i: number): number => BAR_COLORS[i % BAR_COLORS.length]!;

export interface BarEntry {
  x: number;
  y: number;
  data: string | undefined;
}

/** One entry per item; an item without a count stands at 0. A bad item fails the whole list. */
export function barEntries(columnChartList: readonly JsonMap[]): BarEntry[] {
  return columnChartList.map((item, i) => {
    const t = TypeException.fromJson(item);
    return { x: i, y: t.expCount ?? 0, data: t.expParamDesc };
  });
}

export function roundedBarOption(entries: readonly BarEntry[], columnChartList: readonly JsonMap[]) {
  const format = new WarnTypeValueFormat(columnChartList);
  return {
    ...reportChartBase(BAR_ANIMATION_MS),
    xAxis: {
      type: 'category' as const,
      position: 'bottom' as const,
      data: entries.map((e) => String(e.x)),
      axisLine: { show: true, lineStyle: { color: '#fff' } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: REPORT_LABEL,
        fontSize: 10,
        interval: 0,
        // two characters a line, so nine types fit under a phone-wide chart
        width: 22,
        overflow: 'break' as const,
        lineHeight: 12,
        formatter: (value: string) => format.getFormattedValue1(Number(value)),
      },
    },
    series: [
      {
        type: 'bar' as const,
        name: 'Data Set',
        barWidth: '60%',
        silent: true,
        emphasis: { disabled: true },
        showBackground: true,
        backgroundStyle: { color: TRACK, borderRadius: BAR_RADIUS },
        data: entries.map((e, i) => ({
          value: e.y,
          itemStyle: { color: argbToCss(barColor(i)), borderRadius: BAR_RADIUS },
          label: { color: argbToCss(barColor(i)) },
        })),
        label: { show: true, position: 'top' as const, fontSize: 10, distance: 4.5 },
      },
    ],
  };
}

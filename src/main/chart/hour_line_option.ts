// The hours report's curve: a smooth line of the alarms per hour, filled with a gradient to
// white, no points drawn, nothing to zoom or drag.
import { argbToCss } from '../../base/color_config';
import type { JsonMap } from '../../bean/codec';
import { REPORT_LABEL, reportChartBase } from './report_chart_base';
import { TimeException } from '../../bean/ReportOverview';
import type { HourEntry } from './TimeMarkerView';

export const LINE_ANIMATION_MS = 1500;
const LINE = argbToCss(0xff31bef4);

/** Entry i is hour i; an hour without a total stands at 0. A bad item fails the whole list. */
export function hourEntries(lineChartList: readonly JsonMap[]): HourEntry[] {
  return lineChartList.map((item, i) => {
    const data = TimeException.fromJson(item);
    return { x: i, y: data.totalExpCount ?? 0, data };
  });
}

export function hourLineOption(entries: readonly HourEntry[]) {
  return {
    ...reportChartBase(LINE_ANIMATION_MS),
    xAxis: {
      type: 'value' as const,
      position: 'bottom' as const,
      min: 0,
      max: entries.length > 1 ? entries.length - 1 : undefined,
      axisLine: { show: true, lineStyle: { color: '#fff' } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: REPORT_LABEL, fontSize: 10 },
    },
    series: [
      {
        type: 'line' as const,
        name: '异常分布',
        data: entries.map((e) => [e.x, e.y]),
        smooth: 0.2,
        showSymbol: false,
        symbolSize: 6,
        silent: true,
        emphasis: { disabled: true },
        lineStyle: { width: 3, color: LINE },
        itemStyle: { color: LINE },
        areaStyle: {
          opacity: 1,
          color: {
            type: 'linear' as const,
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: argbToCss(0xff88e0ec) },
              { offset: 1, color: '#fff' },
            ],
          },
        },
        label: { show: false, fontSize: 10 },
      },
    ],
  };
}

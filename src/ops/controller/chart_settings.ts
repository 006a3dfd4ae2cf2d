// The overview's three chart settings as ECharts options, and the data set-ups that replace
// their series and X axes once replies arrive. Plain objects: the page's chart views apply
// them in place on their one chart instance each.
import { argbToCss } from '../../base/color_config';
import { HomeStatisticsFormatter } from '../format/value_format';

export type ChartOption = Record<string, unknown>;

/** One chart's settings: its option, replaced piece by piece by the data set-ups. */
export interface ChartSettings {
  option: ChartOption;
  /** Axis labels of X, when data has been set. */
  formatter?: HomeStatisticsFormatter;
  /** Bar width in X units; the chart view turns it into pixels at its size. */
  barUnits?: number;
}

/** Colours of the month series, in order; the chart holds at most seven. */
export const MONTH_PALETTE = [
  0xfff15f46, 0xfffac249, 0xff3fc5a2, 0xff6b8ebd, 0xfffa8449, 0xff46b9e2, 0xff9f83e2,
] as const;
export const MONTH_HIGHLIGHT = 0xfff47575;
export const AREA_NORMAL = 0xff4caf50;
export const AREA_ALARM = 0xfff44336;

const LABEL = argbToCss(0xff333333);
const SAFETY_AXIS = argbToCss(0x9939456a);
const AREA_AXIS = argbToCss(0xffdde1ee);
const DASH = [4, 2];

/** Space above the largest value, as a share of the axis range, rounded up to a whole tick. */
export function spaceTop(min: number, share: number) {
  return (v: { max: number }) => {
    const top = Math.max(v.max, min + 1);
    const raw = top + (top - min) * share;
    const step = niceStep((raw - min) / 5);
    return min + Math.ceil((raw - min) / step - 1e-9) * step;
  };
}

function niceStep(x: number): number {
  const p = 10 ** Math.floor(Math.log10(x));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * p >= x) return m * p;
  return 10 * p;
}

export function monthChartSettings(): ChartSettings {
  const y = (extra: ChartOption) => ({
    type: 'value',
    min: 0,
    splitNumber: 5,
    axisLabel: { color: LABEL },
    ...extra,
  });
  return {
    option: {
      animation: false,
      grid: { left: 36, right: 36, top: 16, bottom: 52 },
      legend: { show: true, bottom: 0, left: 8, itemWidth: 12, itemHeight: 8, selectedMode: false },
      xAxis: monthXAxis(undefined),
      yAxis: [y({}), y({ splitLine: { show: false } })],
      series: [],
    },
  };
}

function monthXAxis(formatter: HomeStatisticsFormatter | undefined): ChartOption {
  return {
    type: 'value',
    position: 'bottom',
    min: 0,
    max: formatter ? Math.max(formatter.timeList.length - 1, 1) : 1,
    interval: 1,
    splitLine: { show: false },
    axisLine: { show: true, lineStyle: { width: 0.95, color: LABEL } },
    axisTick: { show: false },
    axisLabel: {
      color: LABEL,
      hideOverlap: true,
      formatter: (v: number) => formatter?.getFormattedValue(v) ?? '',
    },
  };
}

export interface MonthSeries {
  desc?: string;
  countList?: number[];
}

/** One line per hazard type: point j at (j, count), coloured by the palette. */
export function setLineData(settings: ChartSettings, dataList: readonly MonthSeries[], timeList: string[]) {
  const formatter = new HomeStatisticsFormatter(timeList);
  settings.formatter = formatter;
  const option = settings.option;
  option.xAxis = monthXAxis(formatter);
  const top = niceMax(Math.max(0, ...dataList.flatMap((s) => s.countList ?? [])));
  option.yAxis = (option.yAxis as ChartOption[]).map((a) => ({ ...a, max: top }));
  option.series = dataList.map((s, i) => {
    const color = argbToCss(MONTH_PALETTE[i % MONTH_PALETTE.length]!);
    return {
      type: 'line',
      name: s.desc ?? '',
      data: (s.countList ?? []).map((c, j) => [j, c]),
      lineStyle: { width: 2.5, color },
      itemStyle: { color },
      symbol: 'circle',
      symbolSize: 4,
      showSymbol: true,
      label: { show: false },
      emphasis: { itemStyle: { color: argbToCss(MONTH_HIGHLIGHT) } },
    };
  });
}

/** A round axis top a little above the largest value. */
export function niceMax(max: number): number {
  if (max <= 0) return 5;
  const step = 10 ** Math.floor(Math.log10(max));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * step >= max) return m * step;
  return 10 * step;
}

export function safetyChartSettings(): ChartSettings {
  const axis = (extra: ChartOption) => ({
    type: 'value',
    splitNumber: 5,
    axisLine: { show: true, lineStyle: { type: DASH, width: 0.95, color: SAFETY_AXIS } },
    axisLabel: { color: LABEL },
    ...extra,
  });
  return {
    option: {
      animation: false,
      backgroundColor: 'transparent',
      grid: { left: 40, right: 40, top: 8, bottom: 44 },
      legend: { show: false },
      yAxis: [
        axis({
          position: 'left',
          min: 0,
          max: spaceTop(0, 0.25),
          splitLine: { show: true, lineStyle: { type: DASH, color: SAFETY_AXIS } },
        }),
        axis({ position: 'right', min: -100, max: spaceTop(-100, 0.25), splitLine: { show: false } }),
      ],
      xAxis: { type: 'value', show: false },
      series: [],
    },
  };
}

export function areaChartSettings(): ChartSettings {
  return {
    option: {
      animation: false,
      backgroundColor: 'transparent',
      grid: { left: 40, right: 16, top: 16, bottom: 64 },
      legend: { show: false },
      xAxis: areaXAxis(undefined, 0),
      yAxis: {
        type: 'value',
        position: 'left',
        min: 0,
        max: spaceTop(0, 0.15),
        axisLine: { show: false, lineStyle: { width: 0.44, type: DASH, color: AREA_AXIS } },
        splitLine: { show: true, lineStyle: { width: 0.44, color: AREA_AXIS } },
        axisLabel: { color: LABEL },
      },
      series: [],
    },
  };
}

const AREA_BAR = 0.25;

function areaXAxis(formatter: HomeStatisticsFormatter | undefined, n: number): ChartOption {
  return {
    type: 'value',
    position: 'bottom',
    // the bars fit fully into the view
    min: -AREA_BAR / 2,
    max: Math.max(n - 1, 0) + AREA_BAR / 2,
    splitLine: { show: false },
    axisTick: { show: false },
    axisLine: { show: true, lineStyle: { width: 0.44, color: AREA_AXIS } },
    axisLabel: {
      show: true,
      color: LABEL,
      // clockwise on screen, as the names are meant to hang below the bars
      rotate: -120,
      customValues: Array.from({ length: n }, (_, i) => i),
      formatter: (v: number) => formatter?.getFormattedValue(v) ?? '',
    },
  };
}

export interface AreaRow {
  normalCount?: number;
  alarmCount?: number;
  name?: string;
}

/** One stacked bar per sub-region: normal, then alarm, at x = i. */
export function setAreaData(settings: ChartSettings, rows: readonly AreaRow[]) {
  const names = rows.map((r) => r.name ?? '');
  const formatter = new HomeStatisticsFormatter(names);
  settings.formatter = formatter;
  const option = settings.option;
  option.xAxis = areaXAxis(formatter, rows.length);
  settings.barUnits = AREA_BAR;
  const bar = (name: string, color: number, value: (r: AreaRow) => number | undefined) => ({
    type: 'bar',
    name,
    stack: '地域点位',
    itemStyle: { color: argbToCss(color) },
    label: { show: false, fontSize: 10, color: '#fff' },
    data: rows.map((r, i) => [i, value(r) ?? 0]),
  });
  option.series = [
    bar('正常', AREA_NORMAL, (r) => r.normalCount),
    bar('报警', AREA_ALARM, (r) => r.alarmCount),
  ];
}

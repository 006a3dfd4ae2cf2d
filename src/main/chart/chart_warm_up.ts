import type { init as initChart } from './echarts_setup';

const DASH = [4, 2];
const points = (ys: number[]) => ys.map((y, x) => [x, y]);
const axis = (extra: Record<string, unknown>) => ({
  type: 'value',
  axisLine: { show: true, lineStyle: { type: DASH, width: 0.95 } },
  axisLabel: { color: '#333' },
  ...extra,
});
const plain = { type: 'value', min: 0, max: 4, axisLabel: { show: false } };
/** `index` empty series before `series`, so a merge adds it beside those drawn already. */
const nth = (index: number, series: Record<string, unknown>) => ({
  series: [...Array.from({ length: index }, () => ({})), series],
});

// One chart of each kind the app draws, each given in parts merged one after the other, so that
// each part compiles a little of the library's code in a short task: bars beside a smooth line on
// two value axes with turned custom labels; lines with points and a legend. A first use is split
// further where it was a long task at 4× slowdown: the empty option before the grid, a series
// made empty before its data is drawn, a line drawn straight before it is smoothed.
const CHARTS: Record<string, unknown>[][] = [
  [
    {},
    { grid: { left: 40, right: 40, top: 8, bottom: 44 }, legend: { show: false } },
    { xAxis: plain, yAxis: plain },
    {
      xAxis: axis({
        min: 0,
        max: 4.5,
        axisTick: { show: false },
        axisLabel: { rotate: 45, customValues: [0.5, 1.5, 2.5, 3.5], formatter: (v: number) => `${v}月` },
      }),
    },
    {
      yAxis: [
        axis({ min: 0, max: (v: { max: number }) => v.max + 1, splitLine: { lineStyle: { type: DASH } } }),
        axis({ position: 'right', min: -100, splitLine: { show: false } }),
      ],
    },
    nth(0, { type: 'bar', data: [] }),
    nth(0, { barGap: '-100%', barWidth: 6, label: { show: false }, data: points([1, 3, 2, 4]) }),
    nth(1, { type: 'bar', stack: 'all', barWidth: 6, data: points([2, 1, 2, 1]) }),
    nth(2, { type: 'line', yAxisIndex: 1, symbol: 'none', data: [] }),
    nth(2, { data: points([10, -20, 30, 0]) }),
    nth(2, { smooth: true }),
  ],
  [
    {
      grid: { left: 36, right: 36, top: 16, bottom: 52 },
      xAxis: axis({ min: 0, max: 3, interval: 1, axisLabel: { hideOverlap: true, formatter: String } }),
      yAxis: [axis({ min: 0, max: 5, splitNumber: 5 }), axis({ min: 0, max: 5, splitLine: { show: false } })],
    },
    ...['一', '二'].map((name, i) =>
      nth(i, {
        type: 'line',
        name,
        symbol: 'circle',
        symbolSize: 4,
        showSymbol: true,
        data: points([i, 3, 2, 4]),
        emphasis: { itemStyle: { color: '#f47575' } },
      }),
    ),
    { legend: { show: true, bottom: 0, left: 8, itemWidth: 12, itemHeight: 8, selectedMode: false } },
  ],
];

export interface WarmUp {
  /** Each draws a part of such a chart off screen, a short task of its own. */
  steps: (() => void)[];
  /** Drops the chart still being drawn, if any (after the last step, or when the steps end early). */
  stop(): void;
}

export function warmUpCharts(init: typeof initChart): WarmUp {
  let chart: ReturnType<typeof initChart> | undefined;
  const stop = () => {
    chart?.dispose();
    chart = undefined;
  };
  const steps = CHARTS.flatMap((parts) => [
    // making the chart is a step of its own
    () =>
      void (chart = init(document.createElement('div'), null, { renderer: 'svg', width: 375, height: 220 })),
    ...parts.map((part, i) => () => {
      try {
        chart?.setOption({ ...part, animation: false });
      } finally {
        if (i === parts.length - 1) stop();
      }
    }),
  ]);
  return { steps, stop };
}

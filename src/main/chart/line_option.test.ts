/*
 * Checks the curves' X axis twice from one table of series: first the numbers in the option, then
 * the label texts of a chart drawn from it. Each case states the label count it expects, while the
 * longest curve's length is worked out from the series and handed to lineChartOption. The drawn
 * pass skips the case without series and runs the others at two widths.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartSeries } from './curve_data';
import { init } from './echarts_setup';
import { lineChartOption } from './line_option';

/**
 * Local time, as the labels are formatted in local time; month 11 is December.
 */
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m).getTime();
/** `n` points a minute apart from 08:00. */
const curve = (key: string, n: number): ChartSeries => ({
  key,
  name: `m${key}`,
  color: 0xff2196f3,
  points: Array.from({ length: n }, (_, i) => ({ x: at(8, i), y: 220 + (i % 7), data: {} as never })),
});
const tab = (...lengths: number[]) => lengths.map((n, i) => curve(String(5 + i), n));

type XAxis = {
  min: number;
  max: number;
  axisLabel: { customValues: number[] };
  axisTick: { customValues: number[] };
};
const xAxisOf = (series: ChartSeries[], longest: number) =>
  lineChartOption(series, longest).xAxis as unknown as XAxis;

/**
 * A single point at 08:00 spans no range, so the axis is widened by a minute each way and its two
 * labels read 07:59 and 08:01. Without series the range is -60000 to 60000.
 */
const cases = [
  { name: '150 and 12 points', series: tab(150, 12), count: 20 },
  { name: '37 points', series: tab(37), count: 20 },
  { name: '20 points', series: tab(20), count: 20 },
  { name: '7 points', series: tab(7), count: 7 },
  { name: '2 points', series: tab(2), count: 2 },
  { name: '1 point', series: tab(1), count: 2 },
  { name: 'no series', series: [], count: 2 },
];
/**
 * The leading 0 answers for an empty list, where Math.max alone would give -Infinity.
 */
const longestOf = (series: ChartSeries[]) => Math.max(0, ...series.map((s) => s.points.length));

describe('curves X axis', () => {
  it.each(cases)(
    '$name: $count labels evenly spaced from the first value to the last',
    ({ series, count }) => {
      const x = xAxisOf(series, longestOf(series));
      const values = x.axisLabel.customValues;
      expect(values).toHaveLength(count);
      expect(values[0]).toBe(x.min);
      expect(values.at(-1)).toBe(x.max);
      // For 7 points, 08:00 to 08:06, the step is 360000 / 6 = 60000 ms.
      const step = (x.max - x.min) / (count - 1);
      values.forEach((v, i) => expect(v).toBeCloseTo(x.min + i * step, 3));
      expect(x.axisTick.customValues).toEqual(values);
    },
  );

  // Drawn with text sized as a browser sizes it (the library's own width table, not the canvas
  // stand-in's one pixel a character), so labels the library hides for crowding are caught.
  const drawnLabels = (series: ChartSeries[], width: number) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const chart = init(null, null, { renderer: 'svg', ssr: true, width, height: 270 });
    chart.setOption({ ...lineChartOption(series, longestOf(series)), animation: false });
    const svg = chart.renderToSVGString();
    chart.dispose();
    // Matching HH:mm alone leaves out the value axis' numbers and legend names such as m5.
    return [...svg.matchAll(/<text[^>]*>(\d\d:\d\d)</g)].map((m) => m[1]);
  };

  // 792: the phone in landscape; 355: the page before it turns, or in a browser that keeps portrait.
  it.each(
    cases.filter((c) => c.series.length > 0).flatMap((c) => [355, 792].map((width) => ({ ...c, width }))),
  )('$name at $width px draws all $count labels as HH:mm', ({ series, count, width }) => {
    const texts = drawnLabels(series, width);
    expect(texts).toHaveLength(count);
    const x = xAxisOf(series, longestOf(series));
    expect(texts[0]).toBe(new Date(x.min).toTimeString().slice(0, 5));
    expect(texts.at(-1)).toBe(new Date(x.max).toTimeString().slice(0, 5));
  });
});

/*
 * Covers the two report charts without rendering them: bar colours, axis labels and entry building
 * for the types chart, then box placement and text for the hour marker. The bar cases pass raw
 * items through barEntries into roundedBarOption and inspect the resulting option object. The
 * marker cases test timeMarkerLayout with plain numbers first, then feed an hourEntries item to a
 * TimeMarkerView and read back the elements it draws.
 */
import { BAR_COLORS, barColor, barEntries, roundedBarOption } from './rounded_bar_option';
import { hourEntries } from './hour_line_option';
import { TimeMarkerView, timeMarkerLayout } from './TimeMarkerView';
import { WarnTypeValueFormat } from './WarnTypeValueFormatter';

/**
 * Nine types, two more than there are colours, so the palette has to wrap; the counts run 0, 2, 4
 * up to 16.
 */
const types = ['过压', '欠压', '过载', '过功', '短路', '温度', '剩余电流', '电弧', '离线'].map((d, i) => ({
  expCount: i * 2,
  expParamDesc: d,
}));

describe('types chart', () => {
  it('colours bar i and its value with colour i mod 7', () => {
    const bars = roundedBarOption(barEntries(types), types).series[0]!.data;
    expect(bars.map((b) => b.itemStyle.color)).toEqual(bars.map((b) => b.label.color));
    expect([barColor(0), barColor(6), barColor(7), barColor(8)]).toEqual([
      BAR_COLORS[0],
      BAR_COLORS[6],
      BAR_COLORS[0],
      BAR_COLORS[1],
    ]);
    // Bar 7 takes colour 7 mod 7 = 0, the same as bar 0, so nine bars show seven distinct colours.
    expect(bars[7]!.itemStyle.color).toBe(bars[0]!.itemStyle.color);
    expect(new Set(bars.map((b) => b.itemStyle.color)).size).toBe(7);
  });

  // Truncation goes towards zero: 8.99 gives index 8, the last type, and -0.5 gives index 0 rather
  // than an empty label. Index 9 is past the end and yields an empty string.
  it.each([
    [0, '过压'],
    [1.5, '欠压'],
    [8.99, '离线'],
    [9, ''],
    [-0.5, '过压'],
  ])('labels the axis value %d by its truncated index: "%s"', (value, label) => {
    expect(new WarnTypeValueFormat(types).getFormattedValue1(value)).toBe(label);
  });

  // A missing count is tolerated, but a string count throws out of barEntries, so one bad item
  // loses the whole list.
  it('stands a type without a count at 0, and fails on a count of the wrong type', () => {
    expect(barEntries([{ expParamDesc: '温度' }])).toEqual([{ x: 0, y: 0, data: '温度' }]);
    expect(() => barEntries([{ expCount: '3' }])).toThrow();
  });
});

describe('hour marker', () => {
  // page 375 × 700: left of the point from x 225 on, above it from y 700 - 176 - 175 = 349 on
  it.each([
    ['right and below', 100, 100, { x: 100, y: 100 }, { x: 103, y: 103 }, { x: 110, y: 110 }],
    [
      'left of a point near the right edge',
      225,
      100,
      { x: 105, y: 100 },
      { x: 108, y: 103 },
      { x: 115, y: 110 },
    ],
    [
      'right, just before the edge zone',
      224.9,
      100,
      { x: 224.9, y: 100 },
      { x: 227.9, y: 103 },
      { x: 234.9, y: 110 },
    ],
    [
      'above a point in the lowest part',
      100,
      349,
      { x: 100, y: 173 },
      { x: 103, y: 176 },
      { x: 110, y: 181 },
    ],
    ['left and above', 300, 600, { x: 180, y: 424 }, { x: 183, y: 427 }, { x: 190, y: 432 }],
  ])('puts the box %s', (_n, x, y, box, panel, text) => {
    // When the box flips, its width or height is subtracted from the point: 225 - 120 = 105 and
    // 349 - 176 = 173. The text starts 10 below the box top when opening downwards, but 8 below it
    // when opening upwards (173 + 8 = 181).
    const m = timeMarkerLayout(x, y, 375, 700);
    expect({ x: m.box.x, y: m.box.y }).toEqual(box);
    expect([m.box.width, m.box.height]).toEqual([120, 176]);
    expect(m.panel).toEqual({ ...panel, width: 117, height: 173 });
    expect(m.text).toEqual(text);
  });

  // Hour 3 is the one with a missing counter, which must appear as "-" and not as 0; its total is
  // 3 * 10 = 30.
  it('writes the hour and the eight counters in order, 18 apart', () => {
    const hours = hourEntries(
      Array.from({ length: 5 }, (_, h) => ({
        totalExpCount: h * 10,
        gyExpCount: 1,
        qyExpCount: 2,
        sydlExpCount: 3,
        wdExpCount: 4,
        gzExpCount: 5,
        ggExpCount: 6,
        dlExpCount: h === 3 ? undefined : 7,
      })),
    );
    const page = { current: { clientWidth: 375, clientHeight: 700 } as HTMLElement };
    const marker = new TimeMarkerView(page);
    // Until refreshContent has supplied an entry there is nothing to draw.
    expect(marker.draw(10, 10)).toEqual([]);
    marker.refreshContent(hours[3]!);
    const texts = marker
      .draw(10, 10)
      .filter((e) => e.type === 'text')
      .map((e) => [(e.style as { text: string }).text, e.y]);
    expect(texts[0]).toEqual(['3:00 异常发生', 20]);
    expect(texts.slice(1).map(([t]) => t)).toEqual([
      '总异常：',
      '30',
      '过压：',
      '1',
      '欠压：',
      '2',
      '剩余电流：',
      '3',
      '温度：',
      '4',
      '过载：',
      '5',
      '过功：',
      '6',
      '短路：',
      '-',
    ]);
    // After the title, labels and values alternate, so the even positions are the labels: 40 + 18
    // * 7 = 166 for the eighth.
    expect(
      texts
        .slice(1)
        .filter((_, i) => i % 2 === 0)
        .map(([, y]) => y),
    ).toEqual([40, 58, 76, 94, 112, 130, 148, 166]);
    // The value sits 1.5 lower than its label, which is at 40.
    expect(texts[2]![1]).toBe(41.5);
  });
});

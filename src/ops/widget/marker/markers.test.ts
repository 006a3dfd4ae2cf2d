/*
 * Checks the chart markers as plain data: positions, texts and colours are compared without a
 * chart. The marker classes are driven in the order they require, refreshContent first and then
 * draw, with a fake page element supplying the width. The last group checks the axis label
 * formatter, which picks labels by index as the markers pick their values.
 */
import { createRef } from 'react';
import { Log } from '../../../utils/log';
import { HomeStatisticsFormatter } from '../../format/value_format';
import { ConsumptioRatio } from '../../model/safe_list_model';
import { AreaMarker } from './area_marker';
import { combinedTexts, HomeCombinedMarkerView, rateText } from './HomeCombinedMarkerView';
import { markerDrawing, markerElements } from './marker_geometry';
import { MonthErrorMarker, monthRows } from './month_exceptions_marker';

/** A page key whose element is `width` wide. */
function page(width: number) {
  const ref = createRef<HTMLElement>() as { current: HTMLElement | null };
  const el = document.createElement('div');
  // A detached element has no layout and would report 0, which would make the boxes open to the
  // left.
  Object.defineProperty(el, 'clientWidth', { value: width });
  ref.current = el;
  return ref;
}

/**
 * The order is rates, period labels, previous totals, current totals. Period 2 has a label but no
 * values.
 */
const ratio = new ConsumptioRatio(
  [0.29, -0.125, undefined],
  ['8', '9', '10'],
  [3, undefined, undefined],
  [4.9, 2, undefined],
);

describe('marker geometry', () => {
  const rows = { height: 96, top: 50, bottom: 136, boxTop: 53, textTop: 60 };

  it('opens to the right of the entry, and to the left within 140 of the page edge', () => {
    const right = markerDrawing(100, 375, rows, 't', [
      { color: 1, text: 'a' },
      { color: 2, text: 'b' },
    ]);
    // The height is bottom minus top, 136 - 50 = 86. The box below is inset by 3: x 103, width 140
    // - 3 = 137, height 96 - 3 = 93.
    expect(right.shadow).toEqual({ x: 100, y: 50, width: 140, height: 86 });
    expect(right.box).toEqual({ x: 103, y: 53, width: 137, height: 93 });
    expect(right.title).toMatchObject({ x: 110, y: 60, width: 140 });
    // Dots start at textTop + 24 = 84 and texts at textTop + 20 = 80; the second line is 20 lower.
    expect(right.lines.map((l) => [l.dot, l.textAt])).toEqual([
      [
        { x: 110, y: 84 },
        { x: 123, y: 80 },
      ],
      [
        { x: 110, y: 104 },
        { x: 123, y: 100 },
      ],
    ]);
    // The limit is 375 - 140 = 235 and is inclusive: 235 flips to 95, while 234.9 stays where it
    // is.
    expect(markerDrawing(235, 375, rows, 't', []).shadow.x).toBe(95);
    expect(markerDrawing(234.9, 375, rows, 't', []).shadow.x).toBe(234.9);
  });

  it('draws nothing for nothing', () => {
    expect(markerElements(undefined)).toEqual([]);
  });
});

describe('HomeCombinedMarkerView', () => {
  // Plain floating point gives 28.999999999999996 for 0.29 * 100 and would be cut to 28. Cutting
  // goes toward zero, so -12.5 becomes -12.
  it.each([
    [0.29, '同比：29%'],
    [-0.125, '同比：-12%'],
    [0.125, '同比：12%'],
    [1.005, '同比：100%'],
    [undefined, '-'],
  ])('rate %s reads %s', (rate, text) => {
    expect(rateText([rate], 0)).toBe(text);
  });

  it('writes the period with the suffix of the period type, and "-" for absent values', () => {
    expect(combinedTexts(ratio, 0, 0)).toEqual({
      title: '8点',
      current: '4个',
      previous: '3个',
      rate: '同比：29%',
    });
    expect(combinedTexts(ratio, 1, 1)).toEqual({
      title: '9日',
      current: '2个',
      previous: '-',
      rate: '同比：-12%',
    });
    expect(combinedTexts(ratio, 2, 1)!.title).toBe('9月');
  });

  it('draws nothing for a period without values or the closing zero group', () => {
    // Index 2 has a label but only undefined values; index 4 lies past the end of the lists.
    for (const i of [2, 4]) {
      const m = new HomeCombinedMarkerView(page(375), ratio, 0);
      m.refreshContent({ index: i });
      expect(m.draw(10)).toBeUndefined();
    }
    const m = new HomeCombinedMarkerView(page(375), ratio, 0);
    m.refreshContent({ index: 0 });
    expect(m.draw(300)!.lines.map((l) => [l.text, l.color])).toEqual([
      ['4个', 0xff31fbfb],
      ['3个', 0xff129bff],
      ['同比：29%', 0xff19f13b],
    ]);
    // 300 is beyond the limit of 235, so the box starts at 300 - 140 = 160.
    expect(m.draw(300)!.shadow.x).toBe(160);
  });
});

describe('AreaMarker and MonthErrorMarker', () => {
  it('names the sub-region of the bar with its normal and alarm points, and logs the index', () => {
    const log = vi.spyOn(Log, 'i');
    const m = new AreaMarker(page(375), [{ name: '杭州市', normalCount: 5, alarmCount: 1, areaCode: 1 }]);
    // An x of 0.9 is cut to 0, so the first row is named and the logged text ends in 0.
    m.refreshContent({ x: 0.9 });
    const d = m.draw(20)!;
    expect(log).toHaveBeenCalledWith('yavrin0');
    expect(d.title.text).toBe('杭州市');
    expect(d.shadow).toEqual({ x: 20, y: 41, width: 140, height: 76 });
    expect(d.lines.map((l) => [l.text, l.color])).toEqual([
      ['正常:5', 0xff4caf50],
      ['报警:1', 0xfff44336],
    ]);
  });

  // Covers both sides of each step in the position table; the height grows by 22 per series
  // whatever the step.
  it.each([
    [1, 41, 117, 44, 51],
    [2, 41, 117, 44, 51],
    [3, 50, 166, 53, 60],
    [4, 50, 166, 53, 60],
    [5, 45, 201, 48, 55],
    [6, 45, 201, 48, 55],
    [7, 40, 227, 44, 51],
  ])('month marker positions for %i series', (n, top, bottom, boxTop, textTop) => {
    expect(monthRows(n)).toEqual({ height: 22 * n + 30, top, bottom, boxTop, textTop });
  });

  // x is an index, so 1 means the second day. The second series has no count there and shows a
  // dash instead of dropping its line.
  it('lists every series on the day, coloured by the palette', () => {
    const m = new MonthErrorMarker(page(375), {
      timeList: ['1', '2'],
      dataList: [
        { desc: '过载', countList: [3, 4] },
        { desc: '短路', countList: [0] },
      ],
    });
    m.refreshContent({ x: 1 });
    const d = m.draw(5)!;
    expect(d.title.text).toBe('2日');
    expect(d.lines.map((l) => [l.text, l.color])).toEqual([
      ['过载:4条', 0xfff15f46],
      ['短路:-条', 0xfffac249],
    ]);
  });
});

describe('HomeStatisticsFormatter', () => {
  it.each([
    [0.9, '1'],
    [1.5, '2'],
    [2.0, ''],
    [-0.5, '1'],
    [-1, ''],
  ])('%s gives "%s"', (x, label) => {
    expect(new HomeStatisticsFormatter(['1', '2']).getFormattedValue(x)).toBe(label);
  });
});

/*
 * Covers the path from a curves reply to chart input: filtering and ordering the series, thinning
 * them to one point a minute, assigning tabs and styles, and building the final series. The
 * helpers make points at fixed local times, so the expected minutes and labels hold in any time
 * zone. Label count, type list and X label format are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig } from '../../base/color_config';
import {
  buildSeries,
  labelCount,
  lineStyles,
  prepareLineMap,
  tabCaptions,
  typesText,
  type Measurement,
} from './curve_data';
import { _TimeValueFormatter } from './line_option';

const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s).getTime();
const pt = (type: number, time: number, value = 1) => ({ time, des: `d${type}`, type, unit: 'V', value });
/**
 * Points lie one minute apart from 8:00, so thinning by minute removes none of them.
 */
const series = (type: number, n: number) =>
  Array.from({ length: n }, (_, i) => pt(type, at(8, 0) + i * 60_000));

describe('curve preparation', () => {
  const m = (type: number, typeClass: number, name = `m${type}`): Measurement => ({ type, typeClass, name });

  it.each([
    {
      name: 'drops the never-drawn types and keys of no measurement, in measurement order',
      list: [m(6, 0), m(5, 0), m(124, 0)],
      data: { 124: [pt(124, at(9, 0))], 5: [pt(5, at(9, 0))], 99: [pt(99, at(9, 0))], 6: [] },
      keys: ['6', '5'],
    },
    {
      name: 'a reply of removed or unknown types only gives an empty map',
      list: [m(26, 0), m(5, 0)],
      data: { 26: [pt(26, at(9, 0))], 27: [], 28: [], 127: [], 7: [pt(7, at(9, 0))] },
      keys: [],
    },
  ])('$name', ({ list, data, keys }) => {
    expect([...prepareLineMap(data, list)!.keys()]).toEqual(keys);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty map', {}],
  ])('data %s leaves no series at all', (_n, data) => {
    // Undefined differs from the empty map above, which arises when data came but none of its
    // types is drawn.
    expect(prepareLineMap(data, [m(5, 0)])).toBeUndefined();
  });

  it('fails on a data that is no map or on a wrong-typed point', () => {
    expect(() => prepareLineMap([1], [m(5, 0)])).toThrow();
    expect(() => prepareLineMap({ 5: [{ value: 'x' }] }, [m(5, 0)])).toThrow();
  });

  it('keeps the first point of every local minute', () => {
    const data = {
      5: [
        pt(5, at(10, 15, 5), 1),
        pt(5, at(10, 15, 40), 2),
        pt(5, at(10, 16, 0), 3),
        pt(5, at(10, 15, 59), 4),
      ],
    };
    const got = prepareLineMap(data, [m(5, 0)])!.get('5')!;
    expect(got.map((p) => p.value)).toEqual([1, 3]);
  });

  // Groups 1, 2 and 3 put class 0, 3 and 4 on the first tab and all other classes on the second;
  // an unknown group such as 9 puts everything on the first.
  it.each([
    { group: 1, classes: [0, 1, 2], tabs: [0, 1, 1], captions: ['电压（V）', '电流（A）'] },
    { group: 2, classes: [3, 5, 3], tabs: [0, 1, 0], captions: ['温度（℃）', '剩余电流（mA）'] },
    { group: 3, classes: [4, 0, 8], tabs: [0, 1, 1], captions: ['功率（kW）', ''] },
    { group: 9, classes: [0, 3, 4], tabs: [0, 0, 0], captions: ['功率（kW）', ''] },
  ])('group $group: tabs $tabs', ({ group, classes, tabs, captions }) => {
    const list = classes.map((c, i) => m(5 + i, c));
    const styles = lineStyles(list, group);
    expect(list.map((x) => styles.get(x.type!)!.tabIndex)).toEqual(tabs);
    expect(tabCaptions(group)).toEqual(captions);
  });

  it('styles: name, colour by type (chart_l1 when unknown), first measurement of a type wins', () => {
    // Type 6 occurs under class 5 and class 3. Class 5 appears first, so its entry wins and gives
    // tab 1, as group 2 keeps tab 0 for class 3.
    const styles = lineStyles([m(6, 5, 'A相'), m(5, 3, '温度'), m(6, 3, 'again'), m(999, 3, 'x')], 2);
    expect(styles.get(6)).toEqual({ name: 'A相', color: ColorConfig.chart_l5, tabIndex: 1 });
    expect(styles.get(5)).toEqual({ name: '温度', color: ColorConfig.chart_l4, tabIndex: 0 });
    expect(styles.get(999)!.color).toBe(ColorConfig.chart_l1);
  });

  it('series go to their tab, empty ones get none, longest counts points', () => {
    const list = [m(5, 3), m(6, 5), m(7, 3)];
    const lineMap = prepareLineMap({ 5: series(5, 150), 6: series(6, 12), 7: [] }, list)!;
    const got = buildSeries(lineMap, lineStyles(list, 2));
    expect(got.tabs[0].map((s) => s.key)).toEqual(['5']);
    expect(got.tabs[1].map((s) => s.key)).toEqual(['6']);
    expect([...got.tabPoints[0].keys()]).toEqual(['5']);
    expect(got.longest).toBe(150);
    expect(got.tabs[0][0]!.points[1]).toMatchObject({ x: at(8, 1), y: 1 });
  });

  // The count follows the longest series between 2 and 20, so 150 is cut to 20 and 1 is raised to
  // 2.
  it.each([
    [150, 20],
    [7, 7],
    [1, 2],
    [0, 2],
  ])('longest %i gives %i labels', (longest, count) => expect(labelCount(longest)).toBe(count));

  it('joins the types with commas', () => {
    expect(typesText([m(5, 0), m(6, 0), m(7, 0)])).toBe('5,6,7');
    expect(typesText([])).toBe('');
  });

  it.each([
    [at(10, 15, 59) + 999.9, '10:15'],
    [at(0, 0), '00:00'],
    [at(23, 59, 30), '23:59'],
  ])('X label of %d is %s', (value, text) => expect(_TimeValueFormatter.format(value)).toBe(text));
});

/*
 * Checks the geometry and rows that markerLayout returns for a highlighted point. A shared
 * two-series map fixes the box height, and a table of points moves the box through its four
 * opening directions. The remaining cases read row texts, dot colours and box size from the same
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig } from '../../base/color_config';
import type { MonitorRealtimeData } from '../../bean/MonitorRealtimeData';
import { markerLayout } from './marker_layout';

/**
 * Built from local-time parts, so the expected 10:15 title holds in whatever time zone the tests
 * run.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s).getTime();
const rec = (type: number, time: number, value: number, des = 'A相电压'): MonitorRealtimeData => ({
  time,
  des,
  type,
  unit: 'V',
  value,
});
/**
 * With two series the box is 130 by 74, so it opens left from x 800 - 130 = 670 and upwards from y
 * 300 - 74 - 30 = 196. The last row of the table sits exactly on both limits.
 */
const area = { width: 800, height: 300 };

describe('marker layout', () => {
  // The 10:15:05 and 10:15:30 records share a minute despite their seconds; the 10:16 record must
  // stay out of that minute's rows.
  const two = new Map([
    ['5', [rec(5, at(10, 15, 5), 220), rec(5, at(10, 16), 221)]],
    ['6', [rec(6, at(10, 15, 30), 219.5, 'B相电压')]],
  ]);

  it.each([
    { name: 'room right and below', x: 100, y: 50, box: { x: 100, y: 50 }, panelY: 53, titleY: 60 },
    { name: 'near the right edge opens left', x: 700, y: 50, box: { x: 570, y: 50 }, panelY: 53, titleY: 60 },
    { name: 'near the bottom opens up', x: 100, y: 200, box: { x: 100, y: 126 }, panelY: 129, titleY: 134 },
    { name: 'both', x: 670, y: 196, box: { x: 540, y: 122 }, panelY: 125, titleY: 130 },
  ])('$name', ({ x, y, box, panelY, titleY }) => {
    const got = markerLayout(x, y, area, rec(5, at(10, 15, 5), 220), two);
    expect(got.box).toEqual({ ...box, width: 130, height: 74 });
    expect(got.panel).toEqual({ x: box.x + 3, y: panelY, width: 127, height: 71 });
    expect(got.title).toEqual({ text: '10:15', x: box.x + 10, y: titleY, width: 130 });
    expect(got.rows.map((r) => [r.dot, r.textAt])).toEqual([
      [
        { x: box.x + 10, y: titleY + 24 },
        { x: box.x + 23, y: titleY + 20 },
      ],
      [
        { x: box.x + 10, y: titleY + 44 },
        { x: box.x + 23, y: titleY + 40 },
      ],
    ]);
  });

  it('rows: every series at that minute, colour by type, whole values with one decimal', () => {
    const got = markerLayout(0, 0, area, rec(5, at(10, 15, 5), 220), two);
    expect(got.rows.map((r) => [r.text, r.dotColor])).toEqual([
      ['A相电压:220.0V', ColorConfig.chart_l4],
      ['B相电压:219.5V', ColorConfig.chart_l5],
    ]);
    // At 10:16 one series has a record, so one row results.
    const other = markerLayout(0, 0, area, rec(5, at(10, 16), 221), two);
    expect(other.rows.map((r) => r.text)).toEqual(['A相电压:221.0V']);
  });

  it.each([
    ['四个字符', 130],
    ['五个字符呀', 140],
  ])('des %s → width %i; height follows the series count', (des, w) => {
    // The height is 22 * 1 + 30 = 52.
    const one = new Map([['5', [rec(5, 0, 1)]]]);
    const got = markerLayout(0, 0, area, rec(5, 0, 1, des), one);
    expect([got.w, got.h]).toEqual([w, 52]);
  });
});

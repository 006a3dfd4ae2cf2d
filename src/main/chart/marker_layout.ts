// Where the value marker's box, title and rows go for a highlighted point.
// Every position is a top-left corner, in chart pixels.
import type { MonitorRealtimeData } from '../../bean/MonitorRealtimeData';
import { formatFloat } from '../../api/query';
import type { Rect } from './chart_marker';
import { lineColor, minuteOf, type LineMap } from './curve_data';

export interface MarkerRow {
  /** Top-left corner of the 8-wide dot. */
  dot: { x: number; y: number };
  dotColor: number;
  text: string;
  textAt: { x: number; y: number };
}

export interface MarkerLayout {
  w: number;
  h: number;
  /** The box whose shadow is drawn. */
  box: Rect;
  /** The white panel inside it. */
  panel: Rect;
  title: { text: string; x: number; y: number; width: number };
  rows: MarkerRow[];
}

export const DOT_SIZE = 8;

/** "des:value unit" of a record; whole values keep one decimal (220.0). */
export function rowText(r: MonitorRealtimeData): string {
  const value = r.value === undefined ? '——' : formatFloat(r.value);
  return `${r.des ?? ''}:${value}${r.unit ?? ''}`;
}

/**
 * The marker for the point at (x, y) of an area W × H. It opens to the left near the right
 * edge and upwards near the bottom.
 */
export function markerLayout(
  x: number,
  y: number,
  area: { width: number; height: number },
  highlighted: MonitorRealtimeData,
  points: LineMap,
): MarkerLayout {
  const w = [...(highlighted.des ?? '')].length <= 4 ? 130 : 140;
  const h = 22 * points.size + 30;
  const toLeft = x >= area.width - w;
  const L = toLeft ? x - w : x;
  const up = y >= area.height - h - 30;
  const boxTop = up ? y - h : y;
  const P = up ? y - h + 3 : y + 3;
  const T = up ? y - h + 8 : y + 10;
  const minute = minuteOf(highlighted.time);
  const rows: MarkerRow[] = [];
  for (const records of points.values()) {
    for (const r of records) {
      if (minuteOf(r.time) !== minute) continue;
      const i = rows.length;
      rows.push({
        dot: { x: L + 10, y: T + 24 + 20 * i },
        dotColor: lineColor(r.type),
        text: rowText(r),
        textAt: { x: L + 23, y: T + 20 + 20 * i },
      });
    }
  }
  return {
    w,
    h,
    box: { x: L, y: boxTop, width: w, height: h },
    panel: { x: L + 3, y: P, width: w - 3, height: h - 3 },
    title: { text: minute, x: L + 10, y: T, width: w },
    rows,
  };
}

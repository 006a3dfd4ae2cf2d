// The hours report's marker: a box with the touched hour and its eight alarm counters.
import type { RefObject } from 'react';
import { argbToCss } from '../../base/color_config';
import type { TimeException } from '../../bean/ReportOverview';
import { markerShapes, type MarkerElement, type Rect } from './chart_marker';

export const TIME_MARKER_WIDTH = 120;
export const TIME_MARKER_HEIGHT = 176;
const LINE_STEP = 18;
const VALUE_DX = 50;
const SHADOW = argbToCss(0x80aaaaaa);
const LABEL = argbToCss(0xff666666);
const VALUE = argbToCss(0xff31bef4);

/** The counter lines, in the order the box lists them. */
export const TIME_MARKER_LINES: readonly [string, keyof TimeException][] = [
  ['总异常：', 'totalExpCount'],
  ['过压：', 'gyExpCount'],
  ['欠压：', 'qyExpCount'],
  ['剩余电流：', 'sydlExpCount'],
  ['温度：', 'wdExpCount'],
  ['过载：', 'gzExpCount'],
  ['过功：', 'ggExpCount'],
  ['短路：', 'dlExpCount'],
];

export interface TimeMarkerLayout {
  /** The shadowed box, one corner at the point. */
  box: Rect;
  /** The white panel inside it. */
  panel: Rect;
  /** Where the hour line starts; the counter lines follow 20, 38, ... 146 below. */
  text: { x: number; y: number };
}

/**
 * The box for the point at (x, y) on a page W × H: left of the point within 150 of the right
 * edge, above it in the lowest part of the page (from H - 176 - H / 4 down).
 */
export function timeMarkerLayout(x: number, y: number, W: number, H: number): TimeMarkerLayout {
  const w = TIME_MARKER_WIDTH;
  const h = TIME_MARKER_HEIGHT;
  const L = x >= W - w - 30 ? x - w : x;
  const up = y >= H - h - H / 4;
  const top = up ? y - h : y;
  const panelTop = up ? y - 173 : y + 3;
  const textY = up ? y - 168 : y + 10;
  return {
    box: { x: L, y: top, width: w, height: h },
    panel: { x: L + 3, y: panelTop, width: w - 3, height: 173 },
    text: { x: L + 10, y: textY },
  };
}

export interface HourEntry {
  x: number;
  y: number;
  data: TimeException;
}

const counter = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** The marker of the hours curve; it finds the page's size through the page key. */
export class TimeMarkerView {
  private entry: HourEntry | undefined;

  constructor(readonly pageKey: RefObject<HTMLElement | null>) {}

  /** Keeps the highlighted entry. */
  refreshContent(entry: HourEntry, _highlight?: unknown): void {
    this.entry = entry;
  }

  draw(x: number, y: number): MarkerElement[] {
    const entry = this.entry;
    if (!entry) return [];
    const page = this.pageKey.current;
    const m = timeMarkerLayout(x, y, page?.clientWidth ?? 0, page?.clientHeight ?? 0);
    const tx = m.text.x;
    return [
      markerShapes.box(m.box, '#fff', { color: SHADOW, blur: 6, offsetY: 1 }),
      markerShapes.box(m.panel, '#fff', undefined, 5),
      markerShapes.text(`${Math.trunc(entry.x)}:00 异常发生`, m.text, 12, argbToCss(0xff333333), {
        width: TIME_MARKER_WIDTH,
      }),
      ...TIME_MARKER_LINES.flatMap(([label, key], i) =>
        this.drawText(tx, m.text.y + 20 + LINE_STEP * i, label, counter(entry.data[key])),
      ),
    ];
  }

  /** One counter line: the label, and its value 50 to the right. */
  drawText(x: number, y: number, label: string, value: string): MarkerElement[] {
    return [
      markerShapes.text(label, { x, y }, 10, LABEL, { width: TIME_MARKER_WIDTH }),
      markerShapes.text(value, { x: x + VALUE_DX, y: y + 1.5 }, 10, VALUE, { width: TIME_MARKER_WIDTH }),
    ];
  }
}
